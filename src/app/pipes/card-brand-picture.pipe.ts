import { Pipe, PipeTransform } from '@angular/core';

import { formatCardBrand } from '../services/card';

/** The app's logo picture of a card brand ("Visa" gives "./assets/imgs/visa.png"). */
export function cardBrandPicture(brand: string | null | undefined): string {
  return `./assets/imgs/${formatCardBrand(brand)}.png`;
}

/** `cardBrandPicture` for templates that show a card's brand as it was read. */
@Pipe({ name: 'cardBrandPicture', standalone: false })
export class CardBrandPicturePipe implements PipeTransform {
  transform(brand: string | null | undefined): string {
    return cardBrandPicture(brand);
  }
}
