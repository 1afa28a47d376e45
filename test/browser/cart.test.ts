/*
 * Checks the cart screen in Chromium against the cart record on the backend. A test usually signs
 * up a customer, fills the cart behind the app's back and only then restarts the app signed in, so
 * that the screen loads that cart. Changed quantities stay on the device until a line is removed
 * or the checkout is opened, which is why some tests record the update requests from a chosen
 * moment and count them. The remaining tests cover tap sizes, failed saves, expired carts and the
 * empty view.
 */
import type { Page } from 'playwright-core';

import { pageRoute, shownScreen, toastText } from '../support/app-locators';
import { appInChromium } from '../support/app-page';
import { isRecordUpdate, recordRequests } from '../support/app-requests';
import { cartOf, expireCart, fillCartWith, saveAddress } from '../support/checkout-fixtures';
import { restartSignedIn, signUpCustomer } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';
import { tapsAroundLand } from '../support/touch-targets';

/**
 * Limits each search to the page on show, as Ionic can keep earlier pages in the document.
 */
const cartScreen = (page: Page) => shownScreen(page, 'page-cart-page');
const lines = (page: Page) => cartScreen(page).locator('.cart-line');
/**
 * The text match ignores case and accepts a part of the line, so 'novel' is enough. It must fit
 * one line only, or Playwright refuses the click.
 */
const line = (page: Page, name: string) => lines(page).filter({ hasText: name });
const quantityOf = (page: Page, name: string) => line(page, name).locator('.quantity-value').innerText();
const totalText = (page: Page) => cartScreen(page).locator('.summary-total').innerText();
/**
 * Drops all but the digits 0 to 9, so '1,240' becomes 1240. It suits whole amounts in English:
 * '240.50' would become 24050, and a text without such digits gives 0.
 */
const amountIn = (text: string) => Number(text.replace(/[^\d]/g, ''));

/**
 * Waits until the question is gone before returning, so the next step cannot meet the old one. The
 * text is English, so the page must be opened with an English locale.
 */
async function answerQuestion(page: Page, answer: 'Ok' | 'Cancel') {
  const question = page.locator('ion-alert');
  await expect.poll(() => question.innerText()).toContain('Are you sure you want to delete this?');
  await question.locator('button', { hasText: answer }).click();
  await question.waitFor({ state: 'detached' });
}

