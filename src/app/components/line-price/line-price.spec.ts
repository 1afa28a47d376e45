/*
 * Runs `linePrice` over a table whose rows hold a title, a line and the price expected from it.
 * The outcome turns on whether the line has a `finalAmount` field and whether the amounts still
 * differ once rounded.
 */
import { linePrice } from './line-price';

describe('linePrice', () => {
  it.each([
    ['a discount strikes the amount', { amount: 100, finalAmount: 80 }, { amount: 80, struck: 100 }],
    ['a final amount equal to the amount shows once', { amount: 100, finalAmount: 100 }, { amount: 100 }],
    ['a cut that rounds away shows once', { amount: 5, finalAmount: 4.5 }, { amount: 4.5 }],
    ['a cut that rounds to the next whole amount strikes', { amount: 6, finalAmount: 4.5 }, { amount: 4.5, struck: 6 }],
    ['a final amount above the amount shows alone', { amount: 90, finalAmount: 100 }, { amount: 100 }],
    ['a final amount of 0 still counts', { amount: 50, finalAmount: 0 }, { amount: 0, struck: 50 }],
    ['without the field the amount shows', { amount: 70 }, { amount: 70 }],
    ['an empty field shows nothing', { amount: 70, finalAmount: undefined }, { amount: undefined }],
    ['no amounts at all', {}, { amount: undefined }],
  ])('%s', (_, line, price) => {
    // `toEqual` ignores keys that hold undefined, so a row without `struck` also passes if the
    // result carries `struck: undefined`.
    expect(linePrice(line)).toEqual(price);
  });
});
