/*
 * Pins that the badge counts lines, not pieces: lines of quantity 1, 2 and 3 give 3, not 6.
 */
import { cartLineCount } from './cart-badge';
import type { CartItem } from '../services/cart-item';

describe('cartLineCount', () => {
  const line = (qty: number) => ({ objectId: 'It3m000001', qty }) as CartItem;

  it.each([
    ['an empty cart', [], 0],
    ['one line of quantity 5', [line(5)], 1],
    ['three lines', [line(1), line(2), line(3)], 3],
  ])('%s counts %s', (_case, items, expected) => {
    expect(cartLineCount({ items })).toBe(expected);
  });
});
