import { TAB_ROUTES, homeItemRoute } from '../tabs/tab-routes';

/** The data a push notification carries; the app reads only these keys, all of them untrusted. */
export interface PushPayload {
  alert?: string;
  brandId?: string;
  categoryId?: string;
  subcategoryId?: string;
  itemId?: string;
  [key: string]: unknown;
}

/** Where opening a notification leads: an absolute path in the home tab and its query parameters. */
export interface PushTarget {
  path: string;
  queryParams: Record<string, string>;
}

/** What a backend record id looks like; anything else in a payload is ignored. */
const RECORD_ID = /^[A-Za-z0-9]{1,32}$/;

const ITEM_LIST = TAB_ROUTES.homeItems;

/**
 * The first usable key in the order brand, category, sub-category, item decides the target; a key
 * counts only when its value looks like a record id. The route is always one of the app's own,
 * the payload supplies nothing but the id.
 */
export function pushTarget(payload: PushPayload | null | undefined): PushTarget | null {
  const id = (key: keyof PushPayload): string | null => {
    const value = payload?.[key];
    return typeof value === 'string' && RECORD_ID.test(value) ? value : null;
  };
  const brand = id('brandId');
  if (brand) {
    return { path: ITEM_LIST, queryParams: { brand } };
  }
  const cat = id('categoryId');
  if (cat) {
    return { path: ITEM_LIST, queryParams: { cat } };
  }
  const subcat = id('subcategoryId');
  if (subcat) {
    return { path: ITEM_LIST, queryParams: { subcat } };
  }
  const item = id('itemId');
  if (item) {
    return { path: homeItemRoute(item), queryParams: {} };
  }
  return null;
}
