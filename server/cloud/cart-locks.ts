// A cart has two kinds of writers that must never overlap: a save of the cart (by its customer or by
// the server) and the placement of an order from it. A save that read the cart before an order took
// its lines and wrote after would bring those lines back. Each writer therefore marks the cart's row
// first, with one conditional update that also requires the other's mark to be absent, so the
// database decides between them however many servers share it. A save's mark runs out by itself
// (a save that died leaves it for a few seconds); a placement's mark is ended by the placement, or
// settled by the next one once it has run out (placement-attempts.ts).
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { updateIfStill } from './database';
import { master } from './records';
import { CHECKOUT_KEY_FIELD, CLASS } from '../../contract/record-names';

/** how long a save may hold its cart */
const SAVE_LOCK_MS = 10_000;
/** how long a writer waits for the other's mark before it gives up */
export const LOCK_WAIT_MS = 15_000;
const POLL_MS = 25;

/** the stored condition "the cart is still at this attempt" (no attempt made: no field) */
export function atAttempt(cartId: string, attemptsDone: number) {
  return attemptsDone === 0
    ? { objectId: cartId, checkoutSeq: { $exists: false } }
    : { objectId: cartId, checkoutSeq: attemptsDone };
}

const absentOrPast = (field: string, now: number) => ({
  $or: [{ [field]: { $exists: false } }, { [field]: { $lt: now } }],
});

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** the orders (not void) of a cart's attempts after `from` up to `to` */
export async function ordersOfAttempts(Parse: ParseHandle, cartId: string, from: number, to: number) {
  const keys = Array.from({ length: Math.max(0, to - from) }, (_, n) => `${cartId}:${from + n + 1}`);
  if (!keys.length) return [];
  return new Parse.Query(CLASS.order)
    .containedIn(CHECKOUT_KEY_FIELD, keys)
    .notEqualTo('placement', 'void')
    .find(master);
}

/**
 * Marks `cart` (as this save read it) as being saved; answers the mark, to end it with. Waits while an
 * order is being placed from the cart; refuses when an order took its lines since the save read it.
 */
export async function lockCartForSave(Parse: ParseHandle, appId: string, cart: ParseRecord): Promise<number> {
  const cartId = cart.id as string;
  let attemptsDone: number = cart.get('checkoutSeq') ?? 0;
  const deadline = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    const now = Date.now();
    const mark = now + SAVE_LOCK_MS + Math.random();
    const taken = await updateIfStill(
      appId,
      CLASS.cart,
      { $and: [atAttempt(cartId, attemptsDone), { placingKey: { $exists: false } }, absentOrPast('savingUntil', now)] },
      { savingUntil: mark },
    );
    if (taken) return mark;
    const stored = await new Parse.Query(CLASS.cart).get(cartId, master);
    const storedAttempts: number = stored.get('checkoutSeq') ?? 0;
    if (storedAttempts !== attemptsDone) {
      const [ordered] = await ordersOfAttempts(Parse, cartId, attemptsDone, storedAttempts);
      // what this save holds is the cart from before that order: writing it would undo the order
      if (ordered) fail(ErrorCode.ORDER_ALREADY_PLACED, `This cart was just ordered as order %${ordered.id}%`);
      attemptsDone = storedAttempts; // attempts that became no order left the lines as they were
      continue;
    }
    if (now > deadline) fail(ErrorCode.OPERATION_FORBIDDEN, 'the cart is being ordered: try again');
    await pause(POLL_MS);
  }
}

/** Ends a save's mark (unless it ran out and another writer holds the cart now). */
export async function unlockCartSave(appId: string, cartId: string, mark: number): Promise<void> {
  await updateIfStill(appId, CLASS.cart, { objectId: cartId, savingUntil: mark }, { savingUntil: { __op: 'Delete' } });
}

/** Marks the cart as being ordered in attempt `attemptsDone + 1`, while no save and no other placement holds it. */
export async function lockCartForPlacement(
  appId: string,
  cartId: string,
  attemptsDone: number,
  checkoutKey: string,
  holdMs: number,
): Promise<boolean> {
  const now = Date.now();
  return updateIfStill(
    appId,
    CLASS.cart,
    { $and: [atAttempt(cartId, attemptsDone), { placingKey: { $exists: false } }, absentOrPast('savingUntil', now)] },
    { placingKey: checkoutKey, placingUntil: now + holdMs },
  );
}

/** the fields that end a placement's mark, for an update of the cart */
export const endOfPlacementMark = {
  placingKey: { __op: 'Delete' },
  placingUntil: { __op: 'Delete' },
  placingReadyAt: { __op: 'Delete' },
  placingChargeKey: { __op: 'Delete' },
};

/** Applies `update` to the cart only while attempt `checkoutKey` holds it; answers whether it did. */
export function updateWhilePlacing(
  appId: string,
  cartId: string,
  checkoutKey: string,
  update: Record<string, unknown>,
) {
  return updateIfStill(appId, CLASS.cart, { objectId: cartId, placingKey: checkoutKey }, update);
}
