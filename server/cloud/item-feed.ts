// "getItems": a page of the shuffled item feed, filtered as the app's item list asks.
import {
  FILTER_KEY_FIELDS,
  ITEM_FEED_HELD,
  ITEM_FEED_HELD_MAX,
  FILTER_KEY_PARAMS,
  ITEM_LIST_PARAMS,
  ITEM_SORT_FIELDS,
  filterKeysPattern,
} from '../../contract/item-lists';
import type { ParseHandle, ParseQuery } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { objectId, optionalNumber, optionalObjectIds, requireUser, text } from './parameters';
import { publicJSON } from './public-json';
import { master, pointerTo } from './records';
import { shopSchema } from './schema';
import { canonicalText } from './search-text';
import { CATALOGUE_FIELDS, CLASS, ITEM_FIELDS } from '../../contract/record-names';
import { onlyListed } from '../../contract/record-values';

export const ITEM_INCLUDE = [ITEM_FIELDS.category, ITEM_FIELDS.subcategory, ITEM_FIELDS.variations, ITEM_FIELDS.brand];
/** the item list's parameters, and the feed's own: the seed of its shuffle and the items held already */
const PARAM_KEYS = new Set<string>([...ITEM_LIST_PARAMS, 'seed', ITEM_FEED_HELD]);
const SORT_FIELDS = new Set<string>(ITEM_SORT_FIELDS);
const RANGES = [
  ['priceMin', ITEM_FIELDS.netPrice, 'atLeast'],
  ['priceMax', ITEM_FIELDS.netPrice, 'atMost'],
  ['ratingMin', ITEM_FIELDS.ratingAvg, 'atLeast'],
  ['ratingMax', ITEM_FIELDS.ratingAvg, 'atMost'],
] as const;
/** what the app's lists read of an item's category, sub-category and brand; their pictures stay behind */
const LINKED_KEYS = [CATALOGUE_FIELDS.name, CATALOGUE_FIELDS.slug];
const itemFields = shopSchema.find((schema) => schema.className === CLASS.item)?.fields ?? {};
/** every field of an item but its likes and the derived keys, and only the linked records' keys above */
const ITEM_KEYS = [
  ...Object.keys(itemFields).filter(
    (field) => ![ITEM_FIELDS.likes, 'shuffleKey', ...Object.values(FILTER_KEY_FIELDS)].includes(field),
  ),
  ...[ITEM_FIELDS.category, ITEM_FIELDS.subcategory, ITEM_FIELDS.brand].flatMap((field) =>
    LINKED_KEYS.map((key) => `${field}.${key}`),
  ),
];

