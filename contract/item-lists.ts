// What an item list is asked by, on both sides: the query parameters of the app's item-list
// routes and of "getItems", and the text fields that the category filters match.

/** The query parameters an item list takes ("1" switches sale, new and featured on). */
export const ITEM_LIST_PARAMS = [
  'tag',
  'priceMin',
  'priceMax',
  'ratingMin',
  'ratingMax',
  'canonical',
  'cat',
  'subcat',
  'brand',
  'sale',
  'new',
  'featured',
  'likes',
  'page',
  'limit',
  'sortBy',
  'sortByField',
] as const;

export type ItemListParam = (typeof ITEM_LIST_PARAMS)[number];

/**
 * "getItems" also takes the ids of the items the shopper holds from it already (`held`), at most
 * `ITEM_FEED_HELD_MAX` of them: its answer is then the next items of the shopper's feed that are not
 * among them, so that an endless grid never shows an item twice and ends with the catalogue.
 */
export const ITEM_FEED_HELD = 'held';
export const ITEM_FEED_HELD_MAX = 5000;

/** The fields an item list may be sorted by. */
export const ITEM_SORT_FIELDS = ['createdAt', 'netPrice', 'ratingTotal'] as const;

/**
 * Item lists filter by category and sub-category through text fields that the backend keeps beside
 * an item's `categories` and `subcategories`: their ids, each between spaces (" c1 c2 "). A condition
 * on a list of references reaches PostgreSQL as a function run on every row, which no index serves;
 * a text match is served by a trigram index, so a category with few items stays fast in a large
 * catalogue.
 */
export const FILTER_KEY_FIELDS = { categories: 'categoryKeys', subcategories: 'subcategoryKeys' } as const;

/** Which item-list parameter filters by which of those fields. */
export const FILTER_KEY_PARAMS = [
  ['cat', FILTER_KEY_FIELDS.categories],
  ['subcat', FILTER_KEY_FIELDS.subcategories],
] as const;

/** The stored text of a list of ids: each between spaces, so that a match finds it whole. */
export function filterKeysText(ids: readonly string[]): string {
  return ` ${ids.join(' ')} `;
}

/** The pattern that finds any of `ids` as a whole key in such a field. */
export function filterKeysPattern(ids: readonly string[]): string {
  return ids.map((id) => filterKeysText([id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')])).join('|');
}
