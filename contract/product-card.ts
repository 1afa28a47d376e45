// What a product card shows of an item (its picture, name, rating and prices, and its link): the home
// data carries only these fields of its items, and the card reads nothing else.

export const PRODUCT_CARD_FIELDS = [
  'name',
  'slug',
  'price',
  'salePrice',
  'discount',
  'featuredImageThumb',
  'ratingAvg',
] as const;
