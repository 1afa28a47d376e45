import Parse from 'parse';

import { Brand } from './brand';
import { FILTER_KEY_FIELDS, filterKeysPattern } from '../../../contract/item-lists';
import { LISTED_ITEM_KEYS } from './listed-item-keys';
import type { ItemQueryParams } from './item-query-params';
import { CLASS, ITEM_FIELDS } from '../../../contract/record-names';
import { onlyListed } from '../../../contract/record-values';

/**
 * The search text as the items' search words are kept: lower case, canonically decomposed, without
 * the combining diacritical marks U+0300 to U+036F. Arabic hamza and madda marks (U+0653 to U+0655)
 * lie outside that block and stay, decomposed from their letters.
 */
export function normaliseSearchText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * The item record type the query answers with. The type passes in rather than being imported here,
 * because the item service itself builds its queries with this file.
 */
type ItemType<T extends Parse.Object> = string | (new () => T);

/** One query on "Item" holding every condition, the paging and the order that the parameters ask for. */
export function buildItemQuery<T extends Parse.Object = Parse.Object>(
  params: ItemQueryParams,
  currentUser?: Parse.User | null,
  itemType: ItemType<T> = CLASS.item,
): Parse.Query<T> {
  const typed = searchQuery(params.tag, itemType);
  // The conditions name fields of any item record, so they are written against the untyped query.
  const query: Parse.Query = typed;

  addRange(query, ITEM_FIELDS.netPrice, params.priceMin, params.priceMax);
  addRange(query, ITEM_FIELDS.ratingAvg, params.ratingMin, params.ratingMax);

  addFilterKeys(query, FILTER_KEY_FIELDS.categories, params.cat);
  addFilterKeys(query, FILTER_KEY_FIELDS.subcategories, params.subcat);
  addReference(query, ITEM_FIELDS.brand, Brand, params.brand);

  if (params.sale === '1') {
    query.greaterThan(ITEM_FIELDS.salePrice, 0);
  }
  if (params.new === '1') {
    query.equalTo(ITEM_FIELDS.isNewArrival, true);
  }
  if (params.featured === '1') {
    query.equalTo(ITEM_FIELDS.isFeatured, true);
  }
  if (params.likes === true) {
    if (currentUser) {
      query.equalTo(ITEM_FIELDS.likes, currentUser);
    } else {
      // Nobody signed in has favourites; an empty id list matches no item.
      query.containedIn('objectId', []);
    }
  }

  const limit = Number(params.limit ?? 0) || 0;
  const page = Number(params.page ?? 0) || 0;
  if (limit) {
    query.limit(limit);
    if (page) {
      query.skip(page * limit);
    }
  }

  const field = params.sortByField || 'createdAt';
  if (params.sortBy === 'asc') {
    query.ascending(field);
  } else if (params.sortBy === 'desc') {
    query.descending(field);
  } else if (!params.sortBy) {
    query.descending('createdAt');
  }
  if (params.sortBy === 'asc' || params.sortBy === 'desc' || !params.sortBy) {
    // Items saved in the same millisecond, or at the same price, would
    // otherwise come back in any order, and pages would repeat or skip them.
    query.addAscending('objectId');
  }

  onlyListed(query)
    .include([ITEM_FIELDS.category, ITEM_FIELDS.subcategory, ITEM_FIELDS.variations, ITEM_FIELDS.brand])
    .select(...LISTED_ITEM_KEYS);
  return typed;
}

function searchQuery<T extends Parse.Object>(tag: string | undefined, itemType: ItemType<T>): Parse.Query<T> {
  const text = tag ? normaliseSearchText(tag) : '';
  if (!text) {
    return new Parse.Query(itemType);
  }
  return Parse.Query.or(
    new Parse.Query(itemType).contains(ITEM_FIELDS.tags, text),
    new Parse.Query(itemType).contains(ITEM_FIELDS.canonical, text),
  );
}

/** A bound given as empty text adds nothing; "0" is a real bound. Bounds that are not numbers are dropped. */
function toBound(value: string | number | undefined): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const bound = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(bound) ? bound : undefined;
}

function addRange(
  query: Parse.Query,
  field: string,
  min: string | number | undefined,
  max: string | number | undefined,
): void {
  const low = toBound(min);
  const high = toBound(max);
  if (low !== undefined) {
    query.greaterThanOrEqualTo(field, low);
  }
  if (high !== undefined) {
    query.lessThanOrEqualTo(field, high);
  }
}

/** Items filed under any of the ids (see `FILTER_KEY_FIELDS`). */
function addFilterKeys(query: Parse.Query, field: string, ids: string | string[] | undefined): void {
  const list = ids === undefined || ids === null || ids === '' ? [] : Array.isArray(ids) ? ids : [ids];
  if (list.length) {
    query.matches(field, filterKeysPattern(list), '');
  }
}

function addReference(
  query: Parse.Query,
  field: string,
  type: new () => Parse.Object,
  ids: string | string[] | undefined,
): void {
  if (ids === undefined || ids === null || ids === '') {
    return;
  }
  const pointer = (id: string) => {
    const record = new type();
    record.id = id;
    return record;
  };
  if (Array.isArray(ids)) {
    if (ids.length) {
      query.containedIn(field, ids.map(pointer));
    }
  } else {
    query.equalTo(field, pointer(ids));
  }
}
