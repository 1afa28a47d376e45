/*
 * Double-clicks controls that open a dialog, in a real browser with the Arabic locale, and checks
 * that one dialog results and the loading overlay goes away. A table describes the cases; a shared
 * helper opens the app, signs in where a case asks for it, and then works out the route, because
 * some routes need the signed-in customer. A separate test applies the same double click to an
 * order confirmation and also counts the requests sent.
 */
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

import { shownScreen } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { recordRequests } from '../support/app-requests';
import { seedFixtures } from '../support/dev-functions';
import { placeOrder } from '../support/placed-order';
import { Customer, restartSignedIn, signUpCustomer, signUpGuest } from '../support/signed-in-customer';

/** Who is signed in, where, what the customer double-clicks on which screen, and the dialog that opens. */
interface Opener {
  /**
   * Left out for a signed-out case: openAt then skips the restart and hands route no customer.
   */
  signIn?: () => Promise<Customer>;
  /**
   * A function, so that ids are looked up and orders placed while the test runs, not while the
   * table is built.
   */
  route: (customer?: Customer) => Promise<string>;
  screen: string;
  button: string;
  dialog: string;
}

const account = () => Promise.resolve('/1/account');

const openers: Record<string, Opener> = {
  'Log in, with nobody signed in': {
    route: account,
    screen: 'profile-page',
    button: '.login-button',
    dialog: 'page-sign-in',
  },
  'Favourites, with nobody signed in': {
    route: account,
    screen: 'profile-page',
    button: '[data-row="FAVORITES"]',
    dialog: 'page-sign-in',
  },
  Settings: {
    signIn: signUpGuest,
    route: account,
    screen: 'profile-page',
    button: '[data-row="SETTINGS"]',
    dialog: 'page-settings-page',
  },
  'Edit profile': {
    signIn: signUpCustomer,
    route: account,
    screen: 'profile-page',
    button: '[data-row="EDIT_PROFILE"]',
    dialog: 'page-profile-edit',
  },
  'Change password': {
    signIn: signUpCustomer,
    route: account,
    screen: 'profile-page',
    button: '[data-row="CHANGE_PASSWORD"]',
    dialog: 'page-change-password',
  },
  "the item's heart, with nobody signed in": {
    route: async () => `/1/home/items/${(await seedFixtures()).items['linen-shirt']}/linen-shirt`,
    screen: 'page-item',
    button: '.item-like-button',
    dialog: 'page-sign-in',
  },
  'Review this item': {
    signIn: signUpCustomer,
    // The assertion on customer holds because this entry also sets signIn, which openAt awaits
    // before it calls route.
    route: async (customer) => `/1/account/orders/${await placeOrder(customer!, 1, 'Delivered')}`,
    screen: 'page-order-detail-page',
    button: 'ion-button.review-line',
    dialog: 'page-review-add',
  },
};

describe('dialog openers', () => {
  const chromium = appInChromium();

  async function openAt({ signIn, route }: Pick<Opener, 'signIn' | 'route'>): Promise<Page> {
    const { page } = await chromium.open('/1/account', { locale: 'ar' });
    const customer = await signIn?.();
    if (customer) {
      await restartSignedIn(page, customer);
    }
    await page.goto(inject('appUrl') + (await route(customer)));
    return page;
  }

  it.each(Object.keys(openers))('%s, double-clicked, opens one dialog and no overlay stays', async (name) => {
    const opener = openers[name];
    const page = await openAt(opener);
    // The :not([disabled]) part makes the double click wait until the button can be used.
    await shownScreen(page, opener.screen).locator(`${opener.button}:not([disabled])`).first().dblclick();

    await page.locator(`ion-modal ${opener.dialog}`).waitFor();
    // Once the overlay has gone every dialog the clicks asked for has opened.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await page.locator('ion-modal').count()).toBe(1);
  });

  it('"Mark as received", double-clicked, asks once and sends once', async () => {
    const page = await openAt({
      signIn: signUpCustomer,
      route: async (customer) => `/1/account/orders/${await placeOrder(customer!, 1, 'Shipped Out')}`,
    });
    const detail = shownScreen(page, 'page-order-detail-page');
    // Recording starts before the double click, so a request sent without the confirmation would
    // be counted too.
    const sends = recordRequests(page, '/functions/markOrderAsDelivered');
    await detail.locator('ion-button.mark-as-received:not([disabled])').dblclick();

    const question = page.locator('ion-alert');
    await question.locator('button.alert-button-role-confirm').waitFor();
    expect(await question.count()).toBe(1);
    await question.locator('button.alert-button-role-confirm').click();
    // getAttribute gives null while the attribute is absent, so this poll ends once the button is
    // disabled, whatever the attribute's value.
    await expect.poll(() => detail.locator('ion-button.mark-as-received').getAttribute('disabled')).not.toBeNull();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Read after the button is disabled and the overlay is gone.
    expect(sends).toHaveLength(1);
  });
});
