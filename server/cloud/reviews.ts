// Reviews: a customer rates a line of a delivered order once; an item's rating figures follow its
// published reviews.
import type { ParseHandle } from '../parse-handle';
import { ErrorCode, fail, isDuplicateValue } from './errors';
import { round2 } from './numbers';
import { loadOwnOrder } from './orders';
import { objectId, text } from './parameters';
import { master, pointerTo, publicReadACL } from './records';
import { ORDER_STATUS } from '../../contract/record-values';
import { CLASS, ITEM_FIELDS, ORDER_FIELDS, REVIEW_FIELDS } from '../../contract/record-names';
import { LISTED_STATUS, onlyListed } from '../../contract/record-values';

/**
 * Stores a review for one line of an order and keeps the item's rating count, sum and average in
 * step. The cloud function checks the input and the order, saves the review, then copies the
 * rating onto the order's line. It leaves the item alone, because saving the review runs the
 * after-save hook, which calls `refreshRating`. That method recounts the published reviews instead
 * of adjusting the stored figures, so new, changed and deleted reviews all take the same path.
 */
interface ReviewedLine {
  objectId: string;
  rating?: number | null;
}

/**
 * Published ratings of 5, 4 and 4 give a count of 3, a total of 13 and an average of 13 / 3, put
 * through `round2`.
 */
async function refreshRating(Parse: ParseHandle, itemId: string) {
  const reviews = await onlyListed(new Parse.Query(CLASS.review), LISTED_STATUS.PUBLISHED)
    .equalTo(REVIEW_FIELDS.item, pointerTo(Parse, CLASS.item, itemId))
    .select(REVIEW_FIELDS.rating)
    .limit(10000)
    .find(master);
  const total = reviews.reduce((sum, review) => sum + Number(review.get(REVIEW_FIELDS.rating) ?? 0), 0);
  const item = await new Parse.Query(CLASS.item).get(itemId, master).catch(() => undefined);
  // The item may be gone while its reviews remain; there is then nothing to update.
  if (!item) return;
  item.set(ITEM_FIELDS.ratingCount, reviews.length);
  item.set(ITEM_FIELDS.ratingTotal, total);
  // Without reviews the average would be 0 / 0, so the field is removed instead.
  if (reviews.length) item.set(ITEM_FIELDS.ratingAvg, round2(total / reviews.length));
  else item.unset(ITEM_FIELDS.ratingAvg);
  await item.save(null, master);
}

export function registerReviews(Parse: ParseHandle) {
  Parse.Cloud.define('reviewOrderItem', async (request) => {
    const { user, order } = await loadOwnOrder(Parse, request);
    const itemId = objectId(request.params['itemId'], 'itemId');
    const rating = request.params['rating'];
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      fail(ErrorCode.INVALID_PARAMETER, 'rating must be a whole number from 1 to 5');
    const rawComment = request.params['comment'];
    const comment = rawComment === undefined || rawComment === null ? '' : text(rawComment, 'comment', 1000, true);
    if (order.get(ORDER_FIELDS.status) !== ORDER_STATUS.DELIVERED)
      fail(ErrorCode.INVALID_PARAMETER, 'only a delivered order can be reviewed');
    const lines: ReviewedLine[] = order.get(ORDER_FIELDS.items) ?? [];
    const line = lines.find((l) => l.objectId === itemId);
    if (!line) fail(ErrorCode.OBJECT_NOT_FOUND, 'this order has no such line');
    // Answers the usual repeat early. Two requests at the same moment can both pass here, and the
    // save below decides between them.
    if (line.rating !== undefined && line.rating !== null)
      fail(ErrorCode.LINE_ALREADY_REVIEWED, 'this line was already reviewed');
    // the review is stored first: a unique index on (order, itemId) lets only one of concurrent
    // reviews of a line in, on however many servers
    const review = new Parse.Object(CLASS.review, {
      rating,
      comment,
      user,
      order,
      itemId,
      status: LISTED_STATUS.PUBLISHED,
      item: pointerTo(Parse, CLASS.item, itemId),
    });
    review.setACL(publicReadACL(Parse));
    try {
      await review.save(null, master);
    } catch (error) {
      if (isDuplicateValue(error)) fail(ErrorCode.LINE_ALREADY_REVIEWED, 'this line was already reviewed');
      throw error;
    }
    // The order is loaded again because its lines may have changed since the first read, and
    // saving the old list would undo that.
    const fresh = await new Parse.Query(CLASS.order).get(order.id as string, master);
    const freshLines: ReviewedLine[] = fresh.get(ORDER_FIELDS.items) ?? [];
    // Marks each line of this item: two variations of it in one order share a single review.
    for (const l of freshLines) if (l.objectId === itemId) l.rating = rating;
    fresh.set(ORDER_FIELDS.items, freshLines);
    await fresh.save(null, master);
  });

  Parse.Cloud.afterSave(CLASS.review, async (request) => {
    // A save made with `seeding` in its context leaves the item's figures as they are.
    if (request.context?.['seeding']) return;
    const id = request.object.get(REVIEW_FIELDS.item)?.id;
    if (id) await refreshRating(Parse, id);
  });
  // The deleted review is no longer found by the recount; when it was the last published one, the
  // average is unset.
  Parse.Cloud.afterDelete(CLASS.review, async (request) => {
    const id = request.object.get(REVIEW_FIELDS.item)?.id;
    if (id) await refreshRating(Parse, id);
  });
}
