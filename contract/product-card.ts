// What a product card shows of an item (its picture, name, rating and prices, and its link): the home
// data carries only these fields of its items, and the card reads nothing else.
import { ITEM_FIELDS } from './record-names';

export const PRODUCT_CARD_FIELDS = [
  ITEM_FIELDS.name,
  ITEM_FIELDS.slug,
  ITEM_FIELDS.price,
  ITEM_FIELDS.salePrice,
  ITEM_FIELDS.discount,
  ITEM_FIELDS.featuredImageThumb,
  ITEM_FIELDS.ratingAvg,
] as const;
