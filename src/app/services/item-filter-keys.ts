/**
 * Item lists filter by category and sub-category through text fields that the backend keeps beside
 * an item's `categories` and `subcategories`: their ids, each between spaces (" c1 c2 "). A condition
 * on a list of references reaches PostgreSQL as a function run on every row, which no index serves;
 * a text match is served by a trigram index, so a category with few items stays fast in a large
 * catalogue.
 */
export const FILTER_KEY_FIELDS = { categories: 'categoryKeys', subcategories: 'subcategoryKeys' } as const;

/** The pattern that finds any of `ids` as a whole key in such a field. */
export function filterKeysPattern(ids: readonly string[]): string {
  return ids.map((id) => ` ${id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `).join('|');
}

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
