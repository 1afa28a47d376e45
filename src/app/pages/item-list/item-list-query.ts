import type { Params } from '@angular/router';

import type { ItemQueryParams } from '../../services/item-query-params';
import type { SortOption } from './sort-options';

/** Items asked for per page; never changed while the list lives. */
export const ITEM_LIST_PAGE_SIZE = 20;

const SWITCHES = ['sale', 'new', 'featured'] as const;
const BOUNDS = ['ratingMin', 'ratingMax', 'priceMin', 'priceMax'] as const;
const REFERENCES = ['cat', 'subcat', 'brand'] as const;

/**
 * The first page of an item list as its URL asks for it: the switches, the price and rating
 * bounds and the category, sub-category and brand ids (one, or a list when the URL repeats
 * the key), in the order of `sort`. Any other query key is ignored, and a bound that is not a
 * number sets no condition.
 */
export function itemQueryFromUrl(query: Params, sort: SortOption): ItemQueryParams {
  const params: ItemQueryParams = { page: 0, limit: ITEM_LIST_PAGE_SIZE };
  for (const key of SWITCHES) {
    if (typeof query[key] === 'string') {
      params[key] = query[key];
    }
  }
  for (const key of BOUNDS) {
    const bound = numericText(query[key]);
    if (bound !== undefined) {
      params[key] = bound;
    }
  }
  for (const key of REFERENCES) {
    const ids = idsOf(query[key]);
    if (ids !== undefined) {
      params[key] = ids;
    }
  }
  params.sortBy = sort.sortBy;
  params.sortByField = sort.sortByField;
  return params;
}

function numericText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  return Number.isFinite(Number(value)) ? value : undefined;
}

function idsOf(value: unknown): string | string[] | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  if (Array.isArray(value)) {
    const ids = value.filter((id): id is string => typeof id === 'string' && id !== '');
    return ids.length > 0 ? ids : undefined;
  }
  return undefined;
}

/** Where an item of the list opens: the list's own path without its query, then the item's route segments. */
export function itemRoute(listUrl: string, itemSlug: string): string {
  const path = listUrl.split('?')[0].split('#')[0].replace(/\/+$/, '');
  return `${path}/${itemSlug}`;
}
