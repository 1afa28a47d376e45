// Values of record fields that both sides set or compare: an order's status and payment method, a
// cart's status and the status that lists a record. The app shows each order status by its own
// translation key; the backend moves orders through them.
import { LISTING_FIELDS } from './record-names';

export const ORDER_STATUS = {
  UNPAID: 'Unpaid',
  PAID: 'Paid',
  PENDING: 'Pending',
  IN_PROCESS: 'In Process',
  PACKED: 'Packed',
  /** the customer may confirm receipt */
  SHIPPED_OUT: 'Shipped Out',
  /** the customer may review each line once */
  DELIVERED: 'Delivered',
  CANCELLED: 'Cancelled',
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export const PAYMENT_METHOD = { CASH: 'Cash', CARD: 'Card' } as const;

export type PaymentMethod = (typeof PAYMENT_METHOD)[keyof typeof PAYMENT_METHOD];

/** A cart idle too long reads as expired; saving it active again starts it anew. */
export const CART_STATUS = { ACTIVE: 'active', EXPIRED: 'expired' } as const;

export type CartStatus = (typeof CART_STATUS)[keyof typeof CART_STATUS];

/**
 * The status under which customers see a record: "Active" for items, categories, sub-categories,
 * brands and content pages, "Published" for reviews. A record with a deletion mark is unlisted
 * whatever its status.
 */
export const LISTED_STATUS = { ACTIVE: 'Active', PUBLISHED: 'Published' } as const;

export type ListedStatus = (typeof LISTED_STATUS)[keyof typeof LISTED_STATUS];

/** What the listing rule needs of a query; the Parse SDK's queries on both sides have it. */
interface ListingQuery {
  equalTo(field: string, value: string): unknown;
  doesNotExist(field: string): unknown;
}

/** Keeps a query to the records customers see: the listed status and no deletion mark. */
export function onlyListed<Q extends ListingQuery>(query: Q, status: ListedStatus = LISTED_STATUS.ACTIVE): Q {
  query.equalTo(LISTING_FIELDS.status, status);
  query.doesNotExist(LISTING_FIELDS.deletedAt);
  return query;
}

/** The listing rule on a record already read: the listed status and no deletion mark. */
export function isListed(
  record: { readonly status?: unknown; readonly deletedAt?: unknown },
  status: ListedStatus = LISTED_STATUS.ACTIVE,
): boolean {
  return record.status === status && !record.deletedAt;
}
