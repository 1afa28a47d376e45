// A checkout attempt from its start to its end. The placement marks the cart (cart-locks.ts) under the
// attempt's key, so no save and no second placement touches the cart until the attempt is over: it
// becomes an order (whose completion ends the mark), or it ends without one, at once, giving back its
// coupon use and its charge. An attempt whose server stopped, or whose order could not be stored after
// its charge, is settled by whoever meets its mark next: a row of the attempt's key is written in the
// orders' unique index, so either the attempt's order is already there, or it can never be stored, and
// its charge and coupon use go back.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { ErrorCode, fail, isDuplicateValue } from './errors';
import { releaseCouponUse } from './coupon-claims';
import {
  endOfPlacementMark,
  LOCK_WAIT_MS,
  lockCartForPlacement,
  ordersOfAttempts,
  pause,
  updateWhilePlacing,
} from './cart-locks';
import type { PaymentGateway } from './payment';
import { attemptOf, checkoutKeyOf, completePlacement, PLACEMENT_VOID } from './placement-completion';
import { master } from './records';
import { CART_FIELDS, CHECKOUT_KEY_FIELD, CLASS } from '../../contract/record-names';

/** how long a placement holds its cart before another may settle it (it renews this before its charge) */
export const PLACING_MS = 8_000;
/** how long after its save hook an attempt's order must have been stored */
const STORING_MS = 3_000;

export interface Attempt {
  cart: ParseRecord;
  checkoutKey: string;
}

const placedMessage = (order: ParseRecord) => `This checkout was placed already as order %${order.id}%`;

/** when the attempt that marks `cart` can no longer finish by itself */
function overdueAt(cart: ParseRecord): number {
  const readyAt = cart.get('placingReadyAt');
  return typeof readyAt === 'number' ? readyAt + STORING_MS : Number(cart.get('placingUntil') ?? 0);
}
const isOverdue = (cart: ParseRecord, now: number) => overdueAt(cart) < now;

/**
 * Starts the next checkout attempt of the customer's cart and answers it with the cart as stored
 * under the attempt's mark. Refuses with 1003 for an empty cart, and with 1008 when the attempt a
 * retry repeats already became an order.
 */
export async function beginAttempt(
  Parse: ParseHandle,
  appId: string,
  gateway: PaymentGateway,
  customer: ParseRecord,
): Promise<Attempt> {
  const deadline = Date.now() + LOCK_WAIT_MS + PLACING_MS;
  for (;;) {
    const cart = await new Parse.Query(CLASS.cart).equalTo(CART_FIELDS.customer, customer).first(master);
    if (!cart) fail(ErrorCode.CART_EMPTY, 'the cart is empty');
    const cartId = cart.id as string;
    const attemptsDone: number = cart.get('checkoutSeq') ?? 0;
    const checkoutKey = checkoutKeyOf(cartId, attemptsDone + 1);
    const markedBy: string | undefined = cart.get('placingKey');
    if (markedBy) {
      if (isOverdue(cart, Date.now())) {
        await settleAttempt(Parse, appId, gateway, cartId, markedBy);
        continue;
      }
    } else if (!(cart.get(CART_FIELDS.items) ?? []).length) {
      // a retry of an order whose answer was lost finds the cart it emptied
      const [placed] = await ordersOfAttempts(Parse, cartId, Math.max(0, attemptsDone - 1), attemptsDone);
      if (placed) fail(ErrorCode.ORDER_ALREADY_PLACED, placedMessage(placed));
      fail(ErrorCode.CART_EMPTY, 'the cart is empty');
    } else if (await lockCartForPlacement(appId, cartId, attemptsDone, checkoutKey, PLACING_MS)) {
      const [stored] = await ordersOfAttempts(Parse, cartId, attemptsDone, attemptsDone + 1);
      if (stored) {
        // the attempt became an order whose cart was not emptied yet (its server stopped): finish that one
        await completePlacement(Parse, appId, stored);
        await updateWhilePlacing(appId, cartId, checkoutKey, endOfPlacementMark);
        fail(ErrorCode.ORDER_ALREADY_PLACED, placedMessage(stored));
      }
      // read again under the mark: from here on nothing else changes the cart
      return { cart: await new Parse.Query(CLASS.cart).get(cartId, master), checkoutKey };
    }
    if (Date.now() > deadline) fail(ErrorCode.OPERATION_FORBIDDEN, 'the cart is being ordered: try again');
    await pause(25);
  }
}

