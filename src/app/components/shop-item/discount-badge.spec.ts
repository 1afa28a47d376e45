/*
 * Checks the badge text and the on-sale rule with tables of values. Discounts are fractions: 0.125
 * is 12.5 percent and shows as "13%", while a missing one gives an empty text.
 */
import { discountPercentText } from './discount-badge';
import { isOnSale } from '../../../../contract/item-prices';

describe('discount badge', () => {
  it.each([
    [0.25, '25%'],
    [0.125, '13%'],
    [0.3333, '33%'],
    [0.2, '20%'],
    [1, '100%'],
    [undefined, ''],
    [null, ''],
  ])('shows the discount %j as %j', (discount, text) => {
    expect(discountPercentText(discount)).toBe(text);
  });

  it.each([
    [80, true],
    [0, false],
    [-5, false],
    [null, false],
    [undefined, false],
  ])('counts a sale price of %j as on sale: %j', (salePrice, onSale) => {
    expect(isOnSale(salePrice)).toBe(onSale);
  });
});
