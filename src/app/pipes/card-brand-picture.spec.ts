/*
 * Checks that spellings with capitals or a space still find their picture, and that unknown,
 * unlisted and absent brands share the plain card.
 */
import { UNKNOWN_BRAND_PICTURE, cardBrandPicture } from './card-brand-picture.pipe';

describe('cardBrandPicture', () => {
  it.each([
    ['Visa', './assets/imgs/visa.png'],
    ['American Express', './assets/imgs/american_express.png'],
    ['MasterCard', './assets/imgs/mastercard.png'],
    ['Unknown', UNKNOWN_BRAND_PICTURE],
    ['Diners Club', UNKNOWN_BRAND_PICTURE],
    [undefined, UNKNOWN_BRAND_PICTURE],
  ])('shows %j as %s', (brand, picture) => {
    expect(cardBrandPicture(brand)).toBe(picture);
  });
});
