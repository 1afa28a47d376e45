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
    expect(quantity).toBeGreaterThan(times);
    expect(times).toBeGreaterThan(name);
    const card = detail.locator('.card-row ion-label');
    expect(await leftOfText(card, '••••')).toBeLessThan(await leftOfText(card, '4242'));
  });

  it("ends a customer's English address name with its full stop on its right, and keeps a spaced phone number's groups in order", async () => {
    const customer = await signUpCustomer();
    const { zones } = await seedFixtures();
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
    expect(await leftOfText(name, '.')).toBeGreaterThan(await leftOfText(name, 'Sam'));
    const phone = shownScreen(page, 'page-address-list').locator('.address-phone');
    expect(await leftOfText(phone, '0770')).toBeLessThan(await leftOfText(phone, '4567'));
  });
});
