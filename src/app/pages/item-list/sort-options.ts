import type { Params } from '@angular/router';

/** One order the customer can pick for an item list. */
export interface SortOption {
  sortBy: 'asc' | 'desc';
  sortByField: string;
}

/** The choices of the sort control, in the order it lists them; the first is the default. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { sortBy: 'desc', sortByField: 'createdAt' },
  { sortBy: 'asc', sortByField: 'netPrice' },
  { sortBy: 'desc', sortByField: 'netPrice' },
  { sortBy: 'desc', sortByField: 'ratingTotal' },
];

/** The translation key of a choice's label, e.g. "NETPRICE_ASC". */
export function sortOptionLabel(option: SortOption): string {
  return `${option.sortByField}_${option.sortBy}`.toUpperCase();
}

/** Two choices are the same when both their direction and field match; two missing sides are too. */
export function compareSortOption(
  first: Partial<SortOption> | null | undefined,
  second: Partial<SortOption> | null | undefined,
): boolean {
  if (!first || !second) {
    return !first && !second;
  }
  return first.sortBy === second.sortBy && first.sortByField === second.sortByField;
}

/**
 * The choice a URL asks for with its "sortBy" and "sortByField". Only one of the four choices
 * is taken from outside, so a typed or shared URL cannot order the list by any other stored
 * field; a pair that is incomplete or none of them gives the default choice.
 */
export function sortOptionFromQuery(query: Params): SortOption {
  const asked = { sortBy: query['sortBy'], sortByField: query['sortByField'] };
  return SORT_OPTIONS.find((option) => compareSortOption(option, asked)) ?? SORT_OPTIONS[0];
}

/** The query pair that a URL carries for a choice. */
export function sortOptionQuery(option: SortOption): Params {
  return { sortBy: option.sortBy, sortByField: option.sortByField };
}
