/*
 * Drives the checkout in a browser through coupons, orders and cards that get refused, and
 * compares what the customer sees with what is stored. Most cases prepare their data with the
 * fixtures, reach the form through `checkoutWith`, choose a payment method with `pay`, tap the
 * order button and poll the newest toast. Carts and orders are then read back, so that a refusal
 * has to hold in the stored data and not just on the screen. Preparation comes before the page is
 * opened signed in, and an expected failed call is announced before the step that causes it.
 */
import type { Page } from 'playwright-core';

import { pageRoute, shownScreen } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import {
  blockCustomer,
  cartOf,
  expireCart,
  fillCartWith,
  ordersOf,
  saveAddress,
  saveCard,
} from '../support/checkout-fixtures';
import { newestToast, saveCardInDialog, shownDialog } from '../support/checkout-steps';
import { dialog, fillFields, freshUsername } from '../support/account-dialogs';
import { type Customer, restartSignedIn, signUpCustomer, signUpGuest } from '../support/signed-in-customer';
import { isolated } from '../../src/app/pipes/text-isolation';
import { expectConsoleError, failedCall } from '../support/console-errors';

const checkout = (page: Page) => shownScreen(page, 'checkout-page');
const placeOrderButton = (page: Page) => checkout(page).locator('.place-order-button');
/**
 * Keeps the digits only, since the currency text has a dot of its own: `د.ع 7` gives 7. This works
 * for whole amounts: a fee of 7.50 would read as 750, and an empty cell as 0.
 */
const feeShown = async (page: Page) =>
  Number((await checkout(page).locator('.totals .fee-row td').innerText()).replace(/[^\d]/g, ''));

