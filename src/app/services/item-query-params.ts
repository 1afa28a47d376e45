import type { ItemListParam } from '../../../contract/item-lists';

/** Parameters that take one id, or several (a query key given more than once). */
type IdListParam = 'cat' | 'subcat' | 'brand';
/** Bounds and paging, which the list screens also set as numbers. */
type NumberParam = 'priceMin' | 'priceMax' | 'ratingMin' | 'ratingMax' | 'page' | 'limit';

/**
 * The parameters of an item list, as the list screens take them from their route's query
 * (texts) or set them themselves. Every key is optional; an absent key narrows nothing. The keys
 * are those of `ITEM_LIST_PARAMS` (contract/item-lists.ts), so a parameter added there is here too,
 * as a text until it is given another type.
 *
 * - `tag`: what the customer typed; matched against the items' search words.
 * - `sale`, `new`, `featured`: "1" asks for items on sale, new arrivals or featured items only.
 * - `likes`: true asks for the current user's favourites only.
 * - `page`: the page number from 0; used only together with `limit`.
 * - `sortBy`: "asc" or "desc" on `sortByField`.
 */
export type ItemQueryParams = {
  [K in ItemListParam]?: K extends 'likes'
    ? boolean
    : K extends IdListParam
      ? string | string[]
      : K extends NumberParam
        ? number | string
        : string;
};
