// Catalogue upkeep hooks and the catalogue server functions.
import { dirty, E, fail, text, objectId, round2, canonicalText, master, requireUser } from './util';
import type { ShopOptions } from '../shop-options';

/**
 * Relations loaded along with an item, so that an answer carries their records and not bare
 * pointers.
 */
const ITEM_INCLUDE = ['category', 'subcategory', 'variations', 'brand'];
/**
 * The parameter names getItems accepts; a name missing here is refused there, so a new filter has
 * to be added in both places.
 */
const PARAM_KEYS = new Set([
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
  'seed',
]);
const SORT_FIELDS = new Set(['createdAt', 'netPrice', 'ratingTotal']);

/**
 * Seeded number source for the shuffle: each call advances the closed-over 32-bit state and
 * returns a value from 0 up to but not including 1. Equal seeds give equal sequences, which
 * Math.random cannot promise. The first step cuts the seed to a 32-bit integer, so 1 and 1.5 give
 * the same sequence.
 */
function mulberry32(a: number) {
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Folds a text into an unsigned 32-bit number by xor and multiply per UTF-16 unit. Math.imul keeps
 * the product within 32 bits, and the final shift by zero removes the sign.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** does a query's where clause hold a `likes` condition other than "likes = the caller"? */
function badLikes(where: any, userId?: string): boolean {
  if (!where || typeof where !== 'object') return false;
  for (const [k, v] of Object.entries<any>(where)) {
    // The logical operators hold lists of clauses, so each clause is searched in the same way,
    // however deep they nest.
    if (k === '$or' || k === '$and' || k === '$nor') {
      if (Array.isArray(v) && v.some((w) => badLikes(w, userId))) return true;
    } else if (k === 'likes') {
      // Only plain equality with the caller's own pointer passes. An operator object such as $in
      // or $ne has no __type and is refused, and without a signed-in user every likes condition
      // is.
      const ok =
        userId &&
        v &&
        typeof v === 'object' &&
        v.__type === 'Pointer' &&
        v.className === '_User' &&
        v.objectId === userId;
      if (!ok) return true;
    }
  }
  return false;
}

/** records as the protocol's full JSON (typed by the client), never with an item's `likes` */
function publicJSON(o: any): any {
  const strip = (v: any): any => {
    if (Array.isArray(v)) return v.map(strip);
    if (v && typeof v === 'object') {
      const out: any = {};
      // The className test limits this to item records; a likes key elsewhere is kept. The
      // recursion also reaches items nested in other records, such as the item included in a
      // slide, whose query does not exclude likes.
      for (const [k, x] of Object.entries(v)) if (!(k === 'likes' && v.className === 'Item')) out[k] = strip(x);
      return out;
    }
    return v;
  };
  return strip(o._toFullJSON());
}

export function registerCatalogue(Parse: any, shop: ShopOptions, deps: { appConfig: () => Promise<any> }) {
  const ptr = (className: string, id: string) => Parse.Object.extend(className).createWithoutData(id);

  Parse.Cloud.beforeSave('Item', (req: any) => {
    const o = req.object;
    const price = Number(o.get('price') ?? 0);
    const sale = Number(o.get('salePrice') ?? 0);
    // The price the customer pays, kept in one field so that getItems can filter by range without
    // comparing two. A sale price of 0 or none means no sale.
    o.set('netPrice', sale > 0 ? sale : price);
    // A fraction, not a percentage: price 100 with sale price 80 gives 0.2. The test for a
    // positive price avoids dividing by zero.
    o.set('discount', sale > 0 && price > 0 ? round2((1 - sale / price) * 1000) / 1000 : 0);
    // Drops empty entries and puts the main entry first if its id is missing: list [b] with own a
    // becomes [a, b]. An entry already listed keeps its place. This lets getItems filter on the
    // list field alone and still match the main category.
    const withOwn = (list: any[] | undefined, own: any) => {
      const out = (list ?? []).filter(Boolean);
      if (own && !out.some((x: any) => x.id === own.id)) out.unshift(own);
      return out;
    };
    if (o.get('category') || o.get('categories')) o.set('categories', withOwn(o.get('categories'), o.get('category')));
    if (o.get('subcategory') || o.get('subcategories'))
      o.set('subcategories', withOwn(o.get('subcategories'), o.get('subcategory')));
    // search words: given tags (or the name) and the name, lower case, accents stripped, kept decomposed
    if (dirty(o, 'name') || dirty(o, 'tags') || o.get('canonical') === undefined) {
      // Once filled from the name, tags are a given text on later saves, so a rename changes only
      // canonical. The tag search in getItems reads both fields and therefore still finds the new
      // name.
      const tags = o.get('tags');
      o.set('tags', canonicalText(typeof tags === 'string' && tags ? tags : (o.get('name') ?? '')));
      o.set('canonical', canonicalText(o.get('name') ?? ''));
    }
  });

  Parse.Cloud.beforeFind('Item', (req: any) => {
    // The functions below query with the master key and skip this check; it governs queries sent
    // with a customer's own rights.
    if (req.master) return;
    if (badLikes(req.query.toJSON().where, req.user?.id)) fail(E.FORBIDDEN, 'you may only ask for your own likes');
  });

  Parse.Cloud.afterFind('Item', (req: any) => {
    // Master reads keep likes, because likeItem and isItemLiked need the list.
    if (req.master) return req.objects;
    for (const o of req.objects) o.unset('likes');
    return req.objects;
  });

  async function recountSubCategories(categoryId?: string) {
    if (!categoryId) return;
    const cat = ptr('Category', categoryId);
    // Counts afresh instead of adding or subtracting one, so a status change, a soft delete or a
    // repeated save ends with the right number.
    const n = await new Parse.Query('SubCategory')
      .equalTo('category', cat)
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .count(master);
    cat.set('subCategoryCount', n);
    await cat.save(null, master);
  }
  // Saves made with the seeding context skip the recount, so whoever seeds has to supply the
  // counts.
  Parse.Cloud.afterSave('SubCategory', async (req: any) => {
    if (req.context?.seeding) return;
    await recountSubCategories(req.object.get('category')?.id);
    // A new record has no original. When a sub-category moves from category A to B, B is recounted
    // above and A here.
    const before = req.original?.get('category')?.id;
    if (before && before !== req.object.get('category')?.id) await recountSubCategories(before);
  });
  Parse.Cloud.afterDelete('SubCategory', async (req: any) => recountSubCategories(req.object.get('category')?.id));

  // Builds a new query on every call, since query methods change the query they are called on; a
  // shared one would collect the filters of all its users.
  const activeItems = () =>
    new Parse.Query('Item')
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .include(ITEM_INCLUDE)
      .exclude('likes');

  Parse.Cloud.define('getAppConfig', async () => {
    const cfg = await deps.appConfig();
    if (!cfg) fail(E.NOT_FOUND, 'the shop is not configured');
    return cfg;
  });

  Parse.Cloud.define('getHomePageData', async () => {
    const active = (cls: string) =>
      new Parse.Query(cls).equalTo('status', 'Active').doesNotExist('deletedAt').ascending('name').limit(100);
    // The queries run side by side and one failure fails the whole answer. The names on the left
    // must stay in the order of the queries.
    const [slides, categories, itemsOnSale, itemsNewArrival, itemsFeatured, brands, items] = await Promise.all([
      new Parse.Query('SlideImage')
        .equalTo('isActive', true)
        .ascending('sort')
        .include(['item', 'brand', 'category', 'subcategory'])
        .limit(50)
        .find(master),
      active('Category').find(master),
      activeItems().greaterThan('salePrice', 0).descending('createdAt').limit(20).find(master),
      activeItems().equalTo('isNewArrival', true).descending('createdAt').limit(20).find(master),
      activeItems().equalTo('isFeatured', true).descending('createdAt').limit(20).find(master),
      active('Brand').find(master),
      // The same order as the app's item pages (newest first, ties by id), so that
      // the app's page 1 continues exactly where this first page ends.
      activeItems().descending('createdAt').addAscending('objectId').limit(20).find(master),
    ]);
    const all = { slides, categories, itemsOnSale, itemsNewArrival, itemsFeatured, brands, items };
    return Object.fromEntries(Object.entries(all).map(([k, list]) => [k, list.map(publicJSON)]));
  });

  // Undefined, null and the empty text count as not given. A given 0 is returned as 0, so callers
  // must test for undefined and not for truthiness.
  function num(v: unknown, name: string): number | undefined {
    if (v === undefined || v === null || v === '') return undefined;
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
    if (!Number.isFinite(n)) fail(E.INVALID, `${name} must be a number`);
    return n;
  }
  // Accepts one id or up to 50. An empty list passes, and the caller then applies no filter.
  function ids(v: unknown, name: string): string[] | undefined {
    if (v === undefined || v === null || v === '') return undefined;
    if (typeof v === 'string') return [objectId(v, name)];
    if (Array.isArray(v) && v.length <= 50) return v.map((x) => objectId(x, name));
    fail(E.INVALID, `${name} must be an id or a list of ids`);
  }

  Parse.Cloud.define('getItems', async (req: any) => {
    const p = req.params ?? {};
    for (const k of Object.keys(p)) if (!PARAM_KEYS.has(k)) fail(E.INVALID, `unknown parameter ${k}`);
    let q = activeItems();
    const tag = p.tag === undefined || p.tag === null ? '' : text(p.tag, 'tag', 100, true);
    if (tag) {
      const t = canonicalText(tag);
      // This replaces q, so it has to come before the other filters, which would otherwise be
      // lost. Combining takes over only the conditions of its parts, hence the include and exclude
      // are set again.
      q = Parse.Query.and(
        Parse.Query.or(new Parse.Query('Item').contains('tags', t), new Parse.Query('Item').contains('canonical', t)),
        activeItems(),
      );
      q.include(ITEM_INCLUDE).exclude('likes');
    }
    const canonical =
      p.canonical === undefined || p.canonical === null ? '' : text(p.canonical, 'canonical', 100, true);
    if (canonical) q.contains('canonical', canonicalText(canonical));
    const range = [
      ['priceMin', 'netPrice', 'gte'],
      ['priceMax', 'netPrice', 'lte'],
      ['ratingMin', 'ratingAvg', 'gte'],
      ['ratingMax', 'ratingAvg', 'lte'],
    ] as const;
    // Both bounds are inclusive. Price bounds test netPrice, so an item of 100 on sale for 80 is
    // found with priceMax 90.
    for (const [key, field, op] of range) {
      const n = num(p[key], key);
      if (n === undefined) continue;
      if (op === 'gte') q.greaterThanOrEqualTo(field, n);
      else q.lessThanOrEqualTo(field, n);
    }
    for (const [key, field, cls] of [
      ['cat', 'categories', 'Category'],
      ['subcat', 'subcategories', 'SubCategory'],
      ['brand', 'brand', 'Brand'],
    ] as const) {
      const list = ids(p[key], key);
      // Any one of the given ids is enough within a parameter, while different parameters must all
      // match.
      if (list?.length)
        q.containedIn(
          field,
          list.map((id) => ptr(cls, id)),
        );
    }
    for (const k of ['sale', 'new', 'featured'])
      if (p[k] !== undefined && typeof p[k] !== 'string' && typeof p[k] !== 'number')
        fail(E.INVALID, `${k} must be a text`);
    if (String(p.sale) === '1') q.greaterThan('salePrice', 0);
    if (String(p.new) === '1') q.equalTo('isNewArrival', true);
    if (String(p.featured) === '1') q.equalTo('isFeatured', true);
    if (p.likes !== undefined && typeof p.likes !== 'boolean') fail(E.INVALID, 'likes must be true or false');
    // The user comes from the request and never from a parameter. The query runs with the master
    // key, so beforeFind does not guard it.
    if (p.likes === true) q.equalTo('likes', requireUser(req));
    if (p.sortBy !== undefined && p.sortBy !== '' && p.sortBy !== 'asc' && p.sortBy !== 'desc')
      fail(E.INVALID, 'sortBy must be "asc" or "desc"');
    if (p.sortByField !== undefined && p.sortByField !== '' && !SORT_FIELDS.has(p.sortByField))
      fail(E.INVALID, 'sortByField is not allowed');
    const limit = num(p.limit, 'limit') ?? 20;
    const page = num(p.page, 'page') ?? 0;
    if (!Number.isInteger(limit) || limit < 0 || limit > 100) fail(E.INVALID, 'limit must be a whole number up to 100');
    if (!Number.isInteger(page) || page < 0 || page > 1000) fail(E.INVALID, 'page must be a whole number');
    const seedParam = num(p.seed, 'seed');
    // a shuffled feed: the same seed gives the same order, so its pages do not overlap;
    // without one the order is fixed per caller for an hour
    const seed = seedParam ?? hash(`${req.user?.id ?? req.ip ?? 'public'}:${Math.floor(Date.now() / 3_600_000)}`);
    const all = await q.select('objectId').limit(1000).find(master);
    // The database promises no order here; sorting gives the shuffle the same starting point each
    // time, without which equal seeds would give different pages.
    const order = all.map((o: any) => o.id as string).sort();
    const rnd = mulberry32(seed);
    // Fisher-Yates shuffle from the end: position i swaps with a random j from 0 to i. With i = 2
    // and a draw of 0.5, j is 1.
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    const size = limit || 20;
    // Pages count from 0: page 2 of size 20 takes positions 40 to 59. A limit of 0 means 20.
    const pageIds = order.slice(page * size, page * size + size);
    if (!pageIds.length) return [];
    const found = await activeItems().containedIn('objectId', pageIds).limit(size).find(master);
    // The second query returns items in its own order, so they are looked up by id in shuffled
    // order. An item that stopped being active between the two queries is left out.
    const byId = new Map(found.map((o: any) => [o.id, o]));
    return pageIds
      .map((id: string) => byId.get(id))
      .filter(Boolean)
      .map(publicJSON);
  });

  async function getItem(req: any) {
    const id = objectId(req.params?.itemId, 'itemId');
    const item = await new Parse.Query('Item')
      .doesNotExist('deletedAt')
      .get(id, master)
      .catch(() => undefined);
    if (!item) fail(E.NOT_FOUND, 'item not found');
    return item;
  }

  Parse.Cloud.define('likeItem', async (req: any) => {
    const user = requireUser(req);
    const item = await getItem(req);
    // Read before the save, as it decides the direction of the toggle; the answer is the new
    // state.
    const liked = (item.get('likes') ?? []).some((u: any) => u?.id === user.id);
    const u = ptr('_User', user.id);
    if (liked) item.remove('likes', u);
    else item.addUnique('likes', u);
    await item.save(null, master);
    return !liked;
  });

  Parse.Cloud.define('isItemLiked', async (req: any) => {
    const user = requireUser(req);
    const item = await getItem(req);
    return (item.get('likes') ?? []).some((u: any) => u?.id === user.id);
  });

  Parse.Cloud.define('trackViewItem', async (req: any) => {
    const item = await getItem(req);
    // Sent as an increment, not as a computed total, so simultaneous views all count.
    item.increment('views');
    await item.save(null, master);
  });
}
