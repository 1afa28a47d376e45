import { cartLineKey } from '../../../contract/cart-lines';
import { ErrorCode } from '../../../contract/error-codes';
import { BackendError, isLostAnswer } from '../services/backend-error';
import type { Cart } from '../services/cart';

/** What a screen has on show of a cart: enough to tell what a newer read of the cart changed. */
export interface ShownCart {
  /** Item, variation and quantity of each line, in order. */
  lines: string;
  subtotal: number;
  hasCoupon: boolean;
}

/** What a newer read of the cart changed of what was on show, in the order the customer is told. */
export type CartChange = 'coupon-dropped' | 'lines-changed' | 'prices-changed';

/** The message of each change; the screen shows the new figures beside it. */
export const CART_CHANGE_KEYS: Readonly<Record<CartChange, string>> = {
  'coupon-dropped': 'CART_COUPON_DROPPED',
  'lines-changed': 'ERROR_CART_CHANGED_ELSEWHERE',
  'prices-changed': 'CART_PRICES_CHANGED',
};

function linesOf(cart: Cart): string {
  return JSON.stringify(cart.items.map((line) => [cartLineKey(line), line.qty]));
}

/** The cart as a screen shows it; `subtotal` when the screen shows one of its own (edited quantities). */
export function shownCart(cart: Cart, subtotal = cart.subtotal): ShownCart {
  return { lines: linesOf(cart), subtotal, hasCoupon: !!cart.coupon };
}

/**
 * What `read` changed of the cart on show: its coupon dropped by the backend (it no longer applies),
 * its lines changed elsewhere (another tab, another device), or its prices; null when nothing the
 * customer should hear of changed. A delivery fee that follows the customer's own address choice is
 * not a change to tell.
 */
export function cartChange(shown: ShownCart | undefined, read: Cart): CartChange | null {
  if (!shown) {
    return null;
  }
  if (shown.hasCoupon && !read.coupon) {
    return 'coupon-dropped';
  }
  if (shown.lines !== linesOf(read)) {
    return 'lines-changed';
  }
  return shown.subtotal !== read.subtotal ? 'prices-changed' : null;
}

/**
 * What a screen that shows no coupon tells after reading the cart again: prices changed since they
 * were `onScreen`, else what pricing changed of the cart as it was `stored`. Lines the read brings
 * are no news (a load drops edits the screen had not saved).
 */
export function reloadedCartChange(
  onScreen: ShownCart | undefined,
  stored: ShownCart | undefined,
  read: Cart,
): CartChange | null {
  return cartChange(onScreen, read) === 'prices-changed' ? 'prices-changed' : cartChange(stored, read);
}

/**
 * Whether, after a failed cart write, the cart on show may no longer be the stored one: the answer
 * was lost (the write may have gone through) or the cart was changed elsewhere (1011). The screen
 * then reads the cart again.
 */
export function cartMayHaveChanged(error: unknown): boolean {
  return isLostAnswer(error) || (error instanceof BackendError && error.code === ErrorCode.CART_CHANGED_ELSEWHERE);
}
