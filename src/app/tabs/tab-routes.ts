/**
 * The app's own routes that code moves to, in one place beside the route table so a change of
 * a path there has one place to follow here. Screens use relative moves where they can.
 */
export const TAB_ROUTES = {
  tabs: '/1',
  home: '/1/home',
  homeItems: '/1/home/items',
  homeCategories: '/1/home/categories',
  browse: '/1/browse',
  cart: '/1/cart',
  checkout: '/1/cart/checkout',
  account: '/1/account',
  favorites: '/1/account/favorites',
  orders: '/1/account/orders',
  addresses: '/1/account/addresses',
  payment: '/1/account/payment',
} as const;

/** An item screen in the home tab; `itemSlug` is the item's "id/slug" path. */
export function homeItemRoute(itemSlug: string): string {
  return `${TAB_ROUTES.homeItems}/${itemSlug}`;
}

/** The thank-you screen of a placed order. */
export function orderThanksRoute(orderId: string): string {
  return `${TAB_ROUTES.checkout}/thanks/${encodeURIComponent(orderId)}`;
}

/** One order's detail screen in the account tab. */
export function orderDetailRoute(orderId: string): string {
  return `${TAB_ROUTES.orders}/${encodeURIComponent(orderId)}`;
}

/** The segment of a tab's stand-in for a screen whose code could not be fetched. */
export const UNAVAILABLE_SEGMENT = 'unavailable';

/** A tab's stand-in for a screen whose code could not be fetched ("home" gives "/1/home/unavailable"). */
export function unavailableScreenRoute(tab: string): string {
  return `${TAB_ROUTES.tabs}/${tab}/${UNAVAILABLE_SEGMENT}`;
}
