/*
 * Checks how a guest's lines are merged into an account's cart, using plain line objects and no
 * records or backend. The table covers which lines survive and with what quantity; the later tests
 * cover which fields a line carries and what happens when there is no room.
 */
import type { CartItem } from './cart-item';
import { mergedCartLines } from './guest-cart-lines';

const red = { objectId: 'red', name: 'Red' };
const blue = { objectId: 'blue', name: 'Blue' };

describe("a guest's lines added to an account's cart", () => {
  // Each row gives the account's lines, the guest's lines and the expected result. Quantities are
  // compared, not added: 60 and 120 give max 120, cut to 99.
  it.each<[string, CartItem[], CartItem[], Pick<CartItem, 'objectId' | 'qty' | 'variation'>[]]>([
    ['an empty account cart takes every line', [], [{ objectId: 'a', qty: 2 }], [{ objectId: 'a', qty: 2 }]],
    [
      'a line both hold keeps the larger quantity',
      [
        { objectId: 'a', qty: 1 },
        { objectId: 'b', qty: 5 },
      ],
      [
        { objectId: 'a', qty: 3 },
        { objectId: 'b', qty: 2 },
      ],
      [
        { objectId: 'a', qty: 3 },
        { objectId: 'b', qty: 5 },
      ],
    ],
    [
      'never above the limit',
      [{ objectId: 'a', qty: 60 }],
      [{ objectId: 'a', qty: 120 }],
      [{ objectId: 'a', qty: 99 }],
    ],
    [
      'another variation of the same item is a line of its own',
      [{ objectId: 'a', qty: 1, variation: red }],
      [{ objectId: 'a', qty: 4, variation: blue }],
      [
        { objectId: 'a', qty: 1, variation: red },
        { objectId: 'a', qty: 4, variation: blue },
      ],
    ],
    [
      'a line the guest can no longer buy stays behind',
      [{ objectId: 'a', qty: 1 }],
      [{ objectId: 'gone', qty: 1, isNotAvailable: true }],
      [{ objectId: 'a', qty: 1 }],
    ],
  ])('%s', (_case, account, guest, merged) => {
    // Both sides are cut down to the three fields the rows are about, so other fields cannot
    // decide the outcome.
    expect(
      mergedCartLines(account, guest).map(({ objectId, qty, variation }) => ({ objectId, qty, variation })),
    ).toEqual(merged.map(({ objectId, qty, variation }) => ({ objectId, qty, variation })));
  });

  it("keeps the account's lines with their fields, and adds lines only as the app writes them", () => {
    const account: CartItem[] = [{ objectId: 'a', qty: 1, name: 'Shirt', amount: 10 }];
    const merged = mergedCartLines(account, [{ objectId: 'b', qty: 2, name: 'Hat', amount: 8, price: 4 }]);
    // The account's line is copied whole, while the guest's is rebuilt from id, quantity and
    // variation, so its name, amount and price are gone.
    expect(merged).toEqual([
      { objectId: 'a', qty: 1, name: 'Shirt', amount: 10 },
      { objectId: 'b', qty: 2 },
    ]);
    expect(account[0].qty).toBe(1);
  });

  it('stops adding lines when the cart is full', () => {
    // The ids `a0` to `a49` are all different and none is `new`, so the guest's line needs a place
    // of its own and finds none. A line already held could still take a larger quantity, since
    // that needs no room.
    const full = Array.from({ length: 50 }, (_, index) => ({ objectId: `a${index}`, qty: 1 }));
    expect(mergedCartLines(full, [{ objectId: 'new', qty: 1 }])).toHaveLength(50);
  });
});
