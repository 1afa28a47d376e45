/*
 * Takes orders through the checkout to the order-placed screen, and covers the form checks,
 * repeated taps and a failed save that can come in between. Signed-in cases fill the cart with
 * fixtures and enter through `openCheckoutAs`, while the guest case builds its cart on the
 * screens. Amounts read from the summary are compared with worked totals, and the stored order is
 * read back at the end. Fees depend on the chosen address and arrive later, so tests poll for the
 * fee or the enabled button before they order.
 */
import type { Page } from 'playwright-core';

import { pageRoute, shownScreen } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { isRecordUpdate } from '../support/app-requests';
import { cartOf, fillCartWith, ordersOf, saveAddress } from '../support/checkout-fixtures';
import { newestToast, saveAddressInDialog, shownDialog } from '../support/checkout-steps';
import { fillFields, freshUsername } from '../support/account-dialogs';
import { seedFixtures } from '../support/dev-functions';
import { type Customer, restartSignedIn, signUpCustomer, storedSession } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

const checkout = (page: Page) => shownScreen(page, 'checkout-page');
/**
 * Keeps digits and the minus sign, so a discount of 5 reads as -5 while the currency text falls
 * away. Decimal points are dropped as well, so only whole amounts read correctly.
 */
const summaryAmount = async (page: Page, row: string) =>
  Number((await checkout(page).locator(`.totals .${row} td`).innerText()).replace(/[^\d-]/g, ''));
const placeOrderButton = (page: Page) => checkout(page).locator('.place-order-button');

