import { Pipe, PipeTransform } from '@angular/core';

import { formatCardBrand } from '../services/card';

/** The brands whose logo pictures the app carries, by their picture names. */
const BRAND_PICTURES: readonly string[] = ['american_express', 'discover', 'mastercard', 'visa'];

/** Shown in place of a brand picture the app does not have. */
export const UNKNOWN_BRAND_PICTURE = './assets/imgs/card.png';

/**
 * The app's logo picture of a card brand ("Visa" gives "./assets/imgs/visa.png"); a brand the app
 * has no picture of gets the plain card picture at once, rather than a request for a missing file
 * on every draw of its row.
 */
export function cardBrandPicture(brand: string | null | undefined): string {
  const name = formatCardBrand(brand);
  return BRAND_PICTURES.includes(name) ? `./assets/imgs/${name}.png` : UNKNOWN_BRAND_PICTURE;
}

/** `cardBrandPicture` for templates that show a card's brand as it was read. */
@Pipe({ name: 'cardBrandPicture', standalone: false })
export class CardBrandPicturePipe implements PipeTransform {
  transform(brand: string | null | undefined): string {
    return cardBrandPicture(brand);
  }
}