/** a small seeded random number generator (mulberry32): the same seed gives the same sequence */
function seededRandom(seed: number) {
  let state = seed;
  return () => {
    state |= 0;
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a hash of a text */
function hashText(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * items a customer may see: active, not deleted, with what the lists read of their references,
 * without likes; or with only `fields` of their own
 */
export function activeItems(Parse: ParseHandle, fields?: readonly string[]): ParseQuery {
  const query = onlyListed(new Parse.Query(CLASS.item));
  return fields ? query.select(...fields) : query.include(ITEM_INCLUDE).select(...ITEM_KEYS);
}

/** the ids of the items the shopper holds from the feed, or none when the caller sends no list */
function heldItems(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.length > ITEM_FEED_HELD_MAX)
    fail(ErrorCode.INVALID_PARAMETER, `${ITEM_FEED_HELD} must be a list of at most ${ITEM_FEED_HELD_MAX} ids`);
  return value.map((id) => objectId(id, ITEM_FEED_HELD));
}

export function registerItemFeed(Parse: ParseHandle) {
  Parse.Cloud.define('getItems', async (request) => {
    const params: Record<string, unknown> = request.params ?? {};
    for (const key of Object.keys(params))
      if (!PARAM_KEYS.has(key)) fail(ErrorCode.INVALID_PARAMETER, `unknown parameter ${key}`);
    let query = activeItems(Parse);
    const tag = params['tag'] === undefined || params['tag'] === null ? '' : text(params['tag'], 'tag', 100, true);
    if (tag) {
      const words = canonicalText(tag);
      query = Parse.Query.and(
        Parse.Query.or(
          new Parse.Query(CLASS.item).contains(ITEM_FIELDS.tags, words),
          new Parse.Query(CLASS.item).contains(ITEM_FIELDS.canonical, words),
        ),
        activeItems(Parse),
      );
    }
    const canonical =
      params['canonical'] === undefined || params['canonical'] === null
        ? ''
        : text(params['canonical'], 'canonical', 100, true);
    if (canonical) query.contains(ITEM_FIELDS.canonical, canonicalText(canonical));
    for (const [key, field, bound] of RANGES) {
      const n = optionalNumber(params[key], key);
      if (n === undefined) continue;
      if (bound === 'atLeast') query.greaterThanOrEqualTo(field, n);
      else query.lessThanOrEqualTo(field, n);
    }
    // category and sub-category filters match the ids kept as text beside the lists (see the Item hook)
    for (const [key, field] of FILTER_KEY_PARAMS) {
      const ids = optionalObjectIds(params[key], key);
      if (ids?.length) query.matches(field, filterKeysPattern(ids), '');
    }
    const brands = optionalObjectIds(params['brand'], 'brand');
    if (brands?.length)
      query.containedIn(
        'brand',
        brands.map((id) => pointerTo(Parse, CLASS.brand, id)),
      );
    for (const key of ['sale', 'new', 'featured'])
      if (params[key] !== undefined && typeof params[key] !== 'string' && typeof params[key] !== 'number')
        fail(ErrorCode.INVALID_PARAMETER, `${key} must be a text`);
    if (String(params['sale']) === '1') query.greaterThan(ITEM_FIELDS.salePrice, 0);
    if (String(params['new']) === '1') query.equalTo(ITEM_FIELDS.isNewArrival, true);
    if (String(params['featured']) === '1') query.equalTo(ITEM_FIELDS.isFeatured, true);
    const likes = params['likes'];
    if (likes !== undefined && typeof likes !== 'boolean')
      fail(ErrorCode.INVALID_PARAMETER, 'likes must be true or false');
    if (likes === true) query.equalTo(ITEM_FIELDS.likes, requireUser(request));
    const sortBy = params['sortBy'];
    if (sortBy !== undefined && sortBy !== '' && sortBy !== 'asc' && sortBy !== 'desc')
      fail(ErrorCode.INVALID_PARAMETER, 'sortBy must be "asc" or "desc"');
    const sortByField = params['sortByField'];
    if (sortByField !== undefined && sortByField !== '' && !SORT_FIELDS.has(String(sortByField)))
      fail(ErrorCode.INVALID_PARAMETER, 'sortByField is not allowed');
    const limit = optionalNumber(params['limit'], 'limit') ?? 20;
    const page = optionalNumber(params['page'], 'page') ?? 0;
    if (!Number.isInteger(limit) || limit < 0 || limit > 100)
      fail(ErrorCode.INVALID_PARAMETER, 'limit must be a whole number up to 100');
    if (!Number.isInteger(page) || page < 0 || page > 1000)
      fail(ErrorCode.INVALID_PARAMETER, 'page must be a whole number');
    const held = heldItems(params[ITEM_FEED_HELD]);
    // the items held are left out of the feed, so its next items come first, whatever the page
    if (held) query.notContainedIn('objectId', held);
    const seedParam = optionalNumber(params['seed'], 'seed');
    // a shuffled feed: the same seed gives the same order, so its pages do not overlap;
    // without one the order is fixed per caller for an hour
    const seed =
      seedParam ?? hashText(`${request.user?.id ?? request.ip ?? 'public'}:${Math.floor(Date.now() / 3_600_000)}`);
    // The feed walks the whole catalogue in the order of each item's random key, starting at a point
    // the seed picks and wrapping around: an index serves both parts, however large the catalogue.
    const start = seededRandom(seed)();
    const size = limit || 20;
    const offset = held ? 0 : page * size;
    const ring = (fromStart: boolean) => {
      const part = new Parse.Query(CLASS.item);
      if (fromStart) part.greaterThanOrEqualTo('shuffleKey', start);
      else part.lessThan('shuffleKey', start);
      return Parse.Query.and(query, part)
        .include(ITEM_INCLUDE)
        .select(...ITEM_KEYS)
        .ascending('shuffleKey')
        .addAscending('objectId');
    };
    const head = await ring(true).skip(offset).limit(size).find(master);
    if (head.length === size) return head.map(publicJSON);
    const fromStartCount = head.length ? offset + head.length : await ring(true).count(master);
    const tail = await ring(false)
      .skip(Math.max(0, offset - fromStartCount))
      .limit(size - head.length)
      .find(master);
    return [...head, ...tail].map(publicJSON);
  });
}