/** Ends an attempt that made no order: gives back its coupon use and any charge, and frees the cart. */
export async function abandonAttempt(
  Parse: ParseHandle,
  appId: string,
  gateway: PaymentGateway,
  attempt: Attempt,
  chargeKey: string | undefined,
  keySpent = false,
): Promise<void> {
  const cartId = attempt.cart.id as string;
  if (chargeKey) await gateway.refund(chargeKey);
  await releaseCouponUse(Parse, appId, attempt.checkoutKey);
  // a key that was charged (even once given back) or taken by a void row is not used again: the next
  // tap is a new attempt
  const moveOn = chargeKey || keySpent ? { checkoutSeq: attemptOf(attempt.checkoutKey) } : {};
  await updateWhilePlacing(appId, cartId, attempt.checkoutKey, { ...endOfPlacementMark, ...moveOn });
}

/**
 * Settles attempt `checkoutKey` of a cart, which is past its time: its order is completed if it was
 * stored; otherwise its key is taken for good by a void row, and the attempt ends without an order.
 */
export async function settleAttempt(
  Parse: ParseHandle,
  appId: string,
  gateway: PaymentGateway,
  cartId: string,
  checkoutKey: string,
): Promise<void> {
  const voidRow = new Parse.Object(CLASS.order, { checkoutKey, placement: PLACEMENT_VOID });
  voidRow.setACL(new Parse.ACL());
  try {
    await voidRow.save(null, master);
  } catch (error) {
    if (!isDuplicateValue(error)) throw error;
    const holder = await new Parse.Query(CLASS.order).equalTo(CHECKOUT_KEY_FIELD, checkoutKey).first(master);
    // a void row of an earlier settling that stopped half way leaves the rest to do
    if (holder?.get('placement') !== PLACEMENT_VOID) {
      if (holder) await completePlacement(Parse, appId, holder);
      await updateWhilePlacing(appId, cartId, checkoutKey, endOfPlacementMark);
      return;
    }
  }
  const cart = await new Parse.Query(CLASS.cart).get(cartId, master);
  if (cart.get('placingKey') !== checkoutKey) return;
  const chargeKey: string | undefined = cart.get('placingChargeKey');
  await abandonAttempt(Parse, appId, gateway, { cart, checkoutKey }, chargeKey, true);
}

/** Settles the attempt of `cartId` later, should its order not have been stored by then. */
export function settleLater(
  Parse: ParseHandle,
  appId: string,
  gateway: PaymentGateway,
  cartId: string,
  checkoutKey: string,
  delayMs = STORING_MS,
): void {
  const check = async () => {
    const cart = await new Parse.Query(CLASS.cart).get(cartId, master);
    if (cart.get('placingKey') === checkoutKey && isOverdue(cart, Date.now()))
      await settleAttempt(Parse, appId, gateway, cartId, checkoutKey);
  };
  // the next placement or a start of a server settles it too, should this one not run
  setTimeout(() => void check().catch(() => {}), Math.max(0, delayMs) + 500).unref();
}

/**
 * Settles every attempt whose server stopped before it ended; answers how many it found. At a start
 * the attempts not yet overdue are settled once they are (`later`); a running server's regular sweep
 * leaves them to their own server, or to its next sweep.
 */
export async function settleOverdueAttempts(Parse: ParseHandle, appId: string, gateway: PaymentGateway, later = true) {
  const marked = await new Parse.Query(CLASS.cart).exists('placingKey').limit(1000).find(master);
  const now = Date.now();
  let settled = 0;
  for (const cart of marked) {
    const checkoutKey: string = cart.get('placingKey');
    if (isOverdue(cart, now)) {
      await settleAttempt(Parse, appId, gateway, cart.id as string, checkoutKey);
      settled++;
    } else if (later) settleLater(Parse, appId, gateway, cart.id as string, checkoutKey, overdueAt(cart) - now);
  }
  return later ? marked.length : settled;
}
