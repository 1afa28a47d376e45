import type { Page } from 'playwright-core';

import { pageRoute, shownScreen } from '../support/app-locators';
import { AppPage } from '../support/app-page';
import { expectConsoleError } from '../support/console-errors';
import { recordIdOf } from '../support/catalogue-queries';
import { placeOrder } from '../support/placed-order';
import { releaseAppInChromium } from '../support/release-app';
import {
  Customer,
  restartSignedIn,
  signUpCustomer,
  signUpGuest,
  storedSessionEntry,
} from '../support/signed-in-customer';
import { homeItemRoute, orderDetailRoute } from '../../src/app/tabs/tab-routes';
import ar from '../../src/assets/i18n/ar.json';
import en from '../../src/assets/i18n/en.json';

/** Each tab, the screen it shows and what that screen holds once it works. */
const TABS = [
  { tab: 'browse', screen: 'page-category-list', ready: 'app-tile-grid' },
  { tab: 'cart', screen: 'page-cart-page', ready: 'ion-content' },
  { tab: 'account', screen: 'profile-page', ready: '.account-menu ion-item' },
  { tab: 'home', screen: 'page-home', ready: 'app-shop-item' },
];

function selectedTab(page: Page) {
  return page.evaluate(() => document.querySelector<HTMLIonTabButtonElement>('ion-tab-button.tab-selected')?.tab);
}

/** Taps each tab in turn and waits for its screen to be on show with its content and its button highlighted. */
async function visitEveryTab(page: Page): Promise<void> {
  for (const { tab, screen, ready } of TABS) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect.poll(() => selectedTab(page)).toBe(tab);
    await shownScreen(page, screen).locator(ready).first().waitFor();
  }
}

// The build customers get: merged chunks that run in the order the host page's preload hints fetch
// them, and the backend client in a lazily loaded chunk of its own.
describe('release build', () => {
  const release = releaseAppInChromium();

  it.each([
    ['Arabic', 'a signed-in customer', 'ar', signUpCustomer, ['MY_ORDERS', 'EDIT_PROFILE', 'LOGOUT'], false],
    ['Arabic', 'a guest', 'ar', signUpGuest, ['MY_ORDERS', 'SETTINGS'], true],
    ['English', 'a signed-in customer', 'en', signUpCustomer, ['MY_ORDERS', 'EDIT_PROFILE', 'LOGOUT'], false],
  ] as [string, string, string, () => Promise<Customer>, string[], boolean][])(
    'in %s, %s reopening the app reaches the account and every tab',
    async (_language, _who, locale, makeCustomer, rows, isGuest) => {
      const customer = await makeCustomer();
      const app = await release.open('/', { locale });
      await shownScreen(app.page, 'page-home').waitFor();
      await restartSignedIn(app.page, customer);
      await shownScreen(app.page, 'page-home').waitFor();

      await app.page.locator('ion-tab-button[tab="account"]').click();
      await expect.poll(() => selectedTab(app.page)).toBe('account');
      const account = shownScreen(app.page, 'profile-page');
      for (const row of rows) {
        await account.locator(`[data-row="${row}"]`).waitFor();
      }
      expect(await account.locator('.guest-label').isVisible()).toBe(isGuest);
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(locale);
      await visitEveryTab(app.page);
    },
  );

  /**
   * Resolves once the offline worker controls the page and holds every file it fetches as it
   * installs: it fetches them in the background after it has started, not before it reports ready.
   */
  async function offlineWorkerReady(app: AppPage): Promise<void> {
    await app.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const missing = () =>
      app.page.evaluate(async () => {
        const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
          assetGroups: { name: string; installMode: string; urls: string[] }[];
        };
        const names = await caches.keys();
        let count = 0;
        for (const group of manifest.assetGroups.filter((one) => one.installMode === 'prefetch')) {
          const name = names.find((cache) => cache.endsWith(`:assets:${group.name}:cache`));
          const held = name
            ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname)
            : [];
          count += group.urls.filter((url) => !held.includes(url)).length;
        }
        return count;
      });
    await expect.poll(missing, { timeout: 30_000 }).toBe(0);
  }

  /** What the screen on show says, and how the document reads. */
  function shownErrorView(page: Page) {
    return page.evaluate(() => ({
      screen: document.querySelector('ion-tabs .ion-page:not(.ion-page-hidden)')?.tagName.toLowerCase(),
      message: document.querySelector('ion-tabs .ion-page:not(.ion-page-hidden) .empty-view-text')?.textContent?.trim(),
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      tabs: [...document.querySelectorAll('ion-tab-button ion-label')].map((label) => label.textContent?.trim()),
      firstFrame: document.querySelector('.first-frame') !== null,
    }));
  }

  it.each([
    ['Arabic', 'ar', 'rtl', ar],
    ['English', 'en', 'ltr', en],
  ])(
    'offline after a first visit, in %s, home, an item and screens never opened show their error view',
    async (_language, locale, dir, catalogue) => {
      const customer = await signUpCustomer();
      const orderId = await placeOrder(customer, 1);
      const itemId = await recordIdOf('Item', { status: 'Active', deletedAt: { $exists: false } });
      // signed in from before the first visit, so that the order's address opens offline too
      const [sessionKey, session] = storedSessionEntry(customer);
      const app = await release.open('/1/home', { locale, localStorage: { [sessionKey]: session } });
      await shownScreen(app.page, 'page-home').locator('app-shop-item').first().waitFor();
      await offlineWorkerReady(app);

      await app.context.setOffline(true);
      // offline, every call to the backend fails (the offline worker answers 504 for it), the browser
      // reports each, and the home screen reports its failed load
      expectConsoleError(app.page, /^Failed to load resource: (the server responded with a status of 504|net::ERR_)/);
      expectConsoleError(app.page, /^The home screen could not be loaded/);
      // The first visit fetched the other screens' code before the worker was there: they show the
      // stand-in, the home screen its own error view.
      for (const [address, screen] of [
        ['/1/home', 'page-home'],
        [homeItemRoute(`${itemId}/item`), 'page-screen-unavailable'],
        ['/1/account/help', 'page-screen-unavailable'],
        [orderDetailRoute(orderId), 'page-screen-unavailable'],
      ]) {
        await app.page.goto(release.url + address);
        await expect
          .poll(() => shownErrorView(app.page), { message: address })
          .toEqual({
            screen,
            message: expect.stringMatching(`^(${catalogue.ERROR_DATA}|${catalogue.ERROR_NETWORK})$`),
            dir,
            lang: locale,
            tabs: [catalogue.HOME, catalogue.CATEGORIES, catalogue.CART, catalogue.ACCOUNT],
            firstFrame: false,
          });
        expect(pageRoute(app.page)).toBe(address);
      }
    },
  );
});
