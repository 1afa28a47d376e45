import type { Params } from '@angular/router';

/** Matches shown for one search: the newest ones, with no paging. */
export const SEARCH_RESULT_LIMIT = 100;

/** How long after an answer (ms) the cards in view are told to load their pictures. */
export const SEARCH_CONTENT_LOADED_DELAY = 600;

/** One placeholder cell per slot while a search runs. */
export const SKELETON_CELLS: readonly undefined[] = Array.from({ length: 32 });

/**
 * The search text of a URL's "q", exactly as typed; nothing when it is absent or empty.
 * A URL that repeats "q" searches its first text.
 */
export function searchTextOf(query: Params): string | undefined {
  const value: unknown = query['q'];
  const text = Array.isArray(value) ? value.find((entry) => typeof entry === 'string') : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
