import type { DomSanitizer } from '@angular/platform-browser';

import { safeShopMarkup } from '../../screen-logic/shop-markup';
import type { Item } from '../../services/item';
import type { ItemVariation } from '../../services/item-variation';
import { previewText } from '../../shell/preview-text';
import { ShownPrice, shownPrice } from './shown-price';

/** One choice of the variation buttons. */
export interface VariationChoice {
  id: string;
  name: string;
  variation: ItemVariation;
}

/** What the item screen shows of its item, read from the record once when it arrives. */
export interface ItemView {
  id: string;
  name: string;
  price: ShownPrice;
  ratingAvg: number;
  /** True when the item has variations, active or not: the heading shows, even with no choice under it. */
  hasVariations: boolean;
  /** The active variations, in stored order. */
  variations: VariationChoice[];
  isNotAvailable: boolean;
  /** The slider's pictures: the featured picture first, then the item's pictures in stored order. */
  pictures: string[];
  /** The description as the sanitiser let it through; none without a description. */
  description?: string;
  /** The social-preview text of the description; none without a description. */
  previewDescription?: string;
  /** The share picture: the featured picture, or empty text (not the shop's default picture). */
  shareImage: string;
  /** The related items still listed ("Active", not deleted), in stored order. */
  related: Item[];
}

/** Reads the item once into plain values; the description goes through the framework's sanitiser. */
export function toItemView(item: Item, sanitizer: DomSanitizer): ItemView {
  const featured = item.featuredImage?.url();
  const pictures = (item.images ?? []).map((file) => file?.url()).filter((url): url is string => !!url);
  const description = safeShopMarkup(sanitizer, item.description);
  return {
    id: item.id ?? '',
    name: item.name ?? '',
    price: shownPrice(item.price, item.salePrice),
    ratingAvg: item.ratingAvg ?? 0,
    hasVariations: item.hasVariations(),
    variations: (item.variations ?? [])
      .filter((variation) => variation.isActive === true)
      .map((variation) => ({ id: variation.id ?? '', name: variation.name ?? '', variation })),
    isNotAvailable: item.isNotAvailable === true,
    pictures: featured ? [featured, ...pictures] : pictures,
    description,
    previewDescription: description === undefined ? undefined : previewText(description),
    shareImage: featured ?? '',
    related: item.relatedItems,
  };
}
