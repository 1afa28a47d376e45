/*
 * Checks how list parameters become a Parse query by comparing the query's JSON form, so no query
 * is ever run. Most cases are table rows: conditions go through a helper that keeps only the where
 * part, while paging and order are read from the whole JSON. The conditions are compared as a
 * whole, so an unexpected one fails a case just as a missing one does.
 */
import Parse from 'parse';

import { buildItemQuery, normaliseSearchText } from './item-query';
import type { ItemQueryParams } from './item-query-params';
import type { ItemListParam } from '../../../contract/item-lists';

/**
 * Conditions that do not depend on the parameters. Expected values spread them in, so a filter
 * that replaced or dropped them would fail its own case too.
 */
const always = {
  status: 'Active',
  deletedAt: { $exists: false },
};

function where(params: ItemQueryParams, user?: Parse.User): Record<string, unknown> {
  return buildItemQuery(params, user).toJSON().where;
}

/**
 * The JSON form of a reference to a record, which is what a Brand or user object in a condition
 * turns into.
 */
function pointer(className: string, objectId: string) {
  return { __type: 'Pointer', className, objectId };
}

describe('normaliseSearchText', () => {
  // In the first row É is lowered, then split into e and U+0301, and the mark is dropped. The last
  // row keeps its U+064E vowel marks, which lie above the stripped range.
  it.each([
    ['Éclair', 'eclair'],
    ['ÄPFEL', 'apfel'],
    // Hamza and madda letters are sent decomposed; their marks lie outside the stripped block.
    ['\u0622\u0623\u0624\u0625\u0626', '\u0627\u0653\u0627\u0654\u0648\u0654\u0627\u0655\u064a\u0654'],
    ['\u0643\u064e\u062a\u064e\u0628\u064e', '\u0643\u064e\u062a\u064e\u0628\u064e'],
  ])('%s becomes %s', (text, expected) => {
    expect(normaliseSearchText(text)).toBe(expected);
  });
});

describe('ItemQueryParams', () => {
  it('has exactly the item-list parameters that the backend reads', () => {
    // This comparison has no effect at run time; a key missing or added on either side shows up
    // only when the types are checked.
    expectTypeOf<keyof ItemQueryParams>().toEqualTypeOf<ItemListParam>();
  });
});

describe('buildItemQuery', () => {
  it('always asks for listed items with their linked records, newest first', () => {
    const json = buildItemQuery({}).toJSON();
    expect(json.where).toEqual(always);
    expect(json.include).toBe('category,subcategory,variations,brand');
    // the linked records come with the fields the lists show, not their pictures
    expect(json.keys).toContain('category.name');
    expect(json.keys).not.toContain('category.image');
    expect(json.order).toBe('-createdAt,objectId');
    // Without a limit the query is left untouched, so both values are absent from the JSON rather
    // than 0.
    expect(json.limit).toBeUndefined();
    expect(json.skip).toBeUndefined();
  });

  it('searches tags or canonical with the normalised text, under every other condition', () => {
    // Café is searched as cafe. contains wraps the text in \Q and \E so that it matches literally,
    // and the category condition stands beside $or, so it applies to both alternatives.
    expect(where({ tag: 'Café', cat: 'c1' })).toEqual({
      $or: [{ tags: { $regex: '\\Qcafe\\E' } }, { canonical: { $regex: '\\Qcafe\\E' } }],
      categoryKeys: { $regex: ' c1 ' },
      ...always,
    });
  });

  // Each row gives a title, the parameters and the conditions expected besides the constant ones.
  // The spaces around a key make it match whole: " c1 " is not found in " c10 ". One brand id
  // gives a plain pointer, while a list gives $in even when it holds a single id.
  it.each<[string, ItemQueryParams, Record<string, unknown>]>([
    ['priceMin "0" is a real bound', { priceMin: '0' }, { netPrice: { $gte: 0 } }],
    ['an empty bound adds nothing', { priceMin: '', ratingMax: '' }, {}],
    ['a bound that is not a number adds nothing', { priceMax: 'abc' }, {}],
    [
      'both ends of both ranges',
      { priceMin: '10', priceMax: 50, ratingMin: '3', ratingMax: '5' },
      {
        netPrice: { $gte: 10, $lte: 50 },
        ratingAvg: { $gte: 3, $lte: 5 },
      },
    ],
    [
      'one id per reference filter',
      { cat: 'c1', subcat: 's1', brand: 'b1' },
      {
        categoryKeys: { $regex: ' c1 ' },
        subcategoryKeys: { $regex: ' s1 ' },
        brand: pointer('Brand', 'b1'),
      },
    ],
    [
      'a list of ids matches any of them',
      { cat: ['c1', 'c2'], brand: ['b1'] },
      {
        categoryKeys: { $regex: ' c1 | c2 ' },
        brand: { $in: [pointer('Brand', 'b1')] },
      },
    ],
    ['an id from the URL matches only as itself', { cat: 'c.1|x' }, { categoryKeys: { $regex: ' c\\.1\\|x ' } }],
    ['an empty list adds nothing', { subcat: [] }, {}],
    [
      'the flags count only as "1"',
      { sale: '1', new: '1', featured: '1' },
      {
        salePrice: { $gt: 0 },
        isNewArrival: true,
        isFeatured: true,
      },
    ],
    ['other flag values add nothing', { sale: 'true', new: '0', featured: 'yes' }, {}],
    ['favourites without anybody signed in match nothing', { likes: true }, { objectId: { $in: [] } }],
  ])('%s', (_, params, conditions) => {
    expect(where(params)).toEqual({ ...conditions, ...always });
  });

  it('favourites match the current user', () => {
    const user = new Parse.User();
    // The id alone is enough to refer to a user, so nobody has to sign in; without one, no pointer
    // could be made.
    user.id = 'u1';
    expect(where({ likes: true }, user)).toEqual({ likes: pointer('_User', 'u1'), ...always });
  });

  // The last two columns are the expected limit and skip. Pages count from 0, so page 2 with limit
  // 20 skips 2 * 20 = 40; page 0 sets no skip, which is why it reads as undefined.
  it.each<[string, ItemQueryParams, number | undefined, number | undefined]>([
    ['a page without a limit is ignored', { page: 3 }, undefined, undefined],
    ['page 0 starts at the first item', { page: 0, limit: 20 }, 20, undefined],
    ['page 2 of 20 skips 40', { page: 2, limit: 20 }, 20, 40],
    ['texts from the route count as numbers', { page: '1', limit: '40' }, 40, 40],
    ['limit 0 sets no limit', { page: 2, limit: 0 }, undefined, undefined],
  ])('%s', (_, params, limit, skip) => {
    const json = buildItemQuery(params).toJSON();
    expect([json.limit, json.skip]).toEqual([limit, skip]);
  });

  // A missing or empty sortBy ignores sortByField and falls back to newest first. Any other
  // unknown value, such as "random", sets no order, not even the objectId tie-break.
  it.each<[ItemQueryParams, string | undefined]>([
    [{ sortBy: 'asc', sortByField: 'netPrice' }, 'netPrice,objectId'],
    [{ sortBy: 'desc', sortByField: 'ratingTotal' }, '-ratingTotal,objectId'],
    [{ sortByField: 'netPrice' }, '-createdAt,objectId'],
    [{ sortBy: '', sortByField: 'netPrice' }, '-createdAt,objectId'],
    [{ sortBy: 'random', sortByField: 'netPrice' }, undefined],
  ])('%j orders by %s', (params, order) => {
    expect(buildItemQuery(params).toJSON().order).toBe(order);
  });
});
