/*
 * Holds one case per rule: a sale price replaces the regular one, 0, null or undefined does not,
 * and 5 cut to 4.5 shows nothing struck through.
 */
import { shownPrice } from './shown-price';

describe('shownPrice', () => {
  it.each([
    ['on sale', 100, 80, { amount: 80, struckThrough: 100 }],
    ['a sale price that rounds to the price it cuts', 5, 4.5, { amount: 4.5 }],
    ['a sale price of 0', 120, 0, { amount: 120 }],
    ['no sale price', 150, undefined, { amount: 150 }],
    ['a null sale price', 150, null, { amount: 150 }],
    ['no price at all', undefined, undefined, { amount: undefined }],
  ])('%s', (_case, price, salePrice, expected) => {
    expect(shownPrice(price, salePrice)).toEqual(expected);
  });
});
