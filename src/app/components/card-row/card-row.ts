import { cardBrandPicture } from '../../pipes/card-brand-picture.pipe';
import { isolated } from '../../pipes/text-isolation';
import { maskedCardNumber } from '../../services/card';

export { UNKNOWN_BRAND_PICTURE } from '../../pipes/card-brand-picture.pipe';

/** A card as a list row shows it, read once: its brand picture, masked number and default flag. */
export interface CardRow<T> {
  card: T;
  picture: string;
  masked: string;
  isDefault: boolean;
}

export function cardRow<T extends { brand?: string; last4?: string; isDefault?: boolean }>(card: T): CardRow<T> {
  return {
    card,
    picture: cardBrandPicture(card.brand),
    // Bullets then digits, left to right in both languages.
    masked: isolated(maskedCardNumber(card.last4), 'ltr'),
    isDefault: !!card.isDefault,
  };
}
