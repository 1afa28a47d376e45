// The catalogue's server functions: the shop configuration, the home screen's lists, likes and views.
import type { ParseHandle } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { isGuest } from './accounts';
import { loadAppConfig } from './app-config';
import { ErrorCode, fail } from './errors';
import { PRODUCT_CARD_FIELDS } from '../../contract/product-card';
import { activeItems } from './item-feed';
import { objectId, requireUser } from './parameters';
import { publicJSON } from './public-json';
import { master, pointerTo } from './records';
import type { SharedAnswers } from '../shared-answers';
import { CATALOGUE_FIELDS, CLASS, ITEM_FIELDS, SLIDE_FIELDS } from '../../contract/record-names';
import { onlyListed } from '../../contract/record-values';

/** The shop's configuration record as the protocol encodes it. */
async function appConfigAnswer(Parse: ParseHandle): Promise<unknown> {
  const config = await loadAppConfig(Parse);
  if (!config) fail(ErrorCode.OBJECT_NOT_FOUND, 'the shop is not configured');
  return config._toFullJSON();
}

/** The home screen's seven lists, the same for every shopper. */
async function homePageData(Parse: ParseHandle): Promise<Record<string, unknown>> {
  const active = (className: string) =>
    onlyListed(new Parse.Query(className)).ascending(CATALOGUE_FIELDS.name).limit(100);
  // the cards of the rows and the grid show only these fields of an item
  const items = () => activeItems(Parse, PRODUCT_CARD_FIELDS);
  const [slides, categories, itemsOnSale, itemsNewArrival, itemsFeatured, brands, newest] = await Promise.all([
    new Parse.Query(CLASS.slide)
      .equalTo(SLIDE_FIELDS.isActive, true)
      .ascending(SLIDE_FIELDS.sort)
      .include([SLIDE_FIELDS.item, SLIDE_FIELDS.brand, SLIDE_FIELDS.category, SLIDE_FIELDS.subcategory])
      // a slide leads to its item by the item's slug, and to the others by their ids
      .select(
        SLIDE_FIELDS.image,
        SLIDE_FIELDS.sort,
        SLIDE_FIELDS.isActive,
        SLIDE_FIELDS.url,
        'item.slug',
        'item.name',
        'brand.name',
        'category.name',
        'subcategory.name',
      )
      .limit(50)
      .find(master),
    active(CLASS.category).find(master),
    items().greaterThan(ITEM_FIELDS.salePrice, 0).descending('createdAt').limit(20).find(master),
    items().equalTo(ITEM_FIELDS.isNewArrival, true).descending('createdAt').limit(20).find(master),
    items().equalTo(ITEM_FIELDS.isFeatured, true).descending('createdAt').limit(20).find(master),
    active(CLASS.brand).find(master),
    // The same order as the app's item pages (newest first, ties by id), so that
    // the app's page 1 continues exactly where this first page ends.
    items().descending('createdAt').addAscending('objectId').limit(20).find(master),
  ]);
  const lists = { slides, categories, itemsOnSale, itemsNewArrival, itemsFeatured, brands, items: newest };
  return Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, list.map(publicJSON)]));
}

/**
 * The home data and the configuration are also answered from this server's short-lived copy
 * (`answers`); a change saved through this server drops the copy at once (the catalogue's hooks
 * drop the home data's). Order placement reads the configuration itself and never sees the copy.
 */
export function registerCatalogueFunctions(Parse: ParseHandle, shop: ShopOptions, answers: SharedAnswers) {
  Parse.Cloud.define('getAppConfig', () => appConfigAnswer(Parse));
  Parse.Cloud.define('getHomePageData', () => homePageData(Parse));
  answers.share('getAppConfig', () => appConfigAnswer(Parse));
  answers.share('getHomePageData', () => homePageData(Parse));
  Parse.Cloud.afterSave(CLASS.appConfig, () => answers.forget('getAppConfig'));
  Parse.Cloud.afterDelete(CLASS.appConfig, () => answers.forget('getAppConfig'));

  async function loadItem(params: Record<string, unknown>) {
    const id = objectId(params?.['itemId'], 'itemId');
    const item = await new Parse.Query(CLASS.item)
      .doesNotExist(ITEM_FIELDS.deletedAt)
      .get(id, master)
      .catch(() => undefined);
    if (!item) fail(ErrorCode.OBJECT_NOT_FOUND, 'item not found');
    return item;
  }
  const likedBy = (likes: unknown, userId: string | undefined) =>
    Array.isArray(likes) && likes.some((user: { id?: string } | null) => user?.id === userId);

  Parse.Cloud.define('likeItem', async (request) => {
    const user = requireUser(request);
    const item = await loadItem(request.params);
    const liked = likedBy(item.get(ITEM_FIELDS.likes), user.id);
    const pointer = pointerTo(Parse, CLASS.user, user.id as string);
    if (liked) item.remove(ITEM_FIELDS.likes, pointer);
    else item.addUnique(ITEM_FIELDS.likes, pointer);
    await item.save(null, master);
    return !liked;
  });

  Parse.Cloud.define('isItemLiked', async (request) => {
    const user = requireUser(request);
    const item = await loadItem(request.params);
    return likedBy(item.get(ITEM_FIELDS.likes), user.id);
  });

  // a view counts once an hour per customer (or per address, for nobody signed in) and item
  Parse.Cloud.define('trackViewItem', async (request) => {
    const item = await loadItem(request.params);
    // a guest costs nothing to make: its views count by its address, as nobody's do
    const viewer = request.user && !isGuest(request.user) ? `customer:${request.user.id}` : `address:${request.ip}`;
    if (!(await shop.counters.firstInWindow(`view:${item.id}:${viewer}`, 60 * 60_000))) return;
    item.increment('views');
    await item.save(null, master);
  });
}
