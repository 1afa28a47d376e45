/*
 * Opens pages of the app in Chromium and checks where pieces of mixed Arabic and English text are
 * drawn, by comparing the positions leftOfText gives for two strings in the same element. Reading
 * the text alone would not do, since the browser reorders mixed scripts only when it lays them
 * out. Tests that need a customer first open an account page, sign in on it and then go to the
 * page under test, and elements are waited for before they are measured.
 */
import { inject } from 'vitest';

import { leftOfText, shownScreen } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { rest } from '../support/backend-rest';
import { seedFixtures } from '../support/dev-functions';
import { restartSignedIn, signInDemoCustomer, signUpCustomer } from '../support/signed-in-customer';

describe('texts of the other script in an Arabic page', () => {
  const chromium = appInChromium();

  it('reads an order line as quantity, "x", name, and a card as its bullets, then its digits', async () => {
    const { page } = await chromium.open('/1/account', { locale: 'ar' });
    await restartSignedIn(page, await signInDemoCustomer('demo'));
    await page.goto(`${inject('appUrl')}/1/account/orders/${(await seedFixtures()).orders['paid']}`);
    const detail = shownScreen(page, 'page-order-detail-page');
    const line = detail.locator('.order-line-name').first();
    await line.waitFor();

    // "2 x Linen shirt | قميص كتان", read from the right.
    const [quantity, times, name] = await Promise.all([
      leftOfText(line, '2'),
      leftOfText(line, ' x '),
      leftOfText(line, 'Linen'),
    ]);
    // Reading from the right means that the first part lies furthest to the right, so the quantity
    // has the largest offset and the name the smallest.
    expect(quantity).toBeGreaterThan(times);
    expect(times).toBeGreaterThan(name);
    const card = detail.locator('.card-row ion-label');
    // The card runs the other way, bullets to the left of the digits, although the page around it
    // is Arabic.
    expect(await leftOfText(card, '••••')).toBeLessThan(await leftOfText(card, '4242'));
  });

  it("ends a customer's English address name with its full stop on its right, and keeps a spaced phone number's groups in order", async () => {
    const customer = await signUpCustomer();
    const { zones } = await seedFixtures();
    // The record goes out as plain JSON over REST, so pointers are written in their wire form here
    // instead of being built by the SDK.
    const zone = (objectId: string) => ({ __type: 'Pointer', className: 'Zone', objectId });
    await rest('/classes/CustomerAddress', {
      method: 'POST',
      sessionToken: customer.sessionToken,
      body: {
        name: 'Home of Sam.',
        address: 'Street 1',
        city: 'Baghdad',
        phone: '0770 123 4567',
        zone: zone(zones['baghdad']),
        subzone: zone(zones['karrada']),
      },
    });
    const { page } = await chromium.open('/1/account', { locale: 'ar' });
    await restartSignedIn(page, customer);
    await page.goto(`${inject('appUrl')}/1/account/addresses`);
    const name = shownScreen(page, 'page-address-list').locator('.address-name');
    await name.waitFor();
    // A full stop has no direction of its own. Laid out in a right-to-left paragraph it would land
    // left of the name, as ".Home of Sam".
    expect(await leftOfText(name, '.')).toBeGreaterThan(await leftOfText(name, 'Sam'));
    const phone = shownScreen(page, 'page-address-list').locator('.address-phone');
    // Spaces between digit groups take the direction of the paragraph, so without a direction of
    // its own the number would be drawn as "4567 123 0770".
    expect(await leftOfText(phone, '0770')).toBeLessThan(await leftOfText(phone, '4567'));
  });

  it.each(['ar', 'en'])(
    'reads the shop\'s phone number on the help screen in %s as written, its "+" first',
    async (locale) => {
      const { page } = await chromium.open('/1/account/help', { locale });
      const phone = shownScreen(page, 'page-about').locator('.contact-phone');
      await phone.waitFor();
      // innerText gives the characters in their stored order, so it would pass even with the "+"
      // drawn last. The comparison of positions below covers that.
      expect((await phone.innerText()).trim()).toBe('+9647700000000');
      expect(await leftOfText(phone, '+')).toBeLessThan(await leftOfText(phone, '9647'));
    },
  );

  it('reads the order number with its "#" first, and a tracking row with a space after its colon', async () => {
    const { page } = await chromium.open('/1/account', { locale: 'ar' });
    await restartSignedIn(page, await signInDemoCustomer('demo'));
    await page.goto(`${inject('appUrl')}/1/account/orders/${(await seedFixtures()).orders['shippedOut']}`);
    const detail = shownScreen(page, 'page-order-detail-page');
    const number = detail.locator('.order-number');
    await number.waitFor();
    const digits = (await number.innerText()).replace(/\D/g, '');
    expect(await leftOfText(number, '#')).toBeLessThan(await leftOfText(number, digits));
    // The space after the colon is a non-breaking one, and an ordinary space would fail this
    // comparison.
    expect(await detail.locator('.tracking-section p').allInnerTexts()).toEqual([
      'رقم التتبع:\u00a0IQ123456789',
      'شركة الشحن:\u00a0Iraq Post',
    ]);
  });

  it("keeps an English line of a content page in its own order, the page's Arabic line after it", async () => {
    const { page } = await chromium.open(`/1/account/pages/${(await seedFixtures()).pages['delivery']}/delivery`, {
      locale: 'ar',
    });
    const content = shownScreen(page, 'app-page').locator('.page-content');
    await content.waitFor();
    // "We deliver to Baghdad and Basra. نوصل إلى بغداد والبصرة.": a line that starts in English reads left to right.
    expect(await leftOfText(content, 'We deliver')).toBeLessThan(await leftOfText(content, 'Basra.'));
    expect(await leftOfText(content, 'Basra.')).toBeLessThan(await leftOfText(content, 'نوصل'));
  });
});
