/*
 * Checks how a cart record reads its fields and adds up its lines, and the rules for matching,
 * pricing and limiting single lines. Stored carts are built from plain JSON, which yields typed
 * carts only once the record types are registered, so that call runs before the tests. No test
 * saves or queries; the assertions look at values held in memory.
 */
import Parse from 'parse';

import { Cart } from './cart';
import { type CartItem, canAddOne, isSameLine, lineAmount } from './cart-item';
import { startBackend } from './backend';

// Registers every record type, so that records built from backend data arrive typed.
startBackend();

/**
 * Each cart gets the id `c1`, so the client treats it as already stored; `fields` comes last and
 * could override that id.
 */
function storedCart(fields: Record<string, unknown>): Cart {
  return Parse.Object.fromJSON<Cart>({ className: 'Cart', objectId: 'c1', ...fields });
}

describe('Cart', () => {
  it('a cart made by the app starts with an empty list; one from the backend keeps its lines and is unchanged', () => {
    const fresh = new Cart();
    expect(fresh.items).toEqual([]);
    expect(fresh.empty()).toBe(true);

    const stored = storedCart({ items: [{ objectId: 'i1', qty: 1 }] });
    expect(stored.items).toEqual([{ objectId: 'i1', qty: 1 }]);
    expect(stored.empty()).toBe(false);
    // Had the constructor set its empty list here too, the stored lines would be hidden by a
    // pending change and the cart would be dirty.
    expect(stored.dirty()).toBe(false);
  });

  it('reads 0 for absent amounts and the stored figures otherwise', () => {
    const absent = storedCart({});
    expect([absent.subtotal, absent.shippingFee, absent.total]).toEqual([0, 0, 0]);
    const stored = storedCart({ subtotal: 250, shippingFee: 10, total: 260 });
    expect([stored.subtotal, stored.shippingFee, stored.total]).toEqual([250, 10, 260]);
  });

  // A line without an amount adds 0, and an unavailable one is skipped (200, not 250). The last
  // row shows that rounding happens once, on the sum: 0.25 + 0.25 = 0.5 gives 1, while rounding
  // each line first would give 0.
  it.each([
    [[], 0],
    [
      [
        { objectId: 'a', qty: 1, amount: 200 },
        { objectId: 'b', qty: 1, amount: 50 },
      ],
      250,
    ],
    [[{ objectId: 'a', qty: 1 }], 0],
    [
      [
        { objectId: 'a', qty: 1, amount: 200 },
        { objectId: 'b', qty: 1, amount: 50, isNotAvailable: true },
      ],
      200,
    ],
    [
      [
        { objectId: 'a', qty: 1, amount: 0.25 },
        { objectId: 'b', qty: 1, amount: 0.25 },
      ],
      1,
    ],
  ])('calculateSubtotal of %j is %d', (items, subtotal) => {
    expect(storedCart({ items }).calculateSubtotal()).toBe(subtotal);
  });

  it('a quantity changed in place makes the lines an unsaved change', () => {
    const cart = storedCart({ items: [{ objectId: 'i1', qty: 1, price: 100, amount: 100 }] });
    const line = cart.items[0];
    line.qty = 2;
    line.amount = lineAmount(line);
    // No setter ran: the client notices the edit by comparing the list with its last known
    // content. `saveQuantities` relies on this to decide whether to save.
    expect(cart.dirty()).toBe(true);
    expect(cart.dirty('items')).toBe(true);
    expect(cart.calculateSubtotal()).toBe(200);
  });
});

describe('cart lines', () => {
  const plain: CartItem = { objectId: 'i1', qty: 1 };
  const red: CartItem = { objectId: 'i1', qty: 1, variation: { objectId: 'red', name: 'Red' } };
  const blue: CartItem = { objectId: 'i1', qty: 1, variation: { objectId: 'blue', name: 'Blue' } };

  // The order of the two lines matters: a stored line without a variation matches `red`, but a
  // stored `red` does not match a line without one.
  it.each<[string, CartItem, CartItem, boolean]>([
    ['a stored line without a variation matches any new line of the item', plain, red, true],
    ['the same item without variations', plain, plain, true],
    ['the same variation', red, { ...red, qty: 3 }, true],
    ['another variation of the item', red, blue, false],
    ['a stored variation against a new line without one', red, plain, false],
    ['another item', plain, { objectId: 'i2', qty: 1 }, false],
  ])('%s', (_, stored, added, same) => {
    expect(isSameLine(stored, added)).toBe(same);
  });

  // A sale price of 0 counts as no sale, so 2 × 100 = 200. Fractions round half up to whole units:
  // 3 × 4.5 = 13.5 gives 14.
  it.each([
    [{ qty: 2, price: 100, salePrice: 80 }, 160],
    [{ qty: 2, price: 100, salePrice: 0 }, 200],
    [{ qty: 3, price: 100 }, 300],
    [{ qty: 3, price: 4.5 }, 14],
    [{ qty: 1, price: 10, salePrice: 4.5 }, 5],
  ])('lineAmount of %j is %d', (line, amount) => {
    expect(lineAmount(line)).toBe(amount);
  });
});

describe('quantity limit', () => {
  // 98 may still grow to 99, the largest quantity; a line already above it is refused as well.
  it.each([
    [1, true],
    [98, true],
    [99, false],
    [100, false],
  ])('a line of %d can take one more: %s', (qty, more) => {
    expect(canAddOne(qty)).toBe(more);
  });
});
