/*
 * Drives the order list and order detail screens in Chromium and compares them with the orders the
 * backend holds and with the app's own translation files. Each test opens the app as a given
 * customer through openAs, which leaves the opened app in a shared variable, and reads the screen
 * through the small helpers at the top. The demo customer and the seeded orders are fetched once
 * and only read; tests that change an order sign up a customer of their own. After a navigation a
 * polled or waited-for check comes first, and one-off reads follow once the screen is filled.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

import { shownScreen, toastText } from '../support/app-locators';
import { AppPage, BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { SeedFixtures, seedFixtures } from '../support/dev-functions';
import { placeOrder, removeReviewsOf, setOrderStatus } from '../support/placed-order';
import { recordRequests } from '../support/app-requests';
import { queryString, rest } from '../support/backend-rest';
import { pullToRefresh, scrollToEnd } from '../support/list-screens';
import { Customer, fillCart, restartSignedIn, signInDemoCustomer, signUpCustomer } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';
import { loseAnswers } from '../support/lost-answers';
import { ownBackend } from '../support/test-backend';

/**
 * Element names of the two screens. LIST is also passed to document.querySelector inside the page,
 * so it has to stay a valid CSS selector.
 */
const LIST = 'page-order-list-page';
const DETAIL = 'page-order-detail-page';
/**
 * Reads the same JSON the app has among its assets, so a reworded text needs no change in the
 * tests. A key that is not in the file yields undefined in spite of the declared type.
 */
const translations = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'i18n', `${lang}.json`), 'utf8'));
const en = translations('en');
const ar = translations('ar');

/**
 * The order fields the tests read. Number and items are requested by name in ordersOf, so a
 * further field has to be added to its keys as well.
 */
interface StoredOrder {
  objectId: string;
  number: number;
  items: { objectId: string; name: string; rating?: number; featuredImageThumb?: { url: string } }[];
}

/** The customer's orders as the backend holds them, newest first with ties broken by id. */
async function ordersOf(customer: Customer): Promise<StoredOrder[]> {
  // The tests look up an order's index in this result and use it as a row number on screen, so the
  // sort order has to match the list's. The limit of 1000 lets one answer hold more than the 20
  // orders the screen loads at a time.
  const { results } = await rest<{ results: StoredOrder[] }>(
    '/classes/Order' + queryString({}, { order: '-createdAt,objectId', limit: 1000, keys: 'number,items' }),
    { sessionToken: customer.sessionToken },
  );
  return results;
}

/**
 * Waits for the element to exist, and throws if the selector matches more than one. It gives the
 * text as rendered, so parts hidden by CSS are left out.
 */
function detailText(page: Page, selector: string) {
  return shownScreen(page, DETAIL).locator(selector).innerText();
}

/**
 * Gives one entry per review button, in page order. evaluateAll does not wait: before the order
 * has loaded the result is an empty array, so callers poll it or first wait for the status label.
 */
function reviewButtonsDisabled(page: Page): Promise<boolean[]> {
  return shownScreen(page, DETAIL)
    .locator('ion-button.review-line')
    .evaluateAll((buttons) => buttons.map((button) => (button as HTMLIonButtonElement).disabled));
}

/**
 * Unlike evaluateAll above, evaluate on a locator waits for its element, so a missing button ends
 * in a timeout and is not mistaken for a disabled one.
 */
function markButtonDisabled(page: Page): Promise<boolean> {
  return shownScreen(page, DETAIL)
    .locator('ion-button.mark-as-received')
    .evaluate((button: HTMLIonButtonElement) => button.disabled);
}

// Reviews written here change the rating of the items reviewed, by which item lists sort: a backend of
// the file's own, so that no file beside it sees them.
ownBackend();