describe('checkout refusals', () => {
  const chromium = appInChromium();

  /** A customer whose cart holds `lines` and who has one saved address, on the checkout with its fee priced. */
  async function checkoutWith(lines: [string, number][], customer?: Customer) {
    // A test passes its own customer when that account needs something done first, such as being
    // blocked or having a card saved. Otherwise a new one is signed up here.
    customer ??= await signUpCustomer();
    await fillCartWith(customer, lines);
    await saveAddress(customer);
    const app = await chromium.open('/1/cart', { locale: 'en-GB' });
    await restartSignedIn(app.page, customer);
    const page = app.page;
    await shownScreen(page, 'page-cart-page').locator('.checkout-button').click();
    // The fee arrives some time after the screen does. Going on before it shows 7 and the button
    // is enabled would let a test tap on a checkout that is not priced yet.
    await expect.poll(() => feeShown(page)).toBe(7);
    await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
    // Without an e-mail address the form stops with its own message, and the order call whose
    // refusal is being tested would not be sent.
    await checkout(page).locator('.contact-email input').fill('buyer@example.com');
    return { page, customer };
  }

  async function pay(page: Page, method: 'Cash on delivery' | 'Credit / debit card') {
    // The label is matched as English text, which holds because `checkoutWith` opens the app in
    // en-GB.
    await checkout(page).locator('.payment-methods ion-radio', { hasText: method }).click();
  }

  it('shows each coupon refusal in its words, with the amount where the refusal names one', async () => {
    const { page, customer } = await checkoutWith([['wool-trousers', 1]]);
    expectConsoleError(page, failedCall('/functions/applyCoupon'));
    const code = checkout(page).locator('.coupon-code input');
    for (const [coupon, message] of [
      ['NOSUCH', 'Coupon not found'],
      ['OFF10', 'Coupon inactive'],
      ['OLD', 'Coupon expired'],
      ['MIN500', `A minimum of ${isolated('د.ع 500', 'ltr')} is required to use this coupon.`],
    ]) {
      // Enter in the coupon field applies the coupon; it never places the order.
      await code.fill(coupon);
      await code.press('Enter');
      // The four messages differ from each other, so the toast left by the previous coupon cannot
      // satisfy this poll.
      await expect.poll(() => newestToast(page)).toBe(message);
      expect(await checkout(page).locator('.discount-row').count()).toBe(0);
    }
    // A refused code stays in the field, where the customer can correct it.
    expect(await code.inputValue()).toBe('MIN500');
    expect(await ordersOf(customer)).toEqual([]);
  });

  // One bookmark stays below the minimum of 20, and forty pairs of shoes go above the maximum of
  // 5,000. The cast gives each row its tuple type, which the callback's four parameters rely on.
  it.each([
    ['minimum', [['bookmark', 1]], '.minimum-banner', `Minimum order amount is ${isolated('د.ع 20', 'ltr')}.`],
    ['maximum', [['leather-shoes', 40]], '.maximum-banner', `Maximum order amount is ${isolated('د.ع 5,000', 'ltr')}.`],
  ] as [string, [string, number][], string, string][])(
    'shows the %s notice and the backend refusal with its amount, and keeps the cart',
    async (_case, lines, banner, message) => {
      const { page, customer } = await checkoutWith(lines);
      expectConsoleError(page, failedCall('/classes/Order'));
      // The notice is already there before the order is tried, and the refusal later repeats the
      // same text in a toast.
      expect(await checkout(page).locator(banner).innerText()).toBe(message);
      await pay(page, 'Cash on delivery');

      await placeOrderButton(page).click();

      await expect.poll(() => newestToast(page)).toBe(message);
      // Polled because the toast may show before the button is released again.
      await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
      expect(await ordersOf(customer)).toEqual([]);
      // `items` holds lines, not pieces, so the cart with forty pairs of shoes also has length 1.
      expect((await cartOf(customer))!.items).toHaveLength(1);
    },
  );

  it('a blocked customer is told so and no order is made', async () => {
    const customer = await signUpCustomer();
    // The block is in place before the checkout opens, yet the fee and the enabled button still
    // have to appear for `checkoutWith` to return. The refusal comes only with the order.
    await blockCustomer(customer);
    const { page } = await checkoutWith([['wool-trousers', 1]], customer);
    expectConsoleError(page, failedCall('/classes/Order'));
    await pay(page, 'Cash on delivery');

    await placeOrderButton(page).click();

    await expect.poll(() => newestToast(page)).toBe('Your account has been blocked.');
    expect(await ordersOf(customer)).toEqual([]);
  });

  it('a card saved through the card dialog pays the order', async () => {
    const { page, customer } = await checkoutWith([['wool-trousers', 1]]);
    await pay(page, 'Credit / debit card');
    await checkout(page).locator('.add-card').click();

    await saveCardInDialog(page, '4242 4242 4242 4242');

    await shownDialog(page, 'card-add').waitFor({ state: 'detached' });
    const chosen = checkout(page).locator('.card-choices ion-radio.radio-checked');
    // Nothing taps the new card: saving it in the dialog is enough to make it the chosen one.
    await expect.poll(() => chosen.innerText()).toBe(isolated('•••• 4242', 'ltr'));
    expect(await chosen.locator('img').getAttribute('src')).toBe('./assets/imgs/visa.png');
    await placeOrderButton(page).click();
    await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
    const [order] = await ordersOf(customer);
    expect(order).toMatchObject({ paymentMethod: 'Card', status: 'Paid', card: { last4: '4242' } });
  });

  it('the card dialog shows the tokeniser and backend refusals and keeps what was typed', async () => {
    const { page } = await checkoutWith([['wool-trousers', 1]]);
    expectConsoleError(page, failedCall('/classes/Card'));
    await pay(page, 'Credit / debit card');
    await checkout(page).locator('.add-card').click();
    // Hides the imported `dialog` function for the rest of this test.
    const dialog = shownDialog(page, 'card-add');

    // Eight digits are refused as incomplete. The number after it is complete and gets a different
    // message, so the second poll cannot pass on the first toast.
    await saveCardInDialog(page, '4242 4242');
    await expect.poll(() => newestToast(page)).toBe('Your card number is incomplete.');
    await saveCardInDialog(page, '4000 0000 0000 0069');
    await expect.poll(() => newestToast(page)).toBe('The card details are invalid');

    // Exactly the second number is in the field, which shows that it replaced the first attempt
    // and survived its own refusal.
    expect(await dialog.locator('input[name="cardnumber"]').inputValue()).toBe('4000 0000 0000 0069');
    expect(await dialog.locator('ion-input[formcontrolname="name"] input').inputValue()).toBe('Test Customer');
    expect(await dialog.locator('.save-button').isEnabled()).toBe(true);
  });

  it('a declined charge is reported and leaves the cart for another try', async () => {
    const customer = await signUpCustomer();
    // This card can be saved without trouble and fails only when it is charged, so the refusal
    // comes from placing the order. The test does not tap the card either, as the saved one is
    // already chosen.
    await saveCard(customer, 'tok_chargeDeclined');
    const { page } = await checkoutWith([['wool-trousers', 1]], customer);
    expectConsoleError(page, failedCall('/classes/Order'));
    await pay(page, 'Credit / debit card');

    await placeOrderButton(page).click();

    await expect.poll(() => newestToast(page)).toBe('Your payment method was declined.');
    await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
    expect(await ordersOf(customer)).toEqual([]);
    expect((await cartOf(customer))!.items).toHaveLength(1);
  });

  it('a guest refused for the account completes it in the sign-up dialog and the order is placed', async () => {
    const guest = await signUpGuest();
    const { page } = await checkoutWith([['wool-trousers', 1]], guest);
    expectConsoleError(page, failedCall('/classes/Order'));
    expectConsoleError(page, failedCall('/classes/Cart'));
    await pay(page, 'Cash on delivery');

    await placeOrderButton(page).click();

    await expect.poll(() => newestToast(page)).toBe('Please complete your account information to place your order.');
    expect(await page.locator('ion-toast.tabs-top').count()).toBe(1);
    const signUp = dialog(page, 'page-sign-in').locator('.sign-up-form');
    await fillFields(signUp, { name: 'New Buyer', username: freshUsername('buyer'), password: 'buyer-pass-1' });
    await signUp.locator('.submit-button').click();

    // The order button is not tapped a second time: completing the sign-up carries on with the
    // order that was refused.
    await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
    // The order is found through the customer object made before the sign-up, so the guest's own
    // account was completed and not swapped for another.
    const orders = await ordersOf(guest);
    expect(orders).toHaveLength(1);
    expect(pageRoute(page)).toBe(`/1/cart/checkout/thanks/${orders[0].objectId}`);
  });

  it("a guest who signs in to another account instead sees that account's cart with the guest's lines added, to confirm", async () => {
    const guest = await signUpGuest();
    const other = await signUpCustomer();
    // The two carts hold different items, which makes it possible to tell below whose line is
    // whose.
    await fillCartWith(other, [['emile-novel', 2]]);
    const { page } = await checkoutWith([['wool-trousers', 1]], guest);
    expectConsoleError(page, failedCall('/classes/Order'));
    await pay(page, 'Cash on delivery');
    await placeOrderButton(page).click();
    const signIn = dialog(page, 'page-sign-in');
    // The dialog opens on the sign-up form, so the login form has to be reached through its back
    // button.
    await signIn.locator('.sign-up-form').waitFor();
    await signIn.locator('.back-to-login').click();

    // The password has to be the one `signUpCustomer` gives its accounts.
    await fillFields(signIn.locator('.login-form'), { username: other.username, password: 'shell-pass-1' });
    await signIn.locator('.login-form .submit-button').click();

    await expect
      .poll(() => newestToast(page))
      .toBe('Your cart now also holds what you chose before signing in. Check it, then place your order.');
    const summaryLines = checkout(page).locator('.summary-line .line-name');
    // The account's own lines come first and the guest's follow, with quantities kept: two of the
    // novel, then one pair of trousers.
    await expect
      .poll(() => summaryLines.allInnerTexts())
      .toEqual([expect.stringContaining('2 x Émile'), expect.stringContaining('1 x Wool trousers')]);
    // The guest's stored cart still has its line, so the lines are copied to the other account and
    // not moved.
    expect((await cartOf(guest))!.items).toHaveLength(1);
    expect(await ordersOf(guest)).toEqual([]);
    expect(await ordersOf(other)).toEqual([]);
    // The customer stays on the checkout, because the merged cart has to be confirmed with another
    // tap.
    expect(pageRoute(page)).toBe('/1/cart/checkout');
  });

  it('an expired cart on a checkout opened at its URL makes the cart screen the root', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 1]]);
    await expireCart(customer);
    // Opening the URL directly means no cart screen was visited before the checkout, so the app
    // has to put one there itself.
    const app = await chromium.open('/1/cart/checkout', { locale: 'en-GB' });
    await restartSignedIn(app.page, customer);

    await expect.poll(() => newestToast(app.page)).toContain('Your cart has expired');
    await expect.poll(() => pageRoute(app.page)).toBe('/1/cart');
    // The stored cart becomes usable again too, some time after the toast, hence the poll.
    await expect.poll(async () => (await cartOf(customer))!.status).toBe('active');
    // The expiry is reported once, even though the screen changes underneath the toast.
    expect(await app.page.locator('ion-toast').count()).toBe(1);
  });

  it('the order-placed screen of an order it cannot load shows its header only', async () => {
    const app = await chromium.open('/1/cart/checkout/thanks/NoSuchOrder', { locale: 'en-GB' });
    expectConsoleError(app.page, failedCall('/classes/Order'));
    // The title is set once the load has failed.
    await expect.poll(() => app.page.title()).toBe('Sarniq');
    // These counts are read once without polling, which is sound only after the title above has
    // shown that loading is over.
    const thanks = shownScreen(app.page, 'page-thanks-page');
    expect(await thanks.locator('ion-header').count()).toBe(1);
    expect(await thanks.locator('ion-button').count()).toBe(0);
    expect(await thanks.locator('.order-details').count()).toBe(0);
  });
});
