/*
 * Checks what the app has settled once it has started in Chromium: language and text direction,
 * Ionic settings, the cart badge, and how a session ends, by the user's choice or by the server's.
 * Tests that need an account first create the customer and the cart on the backend, then open the
 * app, then restart it with that customer's session. The page opened by a test is kept in `app`.
 * Screen texts are polled because they appear some time after the page has opened; a plain check
 * follows where a polled one has already shown that the app got that far.
 */
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

import { toastText } from '../support/app-locators';
import { AppPage, appInChromium } from '../support/app-page';
import {
  fillCart,
  restartSignedIn,
  revokeSession,
  sessionIsValid,
  signUpCustomer,
} from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

async function documentLanguage(page: Page) {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

/**
 * Does not wait: before the tab bar is rendered the result is an empty list, so callers poll it.
 */
function tabLabels(page: Page) {
  return page.locator('ion-tab-button ion-label').allInnerTexts();
}

function cartBadge(page: Page) {
  return page.locator('ion-tab-button[tab="cart"] ion-badge');
}

describe('shell start-up', () => {
  const chromium = appInChromium();
  let app: AppPage | undefined;

  // The Arabic rows name a single label because the comparison accepts a subset. The French row
  // shows that an unsupported language ends in Arabic, not in English.
  it.each([
    ['an Arabic device starts in Arabic, right to left', 'ar-IQ', { dir: 'rtl', lang: 'ar' }, ['الصفحة الرئيسية']],
    ['a French device falls back to Arabic', 'fr-FR', { dir: 'rtl', lang: 'ar' }, ['الصفحة الرئيسية']],
    [
      'an English device starts in English, left to right',
      'en-GB',
      { dir: 'ltr', lang: 'en' },
      ['Home', 'Categories', 'Cart', 'Account'],
    ],
  ])('%s', async (_case, locale, expected, labels) => {
    app = await chromium.open('/', { locale });
    await expect.poll(() => tabLabels(app!.page)).toEqual(expect.arrayContaining(labels));
    expect(await documentLanguage(app.page)).toEqual(expected);
    expect(app.page.url()).toMatch(/\/1\/home$/);
    // The language in use is stored, not the device's: for `fr-FR` the entry is `ar`.
    expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe(expected.lang);
  });

  it('a stored language wins over the device language', async () => {
    app = await chromium.open('/', { locale: 'en-US' });
    await expect.poll(() => tabLabels(app!.page)).toContain('Home');

    // The first start was in English and the device stays `en-US`, so Arabic after the reload can
    // come only from this entry.
    await app.page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'ar'));
    await app.page.reload();

    await expect.poll(() => tabLabels(app!.page)).toContain('الصفحة الرئيسية');
    expect(await documentLanguage(app.page)).toEqual({ dir: 'rtl', lang: 'ar' });
  });

  it('switches ripples and screen animations off on a desktop', async () => {
    app = await chromium.open('/', { viewport: { width: 1280, height: 800 } });
    // Ionic's configuration is read once, without polling, so the app has to be running by then.
    await app.page.locator('ion-tab-bar').waitFor();
    const config = await app.page.evaluate(() => {
      const ionic = (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic;
      return { rippleEffect: ionic.config.get('rippleEffect'), animated: ionic.config.get('animated') };
    });
    expect(config).toEqual({ rippleEffect: false, animated: false });
  });

  it('shows the number of cart lines, not the quantities, as the cart badge', async () => {
    const customer = await signUpCustomer();
    // Two lines with quantities 5 and 1 keep the possible counts apart: 2 lines, but 6 pieces.
    await fillCart(customer, [5, 1]);
    app = await chromium.open('/', { locale: 'en-GB' });
    await expect(cartBadge(app.page).count()).resolves.toBe(0);

    await restartSignedIn(app.page, customer);

    await expect.poll(() => cartBadge(app!.page).innerText()).toBe('2');
  });

  it('logs out after the question: session ended, badge cleared, home screen, toast', async () => {
    const customer = await signUpCustomer();
    await fillCart(customer, [1]);
    app = await chromium.open('/1/account', { locale: 'en-GB' });
    await restartSignedIn(app.page, customer);
    // The badge must have been there first; otherwise its absence after the logout would prove
    // nothing.
    await expect.poll(() => cartBadge(app!.page).innerText()).toBe('1');
    // A browser has no push plugin, so the installation record is never touched.
    const installationCalls: string[] = [];
    // Attached after the signed-in restart, so the list holds just the requests sent from the
    // logout on.
    app.page.on(
      'request',
      (request) => request.url().includes('/installations') && installationCalls.push(request.url()),
    );

    await app.page.evaluate(() => window.dispatchEvent(new CustomEvent('user:logout')));
    const question = app.page.locator('ion-alert');
    await expect.poll(() => question.innerText()).toContain('Are you sure you want to log out?');
    await question.locator('button', { hasText: 'Ok' }).click();

    await expect.poll(() => toastText(app!.page)).toContain('You have been logged out');
    // the toast's code is at hand by now, so it may show before the way home has ended
    await expect.poll(() => app!.page.url()).toMatch(/\/1\/home$/);
    expect(await cartBadge(app.page).count()).toBe(0);
    // Asks about the session itself rather than the page, which could have merely forgotten it.
    expect(await sessionIsValid(customer)).toBe(false);
    expect(installationCalls).toEqual([]);
  });

  it('a session the server has revoked signs out at start without asking', async () => {
    const customer = await signUpCustomer();
    await fillCart(customer, [1]);
    await revokeSession(customer);
    app = await chromium.open('/', { locale: 'en-GB' });
    // Every call the app starts with the revoked session is refused until it has signed out.
    expectConsoleError(app.page, failedCall(''));
    expectConsoleError(app.page, /^The home screen could not be loaded/);

    await restartSignedIn(app.page, customer);

    await expect.poll(() => toastText(app!.page)).toContain('You have been logged out');
    // The home screen it lands on shows the shop, not the failure of its first load.
    await app.page.locator('page-home app-shop-item').first().waitFor();
    expect(await app.page.locator('ion-alert').count()).toBe(0);
    expect(await cartBadge(app.page).count()).toBe(0);
    // The Parse SDK keeps the signed-in user under this key. The key is passed as an argument
    // because the callback runs in the browser, where `inject` does not exist.
    expect(
      await app.page.evaluate((key) => localStorage.getItem(key), `Parse/${inject('appId')}/currentUser`),
    ).toBeNull();
  });
});
