/*
 * Exercises cart line edits on real `Cart` records built from JSON, with `save` replaced by a spy
 * so that nothing is sent, and a fake `AppEvents` that shows what is announced. The first group
 * edits a three-line cart, including the undo after a failed save; the second checks which adds
 * are turned down before saving.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';

import { AppEvents } from './app-events';
import { startBackend } from './backend';
import { Cart } from './cart';
import { CartLines } from './cart-lines';
import { User } from './user';

// Importing the backend module registers the record types, which is what lets `fromJSON` build a
// real `Cart` from the class name.
startBackend();

function shownCart(): Cart {
  return Parse.Object.fromJSON<Cart>({
    className: 'Cart',
    objectId: 'c1',
    items: [
      { objectId: 'a', qty: 1, price: 10, amount: 10 },
      { objectId: 'b', qty: 2, price: 5, salePrice: 4, amount: 8 },
      { objectId: 'c', qty: 1, price: 7, amount: 7 },
    ],
  });
}

describe('CartLines edits', () => {
  let lines: CartLines;
  let events: { send: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    events = { send: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AppEvents, useValue: events }] });
    lines = TestBed.inject(CartLines);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a quantity changes the shown line itself, its amount at the sale price, and the subtotal', () => {
    const cart = shownCart();
    const line = cart.items[1];

    // Line `b` now comes to 3 × its sale price 4 = 12, not 3 × 5 = 15; the other lines keep 10 and
    // 7, so the subtotal is 29.
    expect(lines.setQuantity(cart, line, 3)).toBe(10 + 12 + 7);
    expect(cart.items[1]).toBe(line);
    expect([line.qty, line.amount]).toEqual([3, 12]);
  });

  it('a removal is saved and announced; the shown cart no longer holds the line', async () => {
    const cart = shownCart();
    vi.spyOn(cart, 'save').mockResolvedValue(cart);
    const [first, removed, last] = cart.items;

    await lines.removeLine(cart, removed);

    expect(cart.items).toEqual([first, last]);
    expect(events.send).toHaveBeenCalledWith('cart:updated', cart);
  });

  it('a removal the backend refuses puts the line back where it was and fails', async () => {
    const cart = shownCart();
    vi.spyOn(cart, 'save').mockRejectedValue(new Error('offline'));
    // Copied first, because comparing the cart's array with itself would pass even if the line
    // were lost.
    const before = [...cart.items];

    await expect(lines.removeLine(cart, before[1])).rejects.toThrow('offline');

    expect(cart.items).toEqual(before);
    expect(events.send).not.toHaveBeenCalled();
  });
});

describe('CartLines adds', () => {
  // The first row holds just 3 lines, so only the repeated id can turn it down. The other two sit
  // on either side of the limit: 49 held lines leave room for one more, 50 do not.
  it.each<[string, number, string, object]>([
    ['a line the cart holds', 3, 'a', { added: false, reason: 'held' }],
    ['a 51st line', 50, 'new', { added: false, reason: 'full' }],
    ['a 50th line', 49, 'new', { added: true }],
  ])('an add of %s: %j', async (_, held, objectId, result) => {
    // The first line has the id `a` and the rest `i1`, `i2` and so on, so `a` matches a held line
    // and `new` matches none.
    const items = Array.from({ length: held }, (_, n) => ({ objectId: n === 0 ? 'a' : `i${n}`, qty: 1 }));
    const cart = Parse.Object.fromJSON<Cart>({ className: 'Cart', objectId: 'c1', items });
    TestBed.configureTestingModule({
      providers: [
        { provide: AppEvents, useValue: { send: vi.fn() } },
        { provide: Cart, useValue: { getOne: () => Promise.resolve(cart) } },
        { provide: User, useValue: { getCurrent: () => ({ id: 'u1' }) } },
      ],
    });
    const save = vi.spyOn(cart, 'save').mockResolvedValue(cart);

    expect(await TestBed.inject(CartLines).addLine({ objectId, qty: 1 })).toMatchObject(result);
    // A refused add must not save at all; an accepted one saves exactly once.
    expect(save).toHaveBeenCalledTimes('reason' in result ? 0 : 1);
  });
  afterEach(() => vi.restoreAllMocks());
});
