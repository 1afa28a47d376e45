import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../services/guards/auth.guard';
import { ScreenUnavailablePage } from './screen-unavailable/screen-unavailable.page';
import { unknownRouteGuard } from './unknown-route.guard';
import { TAB_ROUTES, UNAVAILABLE_SEGMENT } from './tab-routes';
import { TabsPage } from './tabs.page';

// Each screen module is loaded the first time a row names it; the same module serves every
// row that names it, and each row gives its own screen in its own tab's stack.
const home = () => import('../pages/home/home.module').then((m) => m.HomePageModule);
const search = () => import('../pages/search/search.module').then((m) => m.SearchPageModule);
const itemList = () => import('../pages/item-list/item-list.module').then((m) => m.ItemListPageModule);
const brandList = () => import('../pages/brand-list/brand-list.module').then((m) => m.BrandListPageModule);
const categoryList = () => import('../pages/category-list/category-list.module').then((m) => m.CategoryListPageModule);
const subCategoryList = () =>
  import('../pages/sub-category-list/sub-category-list.module').then((m) => m.SubCategoryListPageModule);
const item = () => import('../pages/item/item.module').then((m) => m.ItemPageModule);
const reviewList = () => import('../pages/review-list/review-list.module').then((m) => m.ReviewListPageModule);
const cart = () => import('../pages/cart-page/cart-page.module').then((m) => m.CartPageModule);
const checkout = () => import('../pages/checkout-page/checkout-page.module').then((m) => m.CheckoutPageModule);
const thanks = () => import('../pages/thanks-page/thanks-page.module').then((m) => m.ThanksPageModule);
const profile = () => import('../pages/profile-page/profile-page.module').then((m) => m.ProfilePageModule);
const cardList = () => import('../pages/card-list/card-list.module').then((m) => m.CardListPageModule);
const addressList = () => import('../pages/address-list/address-list.module').then((m) => m.AddressListPageModule);
const about = () => import('../pages/about/about.module').then((m) => m.AboutPageModule);
const favorite = () => import('../pages/favorite/favorite.module').then((m) => m.FavoritePageModule);
const orderList = () => import('../pages/order-list-page/order-list-page.module').then((m) => m.OrderListPageModule);
const orderDetail = () =>
  import('../pages/order-detail-page/order-detail-page.module').then((m) => m.OrderDetailPageModule);
const pageView = () => import('../pages/page/page.module').then((m) => m.PageViewModule);

const signedIn = { canActivate: [AuthGuard] };
/** Each tab's stand-in for a screen whose code could not be fetched (unavailable-screen.ts). */
const unavailable = { path: UNAVAILABLE_SEGMENT, component: ScreenUnavailablePage };

// A tab's own screen matches only its bare route: an empty path that matched as a prefix would
// make the router fetch that screen's module for every deeper route of the tab, only to find
// that the module does not hold it.
// Rows are tried in order; "items/:itemId/reviews" stands before "items/:itemId/:slug" so that
// an item's review list wins over an item whose second segment reads "reviews".
const routes: Routes = [
  {
    path: '1',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [
          { path: '', pathMatch: 'full', loadChildren: home },
          { path: 'search', loadChildren: search },
          { path: 'search/:term', loadChildren: search },
          { path: 'items', loadChildren: itemList },
          { path: 'brands', loadChildren: brandList },
          { path: 'categories', loadChildren: categoryList },
          { path: 'subcategories', loadChildren: subCategoryList },
          { path: 'items/:itemId', loadChildren: item },
          { path: 'items/:itemId/reviews', loadChildren: reviewList },
          { path: 'items/:itemId/:slug', loadChildren: item },
          { path: 'items/:itemId/:slug/reviews', loadChildren: reviewList },
          unavailable,
        ],
      },
      {
        path: 'browse',
        children: [
          { path: '', pathMatch: 'full', loadChildren: categoryList },
          { path: 'subcategories', loadChildren: subCategoryList },
          { path: 'items', loadChildren: itemList },
          { path: 'items/:itemId/reviews', loadChildren: reviewList },
          { path: 'items/:itemId/:slug', loadChildren: item },
          { path: 'items/:itemId/:slug/reviews', loadChildren: reviewList },
          unavailable,
        ],
      },
      {
        path: 'cart',
        children: [
          { path: '', pathMatch: 'full', loadChildren: cart },
          { path: 'items/:itemId/:slug', loadChildren: item },
          { path: 'items/:itemId/:slug/reviews', loadChildren: reviewList },
          { path: 'checkout', loadChildren: checkout },
          { path: 'checkout/thanks/:orderId', loadChildren: thanks },
          unavailable,
        ],
      },
      {
        path: 'account',
        children: [
          { path: '', pathMatch: 'full', loadChildren: profile },
          { path: 'payment', loadChildren: cardList, ...signedIn },
          { path: 'addresses', loadChildren: addressList, ...signedIn },
          { path: 'help', loadChildren: about },
          { path: 'favorites', loadChildren: favorite, ...signedIn },
          { path: 'favorites/:itemId/:slug', loadChildren: item, ...signedIn },
          { path: 'favorites/:itemId/:slug/reviews', loadChildren: reviewList, ...signedIn },
          { path: 'orders', loadChildren: orderList, ...signedIn },
          { path: 'orders/:id', loadChildren: orderDetail, ...signedIn },
          { path: 'pages/:id/:slug', loadChildren: pageView },
          unavailable,
        ],
      },
      { path: '', redirectTo: TAB_ROUTES.home, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: TAB_ROUTES.home, pathMatch: 'full' },
  // Matches nothing but an unknown first route, which it sends to the home tab.
  { path: '**', canMatch: [unknownRouteGuard], children: [] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