describe('orders', () => {
  const chromium = appInChromium();
  // The app opened last. Tests reach through it for the browser context, to intercept requests, or
  // to close it; each openAs replaces it.
  let app: AppPage | undefined;
  let demo: Customer;
  let seeded: SeedFixtures;

  // The session is put in place on the account screen first, and only then is the route loaded.
  // That goto is a full page load, so the route opens as from a link, with no earlier screen of
  // the app beneath it.
  async function openAs(customer: Customer, route: string, locale = 'en-GB'): Promise<Page> {
    app = await chromium.open('/1/account', { locale });
    await restartSignedIn(app.page, customer);
    await app.page.goto(inject('appUrl') + route);
    return app.page;
  }

  beforeAll(async () => {
    demo = await signInDemoCustomer('demo');
    seeded = await seedFixtures();
  });

  it('lists the orders newest first with their lines, status and picture, and a row opens its detail', async () => {
    // The first answer's orders: the seeded ones, all within one page.
    const stored = (await ordersOf(demo)).slice(0, 20);
    const page = await openAs(demo, '/1/account/orders');
    const rows = shownScreen(page, LIST).locator('.order-row');

    // Comparing the whole array checks the number of rows, their order and their text at once. An
    // order without lines joins to an empty string. allInnerTexts does not wait for rows, hence
    // the poll.
    await expect
      .poll(() => rows.locator('.order-row-names').allInnerTexts())
      .toEqual(stored.map((order) => order.items.map((line) => line.name).join(', ')));
    // Rows are found by order id, not by a fixed position. The order has to be among the 20 kept
    // above: findIndex gives -1 otherwise, which nth takes as the last row.
    const shipped = stored.findIndex((order) => order.objectId === seeded.orders['shippedOut']);
    expect(await rows.nth(shipped).locator('.order-row-status').innerText()).toBe(en['SHIPPED_OUT']);
    const noStatus = stored.findIndex((order) => order.objectId === seeded.orders['noStatus']);
    expect(await rows.nth(noStatus).locator('.order-row-status').innerText()).toBe('');
    // The first order whose first line has a thumbnail; the optional access passes over orders
    // without lines.
    const pictured = stored.findIndex((order) => order.items[0]?.featuredImageThumb);
    await expect
      .poll(() => rows.nth(pictured).locator('img').getAttribute('src'))
      .toBe(stored[pictured].items[0].featuredImageThumb!.url);
    const unpictured = stored.findIndex((order) => order.objectId === seeded.orders['noLines']);
    expect(await rows.nth(unpictured).locator('img').getAttribute('src')).toBe('./assets/imgs/placeholder.png');

    await rows.nth(shipped).click();
    await expect.poll(() => detailText(page, '.order-number')).toBe(`Order #${stored[shipped].number}`);
    expect(new URL(page.url()).pathname).toBe(`/1/account/orders/${seeded.orders['shippedOut']}`);

    // Back on a list that holds orders: the rows stay as they were and nothing is asked again.
    const queries = recordRequests(page, '/classes/Order');
    // Started before the tap and awaited after it, so that the listener is attached before the
    // list comes back on show. Awaiting it here would hang, since nothing has led back to the list
    // yet.
    const entered = page.evaluate(
      (list) =>
        new Promise<void>((resolve) =>
          document.querySelector(list)!.addEventListener('ionViewDidEnter', () => resolve(), { once: true }),
        ),
      LIST,
    );
    await shownScreen(page, DETAIL).locator('ion-back-button').click();
    await entered;
    expect(await rows.count()).toBe(stored.length);
    expect(queries).toHaveLength(0);
  });

  it('pages through every order of a customer with more than one answer holds', async () => {
    const many = await signInDemoCustomer('many');
    const page = await openAs(many, '/1/account/orders');
    const rows = shownScreen(page, LIST).locator('.order-row');
    // One answer holds 20 orders, so this is the first page alone, before any scrolling.
    await expect.poll(() => rows.count()).toBe(20);

    // Each scroll to the end asks for the next page once the last one has arrived; a page shown twice
    // would take the rows past the customer's 105 orders.
    await expect
      .poll(
        async () => {
          // Scrolls again on each try, because every page that arrives moves the end further down.
          // From 20 rows the count goes 40, 60, 80, 100 and then 105, the last page bringing only
          // five; these five loads are why the timeout is longer.
          await scrollToEnd(page, LIST);
          return rows.count();
        },
        { timeout: 30_000 },
      )
      .toBe(105);
    // Once the last page is in, the control has to be switched off, or further scrolling would go
    // on asking for orders that do not exist.
    await expect
      .poll(() =>
        shownScreen(page, LIST)
          .locator('ion-infinite-scroll')
          .evaluate((control: HTMLIonInfiniteScrollElement) => control.disabled),
      )
      .toBe(true);
  });

  it('shows the list and the detail in Arabic, right to left', async () => {
    const page = await openAs(demo, '/1/account/orders', 'ar');
    // Once this text is Arabic the language has been applied, so the direction can be read once,
    // without a poll.
    await expect.poll(() => shownScreen(page, LIST).locator('.last-orders').innerText()).toBe(ar['LAST_ORDERS']);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const shipped = (await ordersOf(demo)).findIndex((order) => order.objectId === seeded.orders['shippedOut']);
    const row = shownScreen(page, LIST).locator('.order-row').nth(shipped);
    expect(await row.locator('.order-row-status').innerText()).toBe(ar['SHIPPED_OUT']);
    await row.click();
    await expect.poll(() => detailText(page, '.status-label')).toBe(ar['SHIPPED_OUT']);
    expect(await detailText(page, '.mark-as-received')).toBe(ar['MARK_AS_RECEIVED']);
  });

  it('shows the header cart button with the number of cart lines, and a failed load as the error view with a toast', async () => {
    const customer = await signUpCustomer();
    // Three entries make three cart lines, the number expected on the cart button further down.
    await fillCart(customer, [1, 1, 1]);
    const page = await openAs(customer, '/1/home');
    // The aborted request makes the browser log an error, so it is announced before it can happen.
    expectConsoleError(page, failedCall('/classes/Order'));
    await shownScreen(page, 'page-home').waitFor();
    // The route handler reads this flag on each request, so setting it to false lets the next load
    // through without removing the route.
    let ordersFail = true;
    // Registered before the order list is opened, so that its very first query fails. fallback
    // hands the request on as if this handler were not there.
    await app!.context.route(`${BUILT_SERVER_URL}/classes/Order`, (route) =>
      ordersFail ? route.abort() : route.fallback(),
    );
    await page.goto(inject('appUrl') + '/1/account/orders');
    const screen = shownScreen(page, LIST);
    await expect.poll(() => screen.locator('empty-view').innerText()).toBe(en['ERROR_DATA']);
    await expect.poll(() => toastText(page)).toBe(en['ERROR_NETWORK']);

    // The refresh sends a new query that now succeeds. This customer has no orders, so the view
    // changes from the error text to the empty text, not to rows.
    ordersFail = false;
    await pullToRefresh(page, LIST);
    await expect.poll(() => screen.locator('empty-view').innerText()).toBe(en['EMPTY_DATA']);
    expect(await screen.locator('.cart-count').innerText()).toBe('3');
    await screen.locator('.cart-button').click();
    await page.waitForURL((url) => url.pathname === '/1/cart');
  });

  it('a customer without orders sees the empty view, and the detail of a foreign order the error view', async () => {
    const stranger = await signUpCustomer();
    const page = await openAs(stranger, '/1/account/orders');
    await expect.poll(() => shownScreen(page, LIST).locator('empty-view').innerText()).toBe(en['EMPTY_DATA']);

    // The order belongs to the demo customer, so this customer's session cannot load it. The
    // detail reports that in its view alone, where the failed list above also shows a toast.
    await page.goto(inject('appUrl') + `/1/account/orders/${seeded.orders['shippedOut']}`);
    await expect.poll(() => detailText(page, 'empty-view')).toBe(en['ERROR_NETWORK']);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  // Each row holds the seeded order's key, the translation key of its label, whether the receipt
  // button is disabled, the disabled state of each line's review button, and the tracking texts.
  // The third list entry has one value per line: [true, false, false] is an order of three lines
  // of which the last two can be reviewed. Only the shipped order can be confirmed.
  it.each([
    ['shippedOut', 'SHIPPED_OUT', false, [true, true], { number: 'IQ123456789', carrier: 'Iraq Post' }],
    ['packed', 'PACKED', true, [true], { number: '---', carrier: 'Iraq Post' }],
    ['delivered', 'DELIVERED', true, [true, false, false], undefined],
    ['badLower', undefined, true, [true], undefined],
    ['cancelled', 'CANCELLED', true, [true], undefined],
    ['cancelledNoReason', 'CANCELLED', true, [true], undefined],
  ])(
    'the %s order: label %s, receipt disabled %s, reviews disabled %j',
    async (key, label, markOff, reviewsOff, tracking) => {
      const page = await openAs(demo, `/1/account/orders/${seeded.orders[key]}`);
      // A row without a label key expects an empty label, not a missing element.
      await expect.poll(() => detailText(page, '.status-label')).toBe(label ? en[label] : '');
      expect(await markButtonDisabled(page)).toBe(markOff);
      expect(await reviewButtonsDisabled(page)).toEqual(reviewsOff);
      const screen = shownScreen(page, DETAIL);
      // Without expected tracking texts the whole section has to be absent, not merely empty.
      if (tracking) {
        expect(await screen.locator('.tracking-number').innerText()).toBe(tracking.number);
        expect(await screen.locator('.tracking-carrier').innerText()).toBe(tracking.carrier);
      } else {
        expect(await screen.locator('.tracking-section').count()).toBe(0);
      }
      const reason = screen.locator('.reason-row');
      // Only the order cancelled with a reason has this row; cancelledNoReason has the same label
      // but no row.
      expect(await reason.count()).toBe(key === 'cancelled' ? 1 : 0);
    },
  );

  it('a discounted cash order shows the struck price, the negated coupon and the cash row; a card order its card', async () => {
    const delivered = await openAs(demo, `/1/account/orders/${seeded.orders['delivered']}`);
    const screen = shownScreen(delivered, DETAIL);
    // The counts below do not wait, so the coupon row has to be there first; otherwise they could
    // read 0 from a screen still loading.
    await screen.locator('.coupon-row').waitFor();
    expect(await screen.locator('.line-price-struck').count()).toBe(1);
    // U+2066 is the left-to-right isolate: it keeps the minus sign in front of the amount in
    // right-to-left text too.
    expect(await screen.locator('.coupon-row .row-value').innerText()).toMatch(/^\u2066-/);
    expect(await screen.locator('.coupon-row ion-label').innerText()).toContain('(');
    expect(await screen.locator('.cash-row img').getAttribute('src')).toBe('./assets/imgs/cash.png');
    expect(await screen.locator('.card-row').count()).toBe(0);
    // Closed before the next openAs replaces the variable, after which this app could no longer be
    // reached through it.
    await app!.close();

    const paid = await openAs(demo, `/1/account/orders/${seeded.orders['paid']}`);
    const card = shownScreen(paid, DETAIL).locator('.card-row');
    await card.waitFor();
    expect(await card.locator('img').getAttribute('src')).toBe('./assets/imgs/visa.png');
    expect(await card.innerText()).toContain('\u2022\u2022\u2022\u2022 4242');
    expect(await shownScreen(paid, DETAIL).locator('.cash-row').count()).toBe(0);
    expect(await shownScreen(paid, DETAIL).locator('.order-line-variation').count()).toBe(1);
  });

  it('confirming receipt of a shipped order shows it delivered at once; a refused one shows the order as it is now', async () => {
    const customer = await signUpCustomer();
    // Two lines, which is why two review buttons are expected once the order is delivered.
    const id = await placeOrder(customer, 2, 'Shipped Out');
    const page = await openAs(customer, `/1/account/orders/${id}`);
    expectConsoleError(page, failedCall('/functions/markOrderAsDelivered'));
    await expect.poll(() => detailText(page, '.status-label')).toBe(en['SHIPPED_OUT']);

    await shownScreen(page, DETAIL).locator('ion-button.mark-as-received').click();
    const question = page.locator('ion-alert');
    await expect.poll(() => question.innerText()).toContain(en['CONFIRM_MARK_AS_RECEIVED']);
    await question.locator('button', { hasText: en['OK'] }).click();

    await expect.poll(() => detailText(page, '.status-label')).toBe(en['DELIVERED']);
    expect(await markButtonDisabled(page)).toBe(true);
    expect(await reviewButtonsDisabled(page)).toEqual([false, false]);

    // The shop moves the order on behind the app's back: the server refuses the confirmation, and
    // the screen reads the order again instead of keeping a label and a button that are no longer true.
    await setOrderStatus(id, { status: 'Shipped Out' });
    // The reload makes the screen hold the order as shipped, with its button enabled. The change
    // to Packed that follows is not known to the screen, so the tap sends a confirmation the
    // server has to refuse.
    await page.reload();
    await expect.poll(() => detailText(page, '.status-label')).toBe(en['SHIPPED_OUT']);
    await setOrderStatus(id, { status: 'Packed' });
    await shownScreen(page, DETAIL).locator('ion-button.mark-as-received').click();
    await page.locator('ion-alert button', { hasText: en['OK'] }).click();
    await expect.poll(() => toastText(page)).toBe(en['ORDER_STATUS_CHANGED']);
    // Read once, without a poll: by the time the toast shows, the label has to be up to date
    // already.
    expect(await detailText(page, '.status-label')).toBe(en['PACKED']);
    expect(await markButtonDisabled(page)).toBe(true);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('a refused confirmation of an order that is still shipped out keeps it on screen and says so', async () => {
    const customer = await signUpCustomer();
    const id = await placeOrder(customer, 1, 'Shipped Out');
    const page = await openAs(customer, `/1/account/orders/${id}`, 'ar');
    expectConsoleError(page, failedCall('/functions/markOrderAsDelivered'));
    await expect.poll(() => detailText(page, '.status-label')).toBe(ar['SHIPPED_OUT']);
    // The call is dropped before it reaches the backend, so the order really is still shipped out.
    // The label therefore stays and the button has to be enabled again for another try.
    await app!.context.route(`${BUILT_SERVER_URL}/functions/markOrderAsDelivered`, (route) => route.abort());
    expectConsoleError(page, failedCall('/functions/markOrderAsDelivered'));

    await shownScreen(page, DETAIL).locator('ion-button.mark-as-received').click();
    await page.locator('ion-alert button', { hasText: ar['OK'] }).click();
    await expect.poll(() => toastText(page)).toBe(ar['ERROR_NETWORK']);
    expect(await detailText(page, '.status-label')).toBe(ar['SHIPPED_OUT']);
    expect(await markButtonDisabled(page)).toBe(false);
  });

  it.each([
    ['Arabic', 'ar', ar],
    ['English', 'en-GB', en],
  ])(
    'a confirmation whose answer is lost is looked up first: the order shows delivered, with no message (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      const id = await placeOrder(customer, 1, 'Shipped Out');
      const page = await openAs(customer, `/1/account/orders/${id}`, locale);
      expectConsoleError(page, failedCall('/functions/markOrderAsDelivered'));
      await expect.poll(() => detailText(page, '.status-label')).toBe(texts['SHIPPED_OUT']);
      // Here the backend does carry out the confirmation and only its answer goes missing, unlike
      // the aborted call in the test before. The app can learn the outcome only by reading the
      // order again.
      await loseAnswers(page, '/functions/markOrderAsDelivered');

      await shownScreen(page, DETAIL).locator('ion-button.mark-as-received').click();
      await page.locator('ion-alert button', { hasText: texts['OK'] }).click();

      await expect.poll(() => detailText(page, '.status-label')).toBe(texts['DELIVERED']);
      expect(await markButtonDisabled(page)).toBe(true);
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      // Counted after the loading overlay has gone, when the handling of the lost answer is over.
      expect(await page.locator('ion-toast').count()).toBe(0);
    },
  );

  it('an order opened by a link goes back to the order list, in Arabic', async () => {
    const customer = await signUpCustomer();
    const id = await placeOrder(customer, 1);
    const page = await openAs(customer, `/1/account/orders/${id}`, 'ar');
    const back = shownScreen(page, DETAIL).locator('ion-back-button');
    await expect.poll(() => detailText(page, '.status-label')).toBe(ar['PENDING']);
    // The order was opened directly, so there is no earlier screen to return to; the button has to
    // show all the same.
    expect(await back.isVisible()).toBe(true);

    await back.click();
    await shownScreen(page, LIST).locator('.order-row').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/1/account/orders');
  });

  it('the order-placed screen leads to the new order in the account tab', async () => {
    const customer = await signUpCustomer();
    const id = await placeOrder(customer, 1);
    // placeOrder gives only the id, while the screen shows the order number, so the number is read
    // from the backend. The customer has this one order, so the first result is it.
    const [placed] = await ordersOf(customer);
    const page = await openAs(customer, `/1/cart/checkout/thanks/${id}`);
    await shownScreen(page, 'page-thanks-page').locator('ion-button', { hasText: en['VIEW_ORDER'] }).click();

    await expect.poll(() => detailText(page, '.order-number')).toBe(`Order #${placed.number}`);
    expect(new URL(page.url()).pathname).toBe(`/1/account/orders/${id}`);
    expect(await detailText(page, '.status-label')).toBe(en['PENDING']);
    // A pending order has not been shipped, so its receipt cannot be confirmed yet.
    expect(await markButtonDisabled(page)).toBe(true);

    // Nothing stands under the order in the account tab: its back button leads to the order list.
    await shownScreen(page, DETAIL).locator('ion-back-button').click();
    await shownScreen(page, LIST).locator('.order-row').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/1/account/orders');
  });

  it('reviews a line of a delivered order once, and reports a line reviewed already', async () => {
    const customer = await signUpCustomer();
    const id = await placeOrder(customer, 2, 'Delivered');
    // Registered before any review is written, so the reviews are removed even when a later step
    // fails.
    onTestFinished(() => removeReviewsOf(customer));
    const page = await openAs(customer, `/1/account/orders/${id}`);
    expectConsoleError(page, failedCall('/functions/reviewOrderItem'));
    await expect.poll(() => reviewButtonsDisabled(page)).toEqual([false, false]);
    // Recording starts before the dialog opens, so the single send expected below covers every
    // submit of this review.
    const sends = recordRequests(page, '/functions/reviewOrderItem');

    await shownScreen(page, DETAIL).locator('ion-button.review-line').first().click();
    const dialog = page.locator('page-review-add');
    // nth counts from zero: index 4 is the fifth star, stored as the rating 5 checked below.
    await dialog.locator('.star-rating-button').nth(4).click();
    const comment = dialog.locator('ion-textarea textarea');
    await comment.fill(' Fits well ');
    await comment.press('Enter');
    // The second Enter comes while the first may still be under way; it must not send the review
    // twice.
    await comment.press('Enter');

    await expect.poll(() => toastText(page)).toBe(en['REVIEW_SUCCESS']);
    await expect.poll(() => reviewButtonsDisabled(page)).toEqual([true, false]);
    await expect.poll(() => dialog.count()).toBe(0);
    expect(sends).toHaveLength(1);
    const [stored] = await ordersOf(customer);
    expect(stored.items[0].rating).toBe(5);

    // The second line is reviewed elsewhere meanwhile: the backend refuses this one.
    await rest('/functions/reviewOrderItem', {
      method: 'POST',
      sessionToken: customer.sessionToken,
      body: { id, rating: 2, comment: '', itemId: stored.items[1].objectId },
    });
    // The screen has not read the order again since the review made elsewhere, so the second
    // line's button is still enabled and the dialog opens.
    await shownScreen(page, DETAIL).locator('ion-button.review-line').nth(1).click();
    await dialog.locator('ion-button.review-submit').click();
    // The success toast of the first review may still be on screen, so the last one is read.
    await expect
      .poll(() => page.locator('ion-toast .toast-message').last().innerText())
      .toBe(en['REVIEW_ALREADY_EXISTS']);
    // A refused review leaves the dialog open, whereas the accepted one above closed it.
    expect(await dialog.count()).toBe(1);
  });
});
