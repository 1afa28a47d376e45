/**
 * The fields of an item that the app reads, with the linked category, sub-category and brand
 * narrowed to what the lists show of them (their pictures stay behind).
 */
export const LISTED_ITEM_KEYS: readonly string[] = [
  'name',
  'status',
  'slug',
  'price',
  'salePrice',
  'discount',
  'netPrice',
  'featuredImage',
  'featuredImageThumb',
  'images',
  'description',
  'ratingAvg',
  'ratingTotal',
  'ratingCount',
  'variations',
  'relatedItems',
  'isNotAvailable',
  'isFeatured',
  'isNewArrival',
  'tags',
  'canonical',
  'deletedAt',
  ...['category', 'subcategory', 'brand'].flatMap((field) => [`${field}.name`, `${field}.slug`]),
];
