/*
 * Covers how a list's URL becomes its first query, how the sort choice is read from the same URL,
 * and how an item's route is built from it. The cases are tables of plain inputs and results, with
 * no router or page involved.
 */
import { itemRoute, itemQueryFromUrl } from './item-list-query';
import { SORT_OPTIONS, compareSortOption, sortOptionFromQuery, sortOptionLabel } from './sort-options';

/**
 * Its pair, `createdAt` descending, is the one in `base`, so the rows below need to list only the
 * filters they expect on top.
 */
const NEWEST = SORT_OPTIONS[0];
const base = { page: 0, limit: 20, sortBy: 'desc', sortByField: 'createdAt' };

describe('itemQueryFromUrl', () => {
  // Each row holds a name, the URL's query and the keys expected beyond `base`. Blank text needs
  // its own row because Number(' ') is 0 and would pass as a bound, while '3stars' gives NaN. '0'
  // is text and therefore kept. The list ['', ''] loses both ids, and an empty list sets no key.
  // `page` and `limit` in the URL leave the first page and its size of 20 as they are.
  it.each([
    ['no parameter', {}, {}],
    ['sale', { sale: '1' }, { sale: '1' }],
    ['new arrivals', { new: '1' }, { new: '1' }],
    ['featured', { featured: '1' }, { featured: '1' }],
    ['a switch with another value, handed on for the query to ignore', { sale: 'yes' }, { sale: 'yes' }],
    ['a category', { cat: 'c1' }, { cat: 'c1' }],
    ['a repeated category', { cat: ['c1', 'c2'] }, { cat: ['c1', 'c2'] }],
    ['a sub-category', { subcat: 's1' }, { subcat: 's1' }],
    ['a brand list', { brand: ['b1', 'b2'] }, { brand: ['b1', 'b2'] }],
    ['an empty id', { cat: '', brand: ['', ''] }, {}],
    ['price bounds', { priceMin: '10', priceMax: '99.5' }, { priceMin: '10', priceMax: '99.5' }],
    ['rating bounds with 0', { ratingMin: '0', ratingMax: '4' }, { ratingMin: '0', ratingMax: '4' }],
    [
      'bounds that are not numbers',
      { priceMin: 'cheap', priceMax: ' ', ratingMin: '3stars', ratingMax: ['1', '2'] },
      {},
    ],
    ['keys the list does not read', { tag: 'shirt', canonical: 'x', likes: 'true', page: '3', limit: '500' }, {}],
    [
      'every filter together',
      { sale: '1', cat: 'c1', brand: 'b1', priceMax: '50' },
      { sale: '1', cat: 'c1', brand: 'b1', priceMax: '50' },
    ],
  ])('%s', (_case, query, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows don't tell the two
    // apart.
    expect(itemQueryFromUrl(query, NEWEST)).toEqual({ ...base, ...expected });
  });

  it('orders the first page by the given choice', () => {
    expect(itemQueryFromUrl({ cat: 'c1' }, SORT_OPTIONS[1])).toEqual({
      ...base,
      cat: 'c1',
      sortBy: 'asc',
      sortByField: 'netPrice',
    });
  });
});

describe('sort choice from the URL', () => {
  // Field and direction have to match one offered choice as a pair; half a pair or an unknown one
  // falls back to the first choice, so a field such as 'password' never becomes the sort order.
  it.each([
    ['the price pair', { sortBy: 'asc', sortByField: 'netPrice' }, SORT_OPTIONS[1]],
    ['the rating pair', { sortBy: 'desc', sortByField: 'ratingTotal' }, SORT_OPTIONS[3]],
    ['no pair', {}, NEWEST],
    ['only the direction', { sortBy: 'asc' }, NEWEST],
    ['only the field', { sortByField: 'netPrice' }, NEWEST],
    ['a pair that is none of the choices', { sortBy: 'asc', sortByField: 'createdAt' }, NEWEST],
    ['a field the list does not offer', { sortBy: 'desc', sortByField: 'password' }, NEWEST],
    ['an unknown direction', { sortBy: 'up', sortByField: 'netPrice' }, NEWEST],
  ])('%s', (_case, query, expected) => {
    expect(sortOptionFromQuery(query)).toEqual(expected);
  });

  it('labels each choice by its field and direction', () => {
    expect(SORT_OPTIONS.map(sortOptionLabel)).toEqual([
      'CREATEDAT_DESC',
      'NETPRICE_ASC',
      'NETPRICE_DESC',
      'RATINGTOTAL_DESC',
    ]);
  });

  // Options are compared by field and direction, not by identity, since one read from elsewhere
  // may be another object. Two missing options count as equal, a missing one and a real one do
  // not.
  it.each([
    [{ sortBy: 'asc', sortByField: 'netPrice' }, { sortBy: 'asc', sortByField: 'netPrice' }, true],
    [{ sortBy: 'asc', sortByField: 'netPrice' }, { sortBy: 'desc', sortByField: 'netPrice' }, false],
    [{ sortBy: 'desc', sortByField: 'netPrice' }, { sortBy: 'desc', sortByField: 'createdAt' }, false],
    [undefined, null, true],
    [undefined, { sortBy: 'desc', sortByField: 'createdAt' }, false],
  ] as const)('compares %o with %o: %s', (first, second, same) => {
    expect(compareSortOption(first, second)).toBe(same);
  });
});

describe('itemRoute', () => {
  // The query and fragment have to go before the trailing slash can be seen:
  // '/1/home/items/?sale=1#top' becomes '/1/home/items/', then '/1/home/items', and the slug
  // follows after a single slash.
  it.each([
    ['/1/home/items?cat=c1&sortBy=asc', 'i1/linen-shirt', '/1/home/items/i1/linen-shirt'],
    ['/1/browse/items', 'i2/item', '/1/browse/items/i2/item'],
    ['/1/home/items/?sale=1#top', 'i3/x', '/1/home/items/i3/x'],
  ])('from %s opens %s', (listUrl, slug, expected) => {
    expect(itemRoute(listUrl, slug)).toBe(expected);
  });
});