describe('cart screen', () => {
  const chromium = appInChromium();

  // Needs a filled, active cart: with an empty or expired one no line appears and the wait times
  // out. The tests of those cases open the page themselves.
  async function openCartAs(customer: Awaited<ReturnType<typeof signUpCustomer>>) {
    const app = await chromium.open('/1/cart', { locale: 'en-GB' });
    await restartSignedIn(app.page, customer);
    await lines(app.page).first().waitFor();
    return app.page;
  }

  it('the small buttons of the cart and the checkout take taps over 44 × 44 px on a phone, in Arabic', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 1]]);
    await saveAddress(customer);
    // No locale is given, so the app starts in Arabic.
    const { page } = await chromium.open('/1/cart');
    await restartSignedIn(page, customer);
    // One entry for each of the four taps tried around a button. The cart holds a single line with
    // one minus and one plus, hence two such lists; the checkout also has two buttons to measure.
    const everyTap = [true, true, true, true];

    await lines(page).first().waitFor();
    await expect
      .poll(() => tapsAroundLand(cartScreen(page).locator('.quantity-minus, .quantity-plus')))
      .toEqual([everyTap, everyTap]);

    await cartScreen(page).locator('.checkout-button').click();
    const checkout = shownScreen(page, 'checkout-page');
    await checkout.locator('.apply-coupon').waitFor();
    await expect
      .poll(() => tapsAroundLand(checkout.locator('.add-address, .apply-coupon')))
      .toEqual([everyTap, everyTap]);
  });

  it('edits quantities on the device, asks before removing, and saves once on the way to the checkout', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [
      ['wool-trousers', 1],
      ['emile-novel', 2],
    ]);
    // Read before the page opens: the subtotal is the base for the totals below, and the id picks
    // out this cart's requests.
    const stored = (await cartOf(customer))!;
    const page = await openCartAs(customer);
    expect(await lines(page).count()).toBe(2);
    expect(amountIn(await totalText(page))).toBe(stored.subtotal);

    await line(page, 'Wool trousers').locator('.quantity-plus').click();
    expect(await quantityOf(page, 'Wool trousers')).toBe('2');
    // The trousers cost 120 apiece, so one more adds 120, before anything has been saved.
    expect(amountIn(await totalText(page))).toBe(stored.subtotal + 120);
    expect(pageRoute(page)).toBe('/1/cart');

    // Minus at one asks first; Cancel keeps the line.
    await line(page, 'novel').locator('.quantity-minus').click();
    // From two to one there is no question; it comes only when a further minus would remove the
    // line.
    expect(await quantityOf(page, 'novel')).toBe('1');
    await line(page, 'novel').locator('.quantity-minus').click();
    await answerQuestion(page, 'Cancel');
    expect(await quantityOf(page, 'novel')).toBe('1');

    await line(page, 'novel').locator('.quantity-minus').click();
    await answerQuestion(page, 'Ok');
    await expect.poll(() => lines(page).count()).toBe(1);
    // The badge counts lines and not pieces: it shows 1 while the one remaining line has a
    // quantity of 2.
    await expect.poll(() => page.locator('ion-tab-button[tab="cart"] ion-badge').innerText()).toBe('1');
    expect(amountIn(await totalText(page))).toBe(240);
    // Removing the novel saves the whole cart, so the trousers' quantity of 2, until now only on
    // the device, arrives with it.
    const afterRemoval = (await cartOf(customer))!;
    expect(afterRemoval.items.map((saved) => saved.qty)).toEqual([2]);

    // Recording starts after the save made by the removal. From here one plus takes 2 to 3, and
    // the way to the checkout must send exactly one update.
    const saves = recordRequests(page, `/classes/Cart/${stored.objectId}`, isRecordUpdate);
    await line(page, 'Wool trousers').locator('.quantity-plus').click();
    await cartScreen(page).locator('.checkout-button').click();
    await expect.poll(() => pageRoute(page)).toBe('/1/cart/checkout');
    expect(saves).toHaveLength(1);
    expect((await cartOf(customer))!.items.map((saved) => saved.qty)).toEqual([3]);
  });

  it.each([
    ['wool-trousers', 'Wool trousers', 'wool-trousers'],
    // Stored without a slug: the cart tab routes an item only with its second segment.
    ['bookmark', 'Bookmark', 'item'],
  ])('a tap on a line opens its item in the cart tab (%s)', async (key, name, slug) => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [[key, 1]]);
    const stored = (await cartOf(customer))!;
    const page = await openCartAs(customer);
    const saves = recordRequests(page, `/classes/Cart/${stored.objectId}`, isRecordUpdate);

    await line(page, name).locator('.line-name').click();

    // The id is matched loosely because the backend assigns it; only the last segment is known,
    // such as 'item' for the bookmark.
    await expect.poll(() => pageRoute(page)).toMatch(new RegExp(`^/1/cart/items/\\w+/${slug}$`));
    await shownScreen(page, 'page-item').locator('.item-name').waitFor();
    // No quantity was changed, so leaving for the item must not write the cart.
    expect(saves).toHaveLength(0);
  });

  it('a failed removal brings the line back with a message', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 1]]);
    const page = await openCartAs(customer);
    expectConsoleError(page, failedCall('/classes/Cart'));
    // Only updates fail; reads of the same cart still pass, so the error can come from nothing but
    // the save.
    await page.route('**/classes/Cart/*', (route) =>
      isRecordUpdate(route.request()) ? route.abort() : route.continue(),
    );

    await line(page, 'Wool trousers').locator('.quantity-minus').click();
    await answerQuestion(page, 'Ok');

    await expect.poll(() => toastText(page)).toBe('Network failed');
    expect(await lines(page).count()).toBe(1);
    // The button must be usable again after the failure, or the customer would be stuck with a
    // cart that cannot be ordered.
    expect(await cartScreen(page).locator('.checkout-button').isEnabled()).toBe(true);
    expect((await cartOf(customer))!.items).toHaveLength(1);
  });

  it('an expired cart shows the empty view with one toast and is active again', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 1]]);
    await expireCart(customer);
    // Does not use openCartAs, which would wait for a line that an expired cart never shows.
    const app = await chromium.open('/1/cart', { locale: 'en-GB' });
    await restartSignedIn(app.page, customer);

    await expect.poll(() => toastText(app.page)).toContain('Your cart has expired');
    expect(await cartScreen(app.page).locator('empty-view').innerText()).toContain('Your cart is empty');
    // Polled, as the cart may become active on the backend later than the toast appears.
    await expect.poll(async () => (await cartOf(customer))!.status).toBe('active');
    expect(await app.page.locator('ion-toast').count()).toBe(1);
  });

  it('a cart that expired meanwhile comes back expired from the save before the checkout: no checkout', async () => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 1]]);
    const page = await openCartAs(customer);
    // Expires the cart behind the open page, which still shows it as active.
    await expireCart(customer);

    // The changed quantity gives the app something to save on the way to the checkout, and the
    // answer to that save is what tells it of the expiry.
    await line(page, 'Wool trousers').locator('.quantity-plus').click();
    await cartScreen(page).locator('.checkout-button').click();

    await expect.poll(() => toastText(page)).toContain('Your cart has expired');
    expect(await cartScreen(page).locator('empty-view').innerText()).toContain('Your cart is empty');
    // The route must still be the cart: the checkout may open only after the save has come back
    // with an active cart.
    expect(pageRoute(page)).toBe('/1/cart');
    await expect.poll(async () => (await cartOf(customer))!.status).toBe('active');
  });

  it('nobody signed in sees the empty cart, in Arabic by default', async () => {
    const app = await chromium.open('/1/cart');
    const empty = cartScreen(app.page).locator('empty-view');
    // Waits for any text at all, as the view is empty until its translation is there.
    await expect.poll(() => empty.innerText()).not.toBe('');
    expect(await empty.locator('img').getAttribute('src')).toBe('./assets/imgs/undraw_add_to_cart_vkjp.svg');
    expect(await app.page.title()).not.toBe('');
  });
});
