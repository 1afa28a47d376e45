/*
 * Checks which screen, address and tab the app shows for a route, whether it is opened from
 * outside or reached by moving inside. The tests cover deep links, unknown routes, routes closed
 * to signed-out visitors, the header back button and taps on the tabs. They read the screen on
 * show, the current route and the selected tab, and some also use the browser history to see
 * whether a move replaced an entry or added one.
 */
import type { Page } from 'playwright-core';

import { pageRoute, shownScreen } from '../support/app-locators';
import { AppPage, appInChromium } from '../support/app-page';
import { restartSignedIn, signUpGuest } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

function selectedTab(page: Page) {
  // Gives undefined while no tab is marked as selected, so callers poll until the expected name
  // appears.
  return page.evaluate(() => document.querySelector<HTMLIonTabButtonElement>('ion-tab-button.tab-selected')?.tab);
}

/** Moves inside the app as a screen would, through the screen base of the screen on show. */
async function navigateFrom(page: Page, selector: string, route: string) {
  // The function runs inside the browser and cannot see variables of the test, so selector and
  // route are handed over as one serialised pair.
  await page.evaluate(
    ([selector, route]) => {
      const element = document.querySelector(`${selector}.ion-page:not(.ion-page-hidden)`);
      const ng = (
        window as unknown as { ng: { getComponent(e: Element): { navigateTo(a: string): Promise<boolean> } } }
      ).ng;
      // The named screen must be the one on show, since the lookup skips hidden ones. The returned
      // promise is awaited by evaluate, so the caller goes on after the move has been answered.
      return ng.getComponent(element!).navigateTo(route);
    },
    [selector, route] as const,
  );
}

