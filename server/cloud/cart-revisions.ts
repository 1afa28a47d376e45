// A cart's revision counts the changes of what its customer is shown: the lines with their amounts, the
// delivery address, the coupon and the totals. A client names the revision on its screen when it saves
// the cart or places an order, so that a write or an order based on a cart that changed since (in
// another tab, on another device, by an order or by a lost answer) is refused instead of acting on
// figures the customer never saw. A write that names no revision is taken as before.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { PricedCartLine } from './cart-lines';
import { cartLineKey } from '../../contract/cart-lines';
import { ErrorCode, fail } from './errors';
import { master } from './records';
import { CART_FIELDS, CLASS, ORDER_FIELDS } from '../../contract/record-names';

export function revisionOf(cart: ParseRecord): number {
  const revision: unknown = cart.get(CART_FIELDS.revision);
  return typeof revision === 'number' ? revision : 0;
}

/** the revision a client's write names, or undefined when it names none */
export function sentRevision(value: unknown, field: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    fail(ErrorCode.INVALID_PARAMETER, `${field} must be a whole number`);
  return value;
}

/** what the customer is shown of a cart, as one text to compare */
export function shownFigures(cart: ParseRecord): string {
  const lines: PricedCartLine[] = cart.get(CART_FIELDS.items) ?? [];
  const coupon: { code?: unknown; amount?: unknown } | undefined = cart.get(CART_FIELDS.coupon);
  const shipping: { id?: string } | undefined = cart.get(CART_FIELDS.shipping);
  return JSON.stringify([
    lines.map((l) => [cartLineKey(l), l.qty, l.amount, l.finalAmount ?? null, !!l.isNotAvailable]),
    shipping?.id ?? null,
    coupon?.code ?? null,
    coupon?.amount ?? null,
    cart.get(CART_FIELDS.subtotal) ?? null,
    cart.get(CART_FIELDS.shippingFee) ?? null,
    cart.get(CART_FIELDS.total) ?? null,
  ]);
}

/** The revision a save writes: the stored one, moved on when what the customer is shown changed. */
export function revisionAfterSave(stored: ParseRecord | undefined, saved: ParseRecord): number {
  if (!stored) return 1;
  const revision = revisionOf(stored);
  return shownFigures(stored) === shownFigures(saved) ? revision : revision + 1;
}

/** the part of a direct update of a cart's row that moves its revision on */
export const nextRevision = { [CART_FIELDS.revision]: { __op: 'Increment', amount: 1 } };

/**
 * Refuses a write based on revision `base` of a cart that is at another one now: 1008 naming the
 * order when an order was placed from the cart as the write saw it or later, 1011 otherwise.
 */
export async function refuseStaleBase(Parse: ParseHandle, stored: ParseRecord, base: number | undefined) {
  if (base === undefined || base === revisionOf(stored)) return;
  const ordered = await new Parse.Query(CLASS.order)
    .equalTo('cartId', stored.id)
    .greaterThanOrEqualTo(ORDER_FIELDS.cartRevision, base)
    .notEqualTo('placement', 'void')
    .first(master);
  if (ordered) fail(ErrorCode.ORDER_ALREADY_PLACED, `This cart was just ordered as order %${ordered.id}%`);
  fail(ErrorCode.CART_CHANGED_ELSEWHERE, 'the cart changed since it was read: read it again');
}
