/*
 * Checks how a cart on show is compared with a newer read, and after which failed writes it should
 * be read again. The carts are variations of one stored cart with a single line and a subtotal of
 * 150, so each case names just the fields that matter to it.
 */
import Parse from 'parse';

import { ErrorCode } from '../../../contract/error-codes';
import { startBackend } from '../services/backend';
import { BackendError } from '../services/backend-error';
import type { Cart } from '../services/cart';
import { cartChange, cartMayHaveChanged, reloadedCartChange, shownCart } from './cart-changes';

// Registers every record type, so that records built from backend data arrive typed.
startBackend();

/**
 * `fields` is spread last, so a case replaces whole defaults: its `items` take the place of the
 * default line and are not merged with it.
 */
const cart = (fields: Record<string, unknown>) =>
  Parse.Object.fromJSON<Cart>({
    className: 'Cart',
    objectId: 'c1',
    items: [{ objectId: 'i1', qty: 1, amount: 150 }],
    subtotal: 150,
    ...fields,
  });

describe('what a newer read of the cart changed', () => {
  const coupon = { name: 'SAVE5', amount: 5 };
  // Each row holds a label, the fields on show, the fields read and the expected change. Lines are
  // compared by key and quantity, so a new line amount shows up through the subtotal alone. In the
  // last row the subtotal moves from 150 to 180 too, but the coupon is tested first.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['nothing', {}, {}, null],
    ['only the delivery fee the customer chose', { shippingFee: 7 }, { shippingFee: 12 }, null],
    ['a price', {}, { subtotal: 180, items: [{ objectId: 'i1', qty: 1, amount: 180 }] }, 'prices-changed'],
    [
      'a line added elsewhere',
      {},
      {
        items: [
          { objectId: 'i1', qty: 1 },
          { objectId: 'i2', qty: 1 },
        ],
      },
      'lines-changed',
    ],
    ['a quantity changed elsewhere', {}, { items: [{ objectId: 'i1', qty: 2 }] }, 'lines-changed'],
    ['the coupon taken off, the price too', { coupon }, { subtotal: 180 }, 'coupon-dropped'],
  ])('%s', (_, shown, read, change) => {
    expect(cartChange(shownCart(cart(shown)), cart(read))).toBe(change);
  });

  it('compares with the subtotal on show, edited quantities included', () => {
    // The screen's own 140 is compared with the 150 read, though both carts are equal.
    expect(cartChange(shownCart(cart({}), 140), cart({}))).toBe('prices-changed');
    expect(cartChange(undefined, cart({}))).toBeNull();
  });

  it('a reload tells prices changed since they were on show, else since the cart was stored', () => {
    const raised = cart({ subtotal: 180, items: [{ objectId: 'i1', qty: 1, amount: 180 }] });
    // The stored cart already has the new price here, so the news comes from the 150 on screen.
    expect(reloadedCartChange(shownCart(cart({})), shownCart(raised), raised)).toBe('prices-changed');
    expect(reloadedCartChange(undefined, shownCart(cart({})), raised)).toBe('prices-changed');
    const more = cart({ items: [{ objectId: 'i1', qty: 2 }] });
    // Against the screen the lines differ, which is not a price change, so the stored cart
    // decides, and it equals the read.
    expect(reloadedCartChange(shownCart(cart({})), shownCart(more), more)).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [new BackendError(ErrorCode.CONNECTION_FAILED, 'no answer'), true],
    [new BackendError(ErrorCode.CART_CHANGED_ELSEWHERE, 'read it again'), true],
    [new BackendError(ErrorCode.ORDER_ALREADY_PLACED, '%o1%'), false],
    [new BackendError(ErrorCode.INVALID_PARAMETER, 'too many lines'), false],
  ])('after %s the cart on show may differ from the stored one: %s', (error, changed) => {
    expect(cartMayHaveChanged(error)).toBe(changed);
  });
});
