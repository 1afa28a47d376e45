// Catalogue upkeep: an item's derived fields (net price, discount, category lists and their filter
// keys, search words, its place in the shuffled feed),
// a customer's likes kept private, and a category's count of active sub-categories.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { FILTER_KEY_FIELDS, filterKeysText } from '../../contract/item-lists';
import { isOnSale, unitPrice } from '../../contract/item-prices';
import { roundShopMoney } from '../../contract/shop-currency';
import { round2 } from './numbers';
import { foundRecords, master, pointerTo, setsField } from './records';
import { canonicalText } from './search-text';
import { CATEGORY_FIELDS, CLASS, ITEM_FIELDS, SUB_CATEGORY_FIELDS } from '../../contract/record-names';
import { onlyListed } from '../../contract/record-values';

/** does a query's where clause hold a `likes` condition other than "likes = the caller"? */
function asksForOthersLikes(where: unknown, userId?: string): boolean {
  if (!where || typeof where !== 'object') return false;
  for (const [key, value] of Object.entries(where as Record<string, unknown>)) {
    if (key === '$or' || key === '$and' || key === '$nor') {
      if (Array.isArray(value) && value.some((clause) => asksForOthersLikes(clause, userId))) return true;
    } else if (key === ITEM_FIELDS.likes) {
      const pointer = value as { __type?: unknown; className?: unknown; objectId?: unknown } | null;
      const isCaller =
        !!userId &&
        !!pointer &&
        typeof pointer === 'object' &&
        pointer.__type === 'Pointer' &&
        pointer.className === CLASS.user &&
        pointer.objectId === userId;
      if (!isCaller) return true;
    }
  }
  return false;
}

/** the list with the record's own main entry first, without gaps */
function withOwn(list: (ParseRecord | null)[] | undefined, own: ParseRecord | undefined): ParseRecord[] {
  const out = (list ?? []).filter((entry): entry is ParseRecord => !!entry);
  if (own && !out.some((entry) => entry.id === own.id)) out.unshift(own);
  return out;
}

/** the ids of a list of records, each between spaces (" c1 c2 "): found whole by a text match */
function filterKeys(list: (ParseRecord | null)[] | undefined): string {
  return filterKeysText((list ?? []).flatMap((entry) => (entry?.id ? [entry.id] : [])));
}

/** Fields an item's save may change without changing what the home data shows of it. */
const UNSHOWN_ITEM_FIELDS = new Set<string>(['views', ITEM_FIELDS.likes, 'updatedAt']);

/** whether a save changed more of the item than its view count and its likes */
function changesShownItem(item: ParseRecord, original: ParseRecord | undefined): boolean {
  if (!original) return true;
  const keys = new Set([...Object.keys(item.attributes), ...Object.keys(original.attributes)]);
  return [...keys].some(
    (key) => !UNSHOWN_ITEM_FIELDS.has(key) && JSON.stringify(item.get(key)) !== JSON.stringify(original.get(key)),
  );
}

/**
 * `onHomeDataChange` runs after every change of a record the home data shows (items, categories,
 * sub-categories, brands, slides), but not after a view or a like of an item.
 */
export function registerCatalogueHooks(Parse: ParseHandle, onHomeDataChange: () => void) {
  Parse.Cloud.beforeSave(CLASS.item, (request) => {
    const item = request.object;
    // prices are kept in the shop currency's units, so a line amount never needs a fraction the app cannot show
    for (const field of [ITEM_FIELDS.price, ITEM_FIELDS.salePrice]) {
      const stored = item.get(field);
      if (typeof stored === 'number' && stored < 0) fail(ErrorCode.INVALID_PARAMETER, `${field} may not be negative`);
      if (typeof stored === 'number') item.set(field, roundShopMoney(stored));
    }
    const price = Number(item.get(ITEM_FIELDS.price) ?? 0);
    const salePrice = Number(item.get(ITEM_FIELDS.salePrice) ?? 0);
    item.set(ITEM_FIELDS.netPrice, unitPrice(price, salePrice));
    item.set(
      ITEM_FIELDS.discount,
      isOnSale(salePrice) && price > 0 ? round2((1 - salePrice / price) * 1000) / 1000 : 0,
    );
    if (typeof item.get('shuffleKey') !== 'number') item.set('shuffleKey', Math.random());
    if (item.get(ITEM_FIELDS.category) || item.get('categories'))
      item.set('categories', withOwn(item.get('categories'), item.get(ITEM_FIELDS.category)));
    if (item.get(ITEM_FIELDS.subcategory) || item.get('subcategories'))
      item.set('subcategories', withOwn(item.get('subcategories'), item.get(ITEM_FIELDS.subcategory)));
    // the ids of both lists as text for the item lists' filters, which an index can serve
    for (const [list, field] of Object.entries(FILTER_KEY_FIELDS)) item.set(field, filterKeys(item.get(list)));
    // search words: given tags (or the name) and the name, lower case, accents stripped, kept decomposed
    if (
      setsField(item, ITEM_FIELDS.name) ||
      setsField(item, ITEM_FIELDS.tags) ||
      item.get(ITEM_FIELDS.canonical) === undefined
    ) {
      const tags = item.get(ITEM_FIELDS.tags);
      item.set(
        ITEM_FIELDS.tags,
        canonicalText(typeof tags === 'string' && tags ? tags : (item.get(ITEM_FIELDS.name) ?? '')),
      );
      item.set(ITEM_FIELDS.canonical, canonicalText(item.get(ITEM_FIELDS.name) ?? ''));
    }
  });

  Parse.Cloud.beforeFind(CLASS.item, (request) => {
    if (request.master) return;
    if (asksForOthersLikes(request.query.toJSON().where, request.user?.id))
      fail(ErrorCode.OPERATION_FORBIDDEN, 'you may only ask for your own likes');
  });

  Parse.Cloud.afterSave(CLASS.item, (request) => {
    if (changesShownItem(request.object, request.original)) onHomeDataChange();
  });
  for (const className of [CLASS.category, CLASS.brand, CLASS.slide]) {
    Parse.Cloud.afterSave(className, onHomeDataChange);
  }
  for (const className of [CLASS.item, CLASS.category, CLASS.brand, CLASS.slide]) {
    Parse.Cloud.afterDelete(className, onHomeDataChange);
  }

  Parse.Cloud.afterFind(CLASS.item, (request) => {
    const items = foundRecords(request);
    if (request.master) return items;
    for (const item of items) item.unset(ITEM_FIELDS.likes);
    return items;
  });

  async function recountSubCategories(categoryId?: string) {
    if (!categoryId) return;
    const category = pointerTo(Parse, CLASS.category, categoryId);
    const count = await onlyListed(new Parse.Query(CLASS.subCategory))
      .equalTo(SUB_CATEGORY_FIELDS.category, category)
      .count(master);
    category.set(CATEGORY_FIELDS.subCategoryCount, count);
    await category.save(null, master);
  }
  Parse.Cloud.afterSave(CLASS.subCategory, async (request) => {
    onHomeDataChange();
    if (request.context?.['seeding']) return;
    await recountSubCategories(request.object.get(SUB_CATEGORY_FIELDS.category)?.id);
    const before = request.original?.get(SUB_CATEGORY_FIELDS.category)?.id;
    if (before && before !== request.object.get(SUB_CATEGORY_FIELDS.category)?.id) await recountSubCategories(before);
  });
  Parse.Cloud.afterDelete(CLASS.subCategory, (request) => {
    onHomeDataChange();
    return recountSubCategories(request.object.get(SUB_CATEGORY_FIELDS.category)?.id);
  });
}
