// The second half of placing an order, after the order is stored: the ordered lines and the coupon
// leave the cart, and the cart moves on to its next checkout attempt, in one conditional update (only
// while the cart is still at the order's attempt), so running it twice changes nothing. The order
// stays marked "pending" until this is done; a server that starts completes every pending one, so a
// crash between the two halves loses nothing and a retry finds the cart already emptied.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { PricedCartLine } from './cart-lines';
import { cartLineKey } from '../../contract/cart-lines';
import { atAttempt, endOfPlacementMark } from './cart-locks';
import { nextRevision } from './cart-revisions';
import { attachCouponUse } from './coupon-claims';
import { updateIfStill } from './database';
import { roundShopMoney } from '../../contract/shop-currency';
import { master } from './records';
import { CART_FIELDS, CHECKOUT_KEY_FIELD, CLASS } from '../../contract/record-names';

export const PLACEMENT_PENDING = 'pending';
export const PLACEMENT_DONE = 'done';
/** a row that holds an attempt's key in the orders' unique index for an attempt that made no order */
export const PLACEMENT_VOID = 'void';

/** "<cart id>:<attempt>": one order at most per cart and attempt (a unique index holds it) */
export function checkoutKeyOf(cartId: string, attempt: number): string {
  return `${cartId}:${attempt}`;
}

/** the attempt a checkout key names (NaN for a key of another form) */
export const attemptOf = (checkoutKey: string | undefined): number => Number(checkoutKey?.split(':')[1]);

async function emptyOrderedLines(Parse: ParseHandle, appId: string, order: ParseRecord) {
  const cartId: string | undefined = order.get('cartId');
  const checkoutKey: string | undefined = order.get(CHECKOUT_KEY_FIELD);
  const attempt = attemptOf(checkoutKey);
  if (!cartId || !Number.isInteger(attempt)) return;
  const cart = await new Parse.Query(CLASS.cart).get(cartId, master).catch(() => undefined);
  if (!cart || (cart.get('checkoutSeq') ?? 0) !== attempt - 1) return;
  const ordered = new Set<string>(order.get('orderedLineKeys') ?? []);
  const lines: PricedCartLine[] = cart.get(CART_FIELDS.items) ?? [];
  const remaining = lines.filter((line) => !ordered.has(cartLineKey(line)));
  const subtotal = roundShopMoney(
    remaining.filter((l) => !l.isNotAvailable).reduce((sum, l) => sum + (l.amount ?? 0), 0),
  );
  const shippingFee = subtotal > 0 ? Number(cart.get(CART_FIELDS.shippingFee) ?? 0) : 0;
  await updateIfStill(appId, CLASS.cart, atAttempt(cartId, attempt - 1), {
    ...endOfPlacementMark,
    ...nextRevision,
    checkoutSeq: attempt,
    // the stored JSON form of the lines (files as {__type: "File", …})
    items: JSON.parse(JSON.stringify(remaining)),
    coupon: { __op: 'Delete' },
    subtotal,
    shippingFee,
    total: roundShopMoney(subtotal + shippingFee),
  });
}

export async function completePlacement(Parse: ParseHandle, appId: string, order: ParseRecord): Promise<void> {
  if (order.get('placement') !== PLACEMENT_PENDING) return;
  await emptyOrderedLines(Parse, appId, order);
  await attachCouponUse(Parse, order.get(CHECKOUT_KEY_FIELD), order);
  order.set('placement', PLACEMENT_DONE);
  await order.save(null, master);
}

/**
 * Completes the placements a stopped server left half done; answers how many. `idleMs`: only those
 * untouched that long (a running server completes its own within moments).
 */
export async function completePendingPlacements(Parse: ParseHandle, appId: string, idleMs = 0): Promise<number> {
  const query = new Parse.Query(CLASS.order).equalTo('placement', PLACEMENT_PENDING);
  if (idleMs > 0) query.lessThan('updatedAt', new Date(Date.now() - idleMs));
  const pending = await query.limit(1000).find(master);
  for (const order of pending) await completePlacement(Parse, appId, order);
  return pending.length;
}
