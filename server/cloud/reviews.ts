// Reviews: a customer rates a line of a delivered order once; an item's rating figures follow its
// published reviews.
import type { ParseHandle } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { round2 } from './numbers';
import { loadOwnOrder } from './orders';
import { objectId, text } from './parameters';
import { master, pointerTo, publicReadACL } from './records';

interface ReviewedLine {
  objectId: string;
  rating?: number | null;
}

async function refreshRating(Parse: ParseHandle, itemId: string) {
  const reviews = await new Parse.Query('Review')
    .equalTo('item', pointerTo(Parse, 'Item', itemId))
    .equalTo('status', 'Published')
    .doesNotExist('deletedAt')
    .select('rating')
    .limit(10000)
    .find(master);
  const total = reviews.reduce((sum, review) => sum + Number(review.get('rating') ?? 0), 0);
  const item = await new Parse.Query('Item').get(itemId, master).catch(() => undefined);
  if (!item) return;
  item.set('ratingCount', reviews.length);
  item.set('ratingTotal', total);
  if (reviews.length) item.set('ratingAvg', round2(total / reviews.length));
  else item.unset('ratingAvg');
  await item.save(null, master);
}

export function registerReviews(Parse: ParseHandle) {
  // in-process guard against a double submit
  const lockTimes = new Map<string, number>();

  Parse.Cloud.define('reviewOrderItem', async (request) => {
    const { user, order } = await loadOwnOrder(Parse, request);
    const itemId = objectId(request.params['itemId'], 'itemId');
    const rating = request.params['rating'];
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      fail(ErrorCode.INVALID_PARAMETER, 'rating must be a whole number from 1 to 5');
    const rawComment = request.params['comment'];
    const comment = rawComment === undefined || rawComment === null ? '' : text(rawComment, 'comment', 1000, true);
    if (order.get('status') !== 'Delivered')
      fail(ErrorCode.INVALID_PARAMETER, 'only a delivered order can be reviewed');
    const key = `${order.id}:${itemId}`;
    if ((lockTimes.get(key) ?? 0) > Date.now()) fail(ErrorCode.LINE_ALREADY_REVIEWED, 'this line was already reviewed');
    lockTimes.set(key, Date.now() + 30_000);
    try {
      const fresh = await new Parse.Query('Order').get(order.id as string, master);
      const lines: ReviewedLine[] = fresh.get('items') ?? [];
      const line = lines.find((l) => l.objectId === itemId);
      if (!line) fail(ErrorCode.OBJECT_NOT_FOUND, 'this order has no such line');
      if (line.rating !== undefined && line.rating !== null)
        fail(ErrorCode.LINE_ALREADY_REVIEWED, 'this line was already reviewed');
      line.rating = rating;
      fresh.set('items', lines);
      await fresh.save(null, master);
      const review = new Parse.Object('Review', {
        rating,
        comment,
        user,
        order: fresh,
        itemId,
        status: 'Published',
        item: pointerTo(Parse, 'Item', itemId),
      });
      review.setACL(publicReadACL(Parse));
      await review.save(null, master);
    } finally {
      lockTimes.delete(key);
    }
  });

  Parse.Cloud.afterSave('Review', async (request) => {
    if (request.context?.['seeding']) return;
    const id = request.object.get('item')?.id;
    if (id) await refreshRating(Parse, id);
  });
  Parse.Cloud.afterDelete('Review', async (request) => {
    const id = request.object.get('item')?.id;
    if (id) await refreshRating(Parse, id);
  });
}
