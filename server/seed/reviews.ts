// Reviews: 45 published on the linen shirt at distinct times, plus unpublished, deleted and
// anonymous ones; the rating figures the Review hooks would keep.
import { round2 } from '../cloud/numbers';
import type { RecordsByKey, SeedWriter } from './seed-writer';
import { daysFromNow } from './seed-writer';
import { CLASS, REVIEW_FIELDS } from '../../contract/record-names';

const PAGED_REVIEWS = 45;
const PAGED_REVIEWERS = ['demo', 'nomail', 'noname', 'nocart', 'expired', 'many'];

interface ReviewRow {
  item: string;
  /** undefined: a review whose account is gone */
  user?: string;
  rating: number;
  comment: string;
  status: 'Published' | 'Pending';
  deletedDaysAgo?: number;
  /** the delivered order line it reviews */
  order?: string;
}

const REVIEWS: ReviewRow[] = [
  ...[1, 2, 3].map((n): ReviewRow => ({
    item: 'linen-shirt',
    user: 'demo',
    rating: 1,
    comment: `Hidden ${n}`,
    status: 'Pending',
  })),
  ...[1, 2].map((n): ReviewRow => ({
    item: 'linen-shirt',
    user: 'demo',
    rating: 1,
    comment: `Deleted ${n}`,
    status: 'Published',
    deletedDaysAgo: 1,
  })),
  { item: 'cotton-shirt', user: 'demo', rating: 4, comment: 'Nice', status: 'Published', order: 'delivered' },
  { item: 'iphone-pro', user: 'nomail', rating: 5, comment: 'رائع', status: 'Published' },
  { item: 'iphone-pro', rating: 3, comment: 'OK', status: 'Published' },
];

/** items whose rating figures are computed from their seeded reviews */
const REVIEWED_ITEMS = ['linen-shirt', 'cotton-shirt', 'iphone-pro'];

export interface ReviewReferences {
  users: RecordsByKey;
  items: RecordsByKey;
  orders: RecordsByKey;
}

export async function seedReviews(writer: SeedWriter, refs: ReviewReferences) {
  const review = (row: ReviewRow) =>
    writer.record(CLASS.review, {
      rating: row.rating,
      comment: row.comment,
      item: refs.items[row.item],
      user: row.user ? refs.users[row.user] : undefined,
      order: row.order ? refs.orders[row.order] : undefined,
      itemId: row.order ? refs.items[row.item].id : undefined,
      status: row.status,
      deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
      ACL: writer.publicACL(),
    });
  // one at a time, so that their creation times differ and their order is fixed
  for (let i = 0; i < PAGED_REVIEWS; i++) {
    await writer.save(
      review({
        item: 'linen-shirt',
        user: i % 9 === 8 ? undefined : PAGED_REVIEWERS[i % PAGED_REVIEWERS.length],
        rating: (i % 5) + 1,
        comment: i % 3 ? `Review ${i + 1}: ${i % 2 ? 'Very good' : 'ممتاز جداً'}` : '',
        status: 'Published',
      }),
    );
  }
  await writer.saveAll(REVIEWS.map(review));

  const { items } = refs;
  for (const key of REVIEWED_ITEMS) {
    const published = await new writer.Parse.Query(CLASS.review)
      .equalTo(REVIEW_FIELDS.item, items[key])
      .equalTo(REVIEW_FIELDS.status, 'Published')
      .doesNotExist(REVIEW_FIELDS.deletedAt)
      .limit(1000)
      .find(writer.options);
    const total = published.reduce((sum, record) => sum + record.get(REVIEW_FIELDS.rating), 0);
    items[key].set({ ratingCount: published.length, ratingTotal: total, ratingAvg: round2(total / published.length) });
  }
  // figures without reviews behind them, for the rating filter and sort
  for (let n = 1; n <= 50; n += 3)
    items[`item-${n}`].set({ ratingAvg: (n % 5) + 0.5, ratingTotal: n * 3, ratingCount: n });
  await writer.saveAll(Object.values(items).filter((item) => item.dirty()));
}
