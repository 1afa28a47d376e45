import type { Page } from 'playwright-core';

import { shownScreen } from '../support/app-locators';
import { releaseAppInChromium } from '../support/release-app';
import { Customer, restartSignedIn, signUpCustomer, signUpGuest } from '../support/signed-in-customer';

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
});