describe('routes and tabs', () => {
  const chromium = appInChromium();
  let app: AppPage | undefined;

  // The same screens appear under several tabs, because the first part of the path decides which
  // tab must be selected. Item and review routes come with and without the name segment after the
  // id.
  it.each([
    ['/1/home/items?sale=1', 'page-item-list', 'home'],
    ['/1/home/search/shoes', 'page-search', 'home'],
    ['/1/home/subcategories?categoryId=c1', 'page-sub-category-list', 'home'],
    ['/1/home/items/a1', 'page-item', 'home'],
    ['/1/home/items/a1/reviews', 'page-review-list', 'home'],
    ['/1/browse', 'page-category-list', 'browse'],
    ['/1/browse/items/a1/item', 'page-item', 'browse'],
    ['/1/browse/items/a1/reviews', 'page-review-list', 'browse'],
    ['/1/cart/items/a1/item/reviews', 'page-review-list', 'cart'],
    ['/1/cart/checkout', 'checkout-page', 'cart'],
    ['/1/cart/checkout/thanks/o1', 'page-thanks-page', 'cart'],
    ['/1/account/help', 'page-about', 'account'],
    ['/1/account/pages/p1/terms', 'app-page', 'account'],
  ])('a deep link to %s shows %s in the %s tab', async (route, selector, tab) => {
    app = await chromium.open(route);
    // The made-up ids name no records: the screens' loads are refused, which is not what this test is about.
    expectConsoleError(app.page, failedCall('/classes'));
    await shownScreen(app.page, selector).waitFor();
    // The whole route is compared, query included, so "?sale=1" must still be there once the
    // screen has opened.
    expect(pageRoute(app.page)).toBe(route);
    await expect.poll(() => selectedTab(app!.page)).toBe(tab);
  });

  it.each(['ar', 'en'])('fits the top tab bar into a narrow desktop window in %s', async (locale) => {
    app = await chromium.open('/1/account/help', { locale, viewport: { width: 390, height: 844 } });
    const bar = app.page.locator('ion-tab-bar.tab-bar-desktop');
    await bar.locator('ion-tab-button').first().waitFor();
    // All three measures are taken in one call and so describe the same layout. Zero overflow
    // means that the bar has nothing to scroll sideways.
    const fit = await bar.evaluate((element) => ({
      overflow: element.scrollWidth - element.clientWidth,
      outside: [...element.querySelectorAll('ion-tab-button')].filter((button) => {
        // A button counts as outside when either edge passes the window: in the 390 px window, one
        // that ends at 400 would be counted.
        const box = button.getBoundingClientRect();
        return box.left < 0 || box.right > window.innerWidth;
      }).length,
      cutLabels: [...element.querySelectorAll('ion-label')].filter((label) => label.scrollWidth > label.clientWidth)
        .length,
    }));
    expect(fit).toEqual({ overflow: 0, outside: 0, cutLabels: 0 });
  });

  it.each(['/', '/1'])('%s leads to the home screen', async (route) => {
    app = await chromium.open(route);
    await shownScreen(app.page, 'page-home').waitFor();
    expect(pageRoute(app.page)).toBe('/1/home');
  });

  it.each([
    ['ar', '/1/hom'],
    ['ar', '/1/home/items/a1/item/reviews/old'],
    ['en-GB', '/shop/old-link?ref=mail'],
  ])('in %s an unknown first route %s opens the home tab in its place', async (locale, route) => {
    app = await chromium.open(route, { locale });
    await shownScreen(app.page, 'page-home').waitFor();
    expect(pageRoute(app.page)).toBe('/1/home');
    await expect.poll(() => selectedTab(app!.page)).toBe('home');
    // The unknown route was replaced, not left under the home tab: back leaves the app.
    await app.page.goBack();
    // The blank page is where the browser tab began, so reaching it in one step proves that the
    // app holds a single history entry.
    expect(app.page.url()).toBe('about:blank');
  });

  it.each(['ar', 'en'])('in %s the header back button steps back in the history, adding no entry', async (locale) => {
    app = await chromium.open('/1/home', { locale });
    const page = app.page;
    const historyLength = () => page.evaluate(() => history.length);
    const home = shownScreen(page, 'page-home');
    await home.locator('a.view-all[href*="/items"]').first().click();
    await shownScreen(page, 'page-item-list').locator('app-shop-item').first().click();
    await shownScreen(page, 'page-item').waitFor();
    // Counted at the deepest point, with home, the list and the item behind one another.
    const entries = await historyLength();

    await shownScreen(page, 'page-item').locator('ion-back-button').click();
    await shownScreen(page, 'page-item-list').waitFor();
    await shownScreen(page, 'page-item-list').locator('ion-back-button').click();
    await home.waitFor();
    await expect.poll(() => pageRoute(page)).toBe('/1/home');
    // The browser's count includes entries ahead of the current one, so stepping back leaves it
    // alone. With the blank page, home, list and item it is 4 and stays 4; a push in place of the
    // first step back would make it 5.
    expect(await historyLength()).toBe(entries);
    // the browser's back now leaves the app, as after the browser's own backs, rather than reopening the item
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('refuses an unknown route inside the app and stays on the current screen', async () => {
    app = await chromium.open('/1/account/help');
    const page = app.page;
    await shownScreen(page, 'page-about').waitFor();
    // The result is the answer of navigateTo itself; if the move were rejected with an error,
    // awaiting it below would fail the test.
    const refused = page.evaluate(() => {
      const element = document.querySelector('page-about.ion-page:not(.ion-page-hidden)');
      const ng = (
        window as unknown as { ng: { getComponent(e: Element): { navigateTo(a: string): Promise<boolean> } } }
      ).ng;
      return ng.getComponent(element!).navigateTo('/1/hom');
    });
    // Refused as a guard refuses: the move answers false, and nothing is left unhandled.
    expect(await refused).toBe(false);
    expect(pageRoute(page)).toBe('/1/account/help');
    expect(await shownScreen(page, 'page-about').isVisible()).toBe(true);
    // The home screen must not even exist hidden in the document. An unknown route opens it only
    // when it is the first route, not on a move from inside the app.
    expect(await page.locator('page-home').count()).toBe(0);
  });

  it.each([
    ['/1/account/orders', 'page-order-list-page'],
    ['/1/account/favorites/a1/item', 'page-item'],
    ['/1/account/payment', 'page-card-list'],
  ])('sends a signed-out visitor of %s home, and lets a guest in to %s', async (route, selector) => {
    app = await chromium.open(route);
    await shownScreen(app.page, 'page-home').waitFor();
    expect(pageRoute(app.page)).toBe('/1/home');

    // The redirect has replaced the wanted address, so after signing in the guest the same route
    // is loaded again to show that it now opens.
    await restartSignedIn(app.page, await signUpGuest());
    await app.page.goto(new URL(route, app.page.url()).href);
    await shownScreen(app.page, selector).waitFor();
    expect(pageRoute(app.page)).toBe(route);
    await expect.poll(() => selectedTab(app!.page)).toBe('account');
  });

  it('a tab tap brings a deep stack back to its first screen, in the selected tab and in another', async () => {
    app = await chromium.open('/1/home');
    const page = app.page;
    await shownScreen(page, 'page-home').waitFor();
    // Builds a stack of three screens: home, list, item. Each call names the screen that the call
    // before it brought on show.
    await navigateFrom(page, 'page-home', '/1/home/items');
    await navigateFrom(page, 'page-item-list', '/1/home/items/a1/item');
    await shownScreen(page, 'page-item').waitFor();

    // A tap on the tab that is already selected has to clear its stack.
    await page.locator('ion-tab-button[tab="home"]').click();
    await shownScreen(page, 'page-home').waitFor();
    expect(pageRoute(page)).toBe('/1/home');
    // Hidden screens are counted too, so 0 means that both were removed and not just covered. It
    // is polled because the removal may come after home is shown.
    await expect.poll(() => page.locator('page-item, page-item-list').count()).toBe(0);

    await navigateFrom(page, 'page-home', '/1/home/items');
    await shownScreen(page, 'page-item-list').waitFor();
    // Leaves the home tab while its list is open, so the tap back must show the first screen and
    // not the list that was left there.
    await page.locator('ion-tab-button[tab="cart"]').click();
    await shownScreen(page, 'page-cart-page').waitFor();
    await page.locator('ion-tab-button[tab="home"]').click();
    await shownScreen(page, 'page-home').waitFor();
    expect(pageRoute(page)).toBe('/1/home');
  });
});