describe('checkout', () => {
  const chromium = appInChromium();

  async function openCheckoutAs(customer: Customer, locale = 'en-GB') {
    const app = await chromium.open('/1/cart', { locale });
    await restartSignedIn(app.page, customer);
    const page = app.page;
    await shownScreen(page, 'page-cart-page').locator('.checkout-button').click();
    // Waits for the button to be there, not for it to be enabled, because some customers arrive
    // without an address. Tests that need a priced checkout poll for that themselves.
    await checkout(page).locator('.place-order-button').waitFor();
    // A fresh customer has no e-mail address to prefill.
    await checkout(page).locator('.contact-email input').fill('buyer@example.com');
    return page;
  }

  it('takes a customer from the cart through a new address, cash and a coupon to the order-placed screen', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 1]]);
    const page = await openCheckoutAs(customer);
    expect(await summaryAmount(page, 'subtotal-row')).toBe(120);
    // No address has been saved yet, so there is nothing to price and the fee is 0.
    expect(await summaryAmount(page, 'fee-row')).toBe(0);

    await checkout(page).locator('.add-address').click();
    await saveAddressInDialog(page, 'Karbala road');
    await shownDialog(page, 'address-add').waitFor({ state: 'detached' });
    // The locator is evaluated again on each use, so the poll below follows the selection as it
    // moves to the new address, which nobody taps.
    const chosen = checkout(page).locator('.address-choices ion-radio.radio-checked');
    await expect.poll(() => chosen.innerText()).toContain('Karbala road');
    // The backend prices the new address: Karrada's fee is 7.
    await expect.poll(() => summaryAmount(page, 'fee-row')).toBe(7);
    // 120 for the trousers plus the fee of 7. It can be read at once because the poll above has
    // already seen the new fee.
    expect(await summaryAmount(page, 'total-row')).toBe(127);

    await checkout(page).locator('.payment-methods ion-radio', { hasText: 'Cash on delivery' }).click();
    // Spaces and lower case are deliberate: the coupon must still be recognised, and the field
    // must keep the text as typed, which is checked after the removal.
    await checkout(page).locator('.coupon-code input').fill('  save5 ');
    await checkout(page).locator('.apply-coupon').click();
    await expect.poll(() => newestToast(page)).toBe('Coupon code applied successfully');
    expect(await summaryAmount(page, 'discount-row')).toBe(-5);
    // 127 less the discount of 5.
    expect(await summaryAmount(page, 'total-row')).toBe(122);
    await checkout(page).locator('.remove-coupon').click();
    await expect.poll(() => newestToast(page)).toBe('Coupon removed');
    expect(await checkout(page).locator('.discount-row').count()).toBe(0);
    expect(await checkout(page).locator('.coupon-code input').inputValue()).toBe('  save5 ');

    await placeOrderButton(page).click();
    const thanks = shownScreen(page, 'page-thanks-page');
    await expect.poll(() => thanks.locator('.order-details').innerText()).toMatch(/Your invoice number is \d+\./);
    const [order] = await ordersOf(customer);
    expect(pageRoute(page)).toBe(`/1/cart/checkout/thanks/${order.objectId}`);
    // The total is 127 and not 122, since the coupon was removed before the order was placed.
    expect(order).toMatchObject({ paymentMethod: 'Cash', total: 127, shipping: { city: 'Karbala road' } });
    expect(await page.locator('ion-tab-button[tab="cart"] ion-badge').count()).toBe(0);
    // Accepts both outcomes that leave nothing to buy: no cart at all, or a cart without items.
    expect((await cartOf(customer))?.items ?? []).toEqual([]);

    await thanks.locator('ion-button', { hasText: 'View order' }).click();
    await expect.poll(() => pageRoute(page)).toBe(`/1/account/orders/${order.objectId}`);
    await page.locator('ion-tab-button[tab="cart"]').click();
    // The cart tab has to come back to an empty cart screen and not to the order-placed screen it
    // was left on.
    await shownScreen(page, 'page-cart-page').locator('empty-view').waitFor();
    expect(pageRoute(page)).toBe('/1/cart');
  });

  it('places the order in Arabic, and "continue shopping" leaves only the cart screen in its tab', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['emile-novel', 1]]);
    await saveAddress(customer, { city: 'Kufa' });
    const page = await openCheckoutAs(customer, 'ar');
    // `\d` matches ASCII digits only, so this also needs the Arabic screen to write the fee as 7.
    // An Arabic-Indic digit would be stripped and the amount would read as 0.
    await expect.poll(() => summaryAmount(page, 'fee-row')).toBe(7);
    await checkout(page).locator('.payment-methods ion-radio', { hasText: 'الدفع عند الاستلام' }).click();

    await placeOrderButton(page).click();

    const thanks = shownScreen(page, 'page-thanks-page');
    await expect.poll(() => thanks.locator('.thanks-heading').innerText()).toBe('تم تقديم طلبك بنجاح!');
    await thanks.locator('ion-button').first().click();
    await expect.poll(() => pageRoute(page)).toBe('/1/home');
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => pageRoute(page)).toBe('/1/cart');
    // Searches the whole page and not just the shown screen, because Ionic can keep earlier
    // screens in the DOM while they are hidden. A checkout left in the tab's stack would be
    // counted here.
    expect(await page.locator('checkout-page').count()).toBe(0);
  });

  it('checks the form in its fixed order before anything is sent', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['emile-novel', 1]]);
    const page = await openCheckoutAs(customer);
    const orderSaves: string[] = [];
    // Records requests whose URL ends in the class name, as a save of a new order does. The
    // listener has to be in place before the first tap, or an early save would go unnoticed.
    page.on('request', (request) => request.url().endsWith('/classes/Order') && orderSaves.push(request.url()));
    const email = checkout(page).locator('.contact-email input');
    // Consecutive calls expect different texts, so a toast from the previous tap cannot satisfy
    // the poll.
    const tapPlaceOrder = async (expected: string) => {
      await placeOrderButton(page).click();
      await expect.poll(() => newestToast(page)).toBe(expected);
    };

    // Each step mends just the fault reported before it, which brings out the order of the checks:
    // e-mail present, e-mail valid, address, payment method, card.
    await email.fill('');
    await tapPlaceOrder('Email address is required');
    await email.fill('no-at-sign');
    await tapPlaceOrder('Email address invalid');
    await email.fill('buyer@example.com');
    await tapPlaceOrder('Address is required');
    await checkout(page).locator('.add-address').click();
    await saveAddressInDialog(page, 'Hilla');
    await shownDialog(page, 'address-add').waitFor({ state: 'detached' });
    // The new address has to be taken over first; the next message is about the payment method
    // only once the form accepts the address.
    await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
    await tapPlaceOrder('Payment method is required');
    await checkout(page).locator('.payment-methods ion-radio', { hasText: 'Credit / debit card' }).click();
    await tapPlaceOrder('Choose a card');
    // Five taps were made and none of them sent an order.
    expect(orderSaves).toEqual([]);
  });

  it('a double tap on place order places one order', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['emile-novel', 1]]);
    await saveAddress(customer);
    const page = await openCheckoutAs(customer);
    await expect.poll(() => summaryAmount(page, 'fee-row')).toBe(7);
    await checkout(page).locator('.payment-methods ion-radio', { hasText: 'Cash on delivery' }).click();

    await placeOrderButton(page).dblclick();
    // A third try by keyboard, straight after the two taps, so that guarding the button alone
    // would not be enough.
    await checkout(page).locator('.contact-email input').press('Enter');

    await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
    // Counted in the stored orders, because the order-placed screen would look the same after a
    // duplicate.
    expect(await ordersOf(customer)).toHaveLength(1);
  });

  it('an address choice that cannot be saved is reported, the saved one is chosen again and the order goes there', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['emile-novel', 1]]);
    // `Second` is saved first and is not the default. That `First` is chosen below therefore comes
    // from the default flag and not from the order of saving.
    await saveAddress(customer, { city: 'Second' });
    const firstId = await saveAddress(customer, { city: 'First', isDefault: true });
    const page = await openCheckoutAs(customer);
    expectConsoleError(page, failedCall('/classes/Cart'));
    const chosen = checkout(page).locator('.address-choices ion-radio.radio-checked');
    await expect.poll(() => chosen.innerText()).toContain('First');
    await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
    // Set up only after the first choice has settled, so that opening the checkout is not
    // disturbed. Updates of the cart are cut off, while other calls to the same address go
    // through.
    await page.route('**/classes/Cart/*', (route) =>
      isRecordUpdate(route.request()) ? route.abort() : route.continue(),
    );

    await checkout(page).locator('.address-choices ion-radio', { hasText: 'Second' }).click();

    await expect.poll(() => newestToast(page)).toBe('Network failed');
    // Read without polling: by the time the failure is reported, the selection must already be
    // back on the saved address.
    expect(await chosen.innerText()).toContain('First');
    expect(await placeOrderButton(page).isEnabled()).toBe(true);
    // The stored cart agrees with the screen, so an order placed now goes to the address the
    // customer sees.
    expect((await cartOf(customer))!.shipping?.objectId).toBe(firstId);

    // Cart updates have to work again before the order is placed.
    await page.unroute('**/classes/Cart/*');
    await checkout(page).locator('.payment-methods ion-radio[value="Cash"]').click();
    await placeOrderButton(page).click();
    await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
    expect((await ordersOf(customer))[0].shipping?.city).toBe('First');
  });

  it('takes a guest from the item screen through the cart and the sign-up to a placed order', async () => {
    const { items } = await seedFixtures();
    const app = await chromium.open(`/1/home/items/${items['wool-trousers']}/wool-trousers`, {
      locale: 'en-GB',
    });
    const page = app.page;
    // The backend refuses the guest's order, which leads the guest to the sign-up.
    expectConsoleError(page, failedCall('/classes/Order'));
    expectConsoleError(page, failedCall('/classes/Cart'));
    await shownScreen(page, 'page-item').locator('.item-add-button').click();
    await page.locator('ion-modal ion-button', { hasText: 'Continue shopping' }).click();
    // Read after the item was added, when a guest session exists, and before the sign-up. The
    // order is looked up with it at the end.
    const guest = (await storedSession(page))!;

    await page.locator('ion-tab-button[tab="cart"]').click();
    const cart = shownScreen(page, 'page-cart-page');
    // Raises the quantity from 1 to 2, which gives the total awaited below: 2 x 120 plus the fee
    // of 7 is 247.
    await cart.locator('.quantity-plus').click();
    await cart.locator('.checkout-button').click();
    await checkout(page).locator('.add-address').click();
    await saveAddressInDialog(page, 'Guest town');
    await shownDialog(page, 'address-add').waitFor({ state: 'detached' });
    await expect.poll(() => summaryAmount(page, 'total-row')).toBe(247);
    await checkout(page).locator('.contact-email input').fill('guest@example.com');
    await checkout(page).locator('.payment-methods ion-radio', { hasText: 'Cash on delivery' }).click();
    await placeOrderButton(page).click();

    const signUp = shownDialog(page, 'page-sign-in').locator('.sign-up-form');
    await fillFields(signUp, { name: 'Guest Buyer', username: freshUsername('guest'), password: 'guest-pass-1' });
    await signUp.locator('.submit-button').click();

    // As the sign-up leads straight here, the customer does not have to tap the order button
    // again.
    await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
    // The session from before the sign-up still finds the order, so the guest kept the same
    // account, along with the cart and address.
    const [order] = await ordersOf(guest);
    expect(order).toMatchObject({ paymentMethod: 'Cash', total: 247, shipping: { city: 'Guest town' } });
  });
});
