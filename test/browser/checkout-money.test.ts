// What the customer sees is what the shop stores and charges: an order whose answer is lost, prices
// changed behind the customer's back, lines that can no longer be bought, the input limits, and a
// guest signing in to an existing account. Each in Arabic first, then English.
import pg from 'pg';
import type { Locator, Page, Request, Route } from 'playwright-core';

import ar from '../../src/assets/i18n/ar.json';
import en from '../../src/assets/i18n/en.json';
import { dialog, fillFields, accountScreen } from '../support/account-dialogs';
import { pageRoute, shownScreen } from '../support/app-locators';
import { BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { rest } from '../support/backend-rest';
import { cartOf, fillCartWith, ordersOf, saveAddress } from '../support/checkout-fixtures';
import { newestToast } from '../support/checkout-steps';
import { expectConsoleError, failedCall } from '../support/console-errors';
import { loseAnswers } from '../support/lost-answers';
import { seedFixtures } from '../support/dev-functions';
import { type Customer, restartSignedIn, signUpCustomer, signUpGuest } from '../support/signed-in-customer';
import { ownBackend, testBackend } from '../support/test-backend';

// The prices of items change here: a backend of the file's own, so that no file beside it sees them.
ownBackend();

/**
 * The English file sets the shape. A key missing from the Arabic file makes the table below fail
 * to compile, rather than leave a test comparing with undefined.
 */
type Translations = typeof en;
/**
 * The rows hold the name for the test title, the locale the app is opened with and the texts its
 * messages are compared with. A test that compares no message takes just the first two.
 */
const LANGUAGES: [string, string, Translations][] = [
  ['Arabic', 'ar', ar],
  ['English', 'en-GB', en],
];

/**
 * These helpers build locators without looking anything up yet. The look-up happens on use, so one
 * call works before and after the app has drawn the screen again.
 */
const cartScreen = (page: Page) => shownScreen(page, 'page-cart-page');
const checkout = (page: Page) => shownScreen(page, 'checkout-page');
const placeOrderButton = (page: Page) => checkout(page).locator('.place-order-button');
const badge = (page: Page) => page.locator('ion-tab-button[tab="cart"] ion-badge');
/** Whether an Ionic button is switched off (it is no native control, so Playwright's own check does not see it). */
const isSwitchedOff = (button: Locator) =>
  button.evaluate((element) => (element as { disabled?: boolean }).disabled === true);

/** An amount as shown, in either language's digits. */
function amountIn(text: string): number {
  // The position of an Arabic digit in the string is its value, so "١٢٧" becomes "127". Western
  // digits do not match the pattern and stay as they are.
  const western = text.replace(/[٠-٩]/g, (digit) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(digit)));
  // Currency signs, spaces and separators go, and the remaining digits are read as one number. The
  // text must therefore hold a single whole amount: "1,250" gives 1250, and "12.50" would give
  // 1250 too. Text without digits gives 0.
  return Number(western.replace(/[^\d]/g, ''));
}
/**
 * Reads the total once. After a tap that changes it, callers poll this until the expected number
 * shows.
 */
const totalShown = async (page: Page) => amountIn(await checkout(page).locator('.totals .total-row td').innerText());

/** Changes seeded items for the length of `run` and puts the changed fields back afterwards. */
async function withItemChanges<T>(changes: Record<string, Record<string, unknown>>, run: () => Promise<T>) {
  const { items } = await seedFixtures();
  const originals: [string, Record<string, unknown>][] = [];
  for (const [key, fields] of Object.entries(changes)) {
    // Read before the item is changed, since the old values exist nowhere else. The master key is
    // used for the reading and for both writes.
    const stored = await rest<Record<string, unknown>>(`/classes/Item/${items[key]}`, { master: true });
    // Just the fields about to change are kept, so that putting them back leaves the rest of the
    // item alone. With `{ price: 150 }` on an item of 120 this stores `{ price: 120 }`; a field
    // the item did not have is kept as null, because undefined would drop out of the JSON body.
    originals.push([
      items[key],
      Object.fromEntries(Object.keys(fields).map((field) => [field, stored[field] ?? null])),
    ]);
    await rest(`/classes/Item/${items[key]}`, { method: 'PUT', master: true, body: fields });
  }
  try {
    return await run();
  } finally {
    // Runs when `run` fails as well, so that a failed test does not leave its prices to the next
    // one. The writes are awaited, and the items are back before the caller goes on.
    for (const [id, fields] of originals) {
      await rest(`/classes/Item/${id}`, { method: 'PUT', master: true, body: fields });
    }
  }
}

/**
 * What `withCartRowHeld` hands to its callback. The intended order is to send a write, wait for
 * its count, send the next one, wait again and then release.
 */
interface HeldRow {
  /** settles once `count` writes of the server wait for the row */
  waiting(count: number): Promise<void>;
  /** lets the row go: the waiting writes run in the order they were sent */
  release(): Promise<void>;
}

/**
 * Holds the cart's row in the database while `run` runs, so that the writes which mark the cart (an
 * order's placement, a cart save) queue behind one another in the order they were sent.
 */
async function withCartRowHeld<T>(cartId: string, run: (row: HeldRow) => Promise<T>) {
  // A database connection beside the backend's own, because the lock lasts as long as this
  // session's transaction and REST calls could not hold one open.
  const db = new pg.Client({ connectionString: testBackend().databaseUri });
  await db.connect();
  const waiting = async (count: number) => {
    await expect
      .poll(async () => {
        // Counts the sessions of the whole database that wait for a lock, not just those at this
        // row. The numbers are right as long as nothing else in this database is blocked
        // meanwhile.
        const { rows } = await db.query<{ n: number }>(
          "SELECT count(*)::int AS n FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND datname = current_database()",
        );
        return rows[0].n;
      })
      .toBe(count);
  };
  const release = async () => {
    // Ending the transaction frees the row. The first write in the queue then runs, and the second
    // sees what the first has stored.
    await db.query('COMMIT');
  };
  try {
    await db.query('BEGIN');
    // The lock has to be held before `run` starts; otherwise the first write could pass before
    // there is anything to wait for.
    await db.query('SELECT 1 FROM "Cart" WHERE "objectId" = $1 FOR UPDATE', [cartId]);
    return await run({ waiting, release });
  } finally {
    // Frees the row when `run` failed before releasing it, so that no write of the backend stays
    // blocked. After a release no transaction is open and PostgreSQL answers with a mere warning.
    // An error here is swallowed so that it does not hide the one from `run`.
    await db.query('ROLLBACK').catch(() => undefined);
    await db.end();
  }
}

/** Whether a request writes: queries travel as a POST whose body names `_method` GET. */
function isWrite(request: Request): boolean {
  // A body with `_method` PUT is a write and one with `_method` GET is a query. A request without
  // a body counts as a write, since undefined differs from 'GET'.
  return (request.postDataJSON() as { _method?: unknown } | null)?._method !== 'GET';
}

/** Whether a request to the order class creates an order (queries travel as a POST with `_method`). */
function createsOrder(route: Route): boolean {
  const request = route.request();
  // Stricter than `isWrite`: any `_method` in the body, not just GET, rules a creation out. The
  // empty object covers a request without a body, because `in` throws on null.
  return request.method() === 'POST' && !('_method' in ((request.postDataJSON() as object | null) ?? {}));
}

describe('money and checkout', () => {
  const chromium = appInChromium();

  // The cart must hold a line before this is called, as the wait below would otherwise time out.
  // Once that line shows, the callers can read amounts from the screen without polling.
  async function openCart(customer: Customer, locale: string) {
    const app = await chromium.open('/1/cart', { locale });
    await restartSignedIn(app.page, customer);
    await cartScreen(app.page).locator('.cart-line').first().waitFor();
    return app.page;
  }

  /** On the checkout of a customer with one saved address, its fee priced, cash chosen and an e-mail typed. */
  async function openCheckout(customer: Customer, locale: string) {
    // Adds an address to those the test saved before, so a test that saved two has three to choose
    // from here.
    await saveAddress(customer);
    const page = await openCart(customer, locale);
    await cartScreen(page).locator('.checkout-button').click();
    // The fee arrives after the screen does. Waiting for 7 makes later totals predictable: one
    // pair of trousers at 120 gives 127.
    await expect.poll(async () => amountIn(await checkout(page).locator('.totals .fee-row td').innerText())).toBe(7);
    await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
    await checkout(page).locator('.contact-email input').fill('buyer@example.com');
    await checkout(page).locator('.payment-methods ion-radio[value="Cash"]').click();
    return page;
  }

  /** Places the order, which is refused with `message` and the new total shown; the next tap orders at it. */
  async function refusedThenOrdered(page: Page, customer: Customer, message: string, newTotal: number) {
    await placeOrderButton(page).click();
    // The message, the new total and the empty list of orders are checked between the two taps.
    // Together they show that the first tap stored nothing and that the customer saw the new
    // amount before agreeing to it.
    await expect.poll(() => newestToast(page)).toBe(message);
    await expect.poll(() => totalShown(page)).toBe(newTotal);
    expect(await ordersOf(customer)).toEqual([]);
    await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
    await placeOrderButton(page).click();
    await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
    // One order in the list, at the total shown: the refused tap has not left a second one behind.
    expect((await ordersOf(customer)).map((order) => order.total)).toEqual([newTotal]);
  }

  it.each(LANGUAGES)(
    'an order whose answer is lost after it reached the backend shows as placed (%s)',
    async (_language, locale) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      const page = await openCheckout(customer, locale);
      expectConsoleError(page, failedCall('/classes/Order'));
      let dropped = 0;
      await page.route(`${BUILT_SERVER_URL}/classes/Order`, async (route) => {
        // The counter moves for creations alone, because the first half of the condition ends the
        // test for queries. The first creation reads 0, is let into the branch below and leaves 1.
        // A second one would go through normally and leave 2, which the check on `dropped` would
        // catch.
        if (!createsOrder(route) || dropped++ > 0) {
          return route.fallback();
        }
        // The backend stores the order; its answer never reaches the app.
        await route.fetch({ url: testBackend().serverUrl + '/classes/Order' });
        return route.abort('connectionreset');
      });

      await placeOrderButton(page).click();

      const thanks = shownScreen(page, 'page-thanks-page');
      await thanks.locator('.order-details').waitFor();
      const orders = await ordersOf(customer);
      // The lost answer must not lead to a second order. The look-up, a query that passes the
      // route, has to find the stored one, whose id then stands in the address.
      expect(orders).toHaveLength(1);
      expect(dropped).toBe(1);
      expect(pageRoute(page)).toBe(`/1/cart/checkout/thanks/${orders[0].objectId}`);
      // The order's number is the only run of digits expected in this text, so the helper for
      // amounts can read it in both languages.
      expect(amountIn(await thanks.locator('.order-details').innerText())).toBe(orders[0].number);
      expect(await badge(page).count()).toBe(0);
      // A cart that is gone and a cart without lines are both accepted as empty.
      expect((await cartOf(customer))?.items ?? []).toEqual([]);
    },
  );

  it.each(LANGUAGES)(
    'an order whose answer and look-up are lost, even offline, may stand: said so, then found and opened (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      const page = await openCheckout(customer, locale);
      expectConsoleError(page, failedCall('/classes/Order'));
      await page.route(`${BUILT_SERVER_URL}/classes/Order`, async (route) => {
        // Queries skip this branch but are aborted all the same, so the app can neither receive
        // the answer nor look the order up. The creation is finished before the browser goes
        // offline, which leaves a stored order the app knows nothing of.
        if (createsOrder(route)) {
          // The backend stores the order, and the network drops before its answer is back.
          await route.fetch({ url: testBackend().serverUrl + '/classes/Order' });
          await page.context().setOffline(true);
        }
        return route.abort('internetdisconnected');
      });

      await placeOrderButton(page).click();
      const alert = page.locator('ion-alert');
      await expect.poll(() => alert.locator('.alert-message').innerText()).toBe(texts.ORDER_UNCONFIRMED);
      // An ordinary network message would suggest that nothing was ordered and invite another try.
      // The alert takes its place, and the lines stay on the checkout until the outcome is known.
      expect(await page.locator('ion-toast', { hasText: texts.ERROR_NETWORK }).count()).toBe(0);
      expect(await checkout(page).locator('.summary-line').count()).toBe(1);
      // The connection and the class are restored while the alert is still open, so that the
      // look-up which follows its closing can succeed.
      await page.context().setOffline(false);
      await page.unroute(`${BUILT_SERVER_URL}/classes/Order`);
      await alert.locator('button').click();

      // The app looks again by itself and opens the order it finds.
      await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
      const orders = await ordersOf(customer);
      expect(orders).toHaveLength(1);
      expect(pageRoute(page)).toBe(`/1/cart/checkout/thanks/${orders[0].objectId}`);
      expect(await badge(page).count()).toBe(0);
    },
  );

  /** A change on the checkout whose answer is lost, what it needs first, and the call that makes it. */
  const LOST_CHANGES: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'an address chosen',
      '/classes/Cart/*',
      async () => undefined,
      (page) => checkout(page).locator('.address-choices ion-radio:not(.radio-checked)').first().click(),
    ],
    [
      'a coupon applied',
      '/functions/applyCoupon',
      async () => undefined,
      async (page) => {
        await checkout(page).locator('.coupon-code input').fill('SAVE5');
        await checkout(page).locator('.apply-coupon').click();
      },
    ],
    [
      'a coupon removed',
      '/functions/removeCoupon',
      async (page) => {
        // Applying the coupon is preparation here. It runs before answers are lost, and the wait
        // for the button makes sure its own write is over and is not the one that gets lost.
        await checkout(page).locator('.coupon-code input').fill('SAVE5');
        await checkout(page).locator('.apply-coupon').click();
        await checkout(page).locator('.totals .discount-row').waitFor();
        await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
      },
      (page) => checkout(page).locator('.remove-coupon').click(),
    ],
  ];
  // Two languages by three changes give six cases. The change comes first in a row and the
  // language second because the title fills its two `%s` in that order.
  const LOST_CHANGE_CASES = LANGUAGES.flatMap(([language, locale, texts]) =>
    LOST_CHANGES.map(([change, path, before, act]) => [change, language, locale, texts, path, before, act] as const),
  );

  it.each(LOST_CHANGE_CASES)(
    '%s whose answer is lost: the checkout reads the cart again, and the order is what it then shows (%s)',
    async (_change, _language, locale, texts, path, before, act) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      // At least two addresses are needed for a choice: with the first as default there remain
      // radios not checked, of which the test taps the first.
      await saveAddress(customer, { city: 'First', isDefault: true });
      await saveAddress(customer, { city: 'Second' });
      const page = await openCheckout(customer, locale);
      await before(page);
      expectConsoleError(page, failedCall(path.replace('/*', '')));
      // Losing writes alone leaves the queries working, and these are what the checkout needs to
      // read the cart again.
      const lost = await loseAnswers(page, path, isWrite);

      await act(page);
      await expect.poll(() => newestToast(page)).toBe(texts.ERROR_NETWORK);
      // One lost write: the app reads the cart again instead of sending the change a second time.
      expect(lost()).toBe(1);
      await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
      const stored = (await cartOf(customer))!;
      const shownTotal = await totalShown(page);
      const shownAddress = await checkout(page).locator('.address-choices ion-radio.radio-checked').innerText();
      // The test does not presume whether the change took hold. It compares the screen with the
      // cart as stored, and further down the order with the screen.
      expect(shownTotal).toBe((stored as unknown as { total: number }).total);

      await placeOrderButton(page).click();
      await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
      const [order, ...more] = await ordersOf(customer);
      // `more` holds whatever follows the first order, so an empty list means there is exactly
      // one.
      expect(more).toEqual([]);
      expect(order.total).toBe(shownTotal);
      expect(shownAddress).toContain(order.shipping?.city);
    },
  );

  it.each(LANGUAGES)(
    'a refusal for a raised price whose answer is lost is refused again, never charged at a total not shown (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      const page = await openCheckout(customer, locale);
      expectConsoleError(page, failedCall('/classes/Order'));
      await withItemChanges({ 'wool-trousers': { price: 150 } }, async () => {
        // The answer lost is the refusal itself. The app learns neither that it was refused nor
        // the new price, which is why the total below still reads 120 + 7 = 127.
        await loseAnswers(page, '/classes/Order', isWrite);
        await placeOrderButton(page).click();
        await expect.poll(() => newestToast(page)).toBe(texts.ERROR_NETWORK);
        expect(await totalShown(page)).toBe(127);
        await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);

        // The new total is 150 + 7 = 157. The tap in here has to be refused afresh: had the lost
        // refusal been taken as settled on the server, this tap would order at 157 while 127 is on
        // the screen.
        await refusedThenOrdered(page, customer, texts.ERROR_ORDER_TOTAL_CHANGED, 157);
      });
    },
  );

  it.each(LANGUAGES)(
    'two tabs: a line added in the second is refused in the first with its new total, then ordered (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      const first = await openCheckout(customer, locale);
      expectConsoleError(first, failedCall('/classes/Order'));
      expect(await totalShown(first)).toBe(127);
      // Pages of one browser context share storage, so the second tab belongs to the same customer
      // and the same cart without signing in.
      const second = await first.context().newPage();
      // Cuts the address after `/1/cart`, turning the checkout's address into that of the cart
      // screen and keeping the host.
      await second.goto(first.url().replace(/\/1\/cart.*$/, '/1/cart'));
      await cartScreen(second).locator('.cart-line').first().waitFor();
      await cartScreen(second).locator('.quantity-plus').click();
      await cartScreen(second).locator('.checkout-button').click();
      await expect.poll(() => placeOrderButton(second).isEnabled()).toBe(true);
      // Confirms that the second tab has stored its quantity before the first goes on. Without it,
      // the first tab might order before there was any change to refuse. The new total is 2 × 120
      // + 7 = 247.
      expect((await cartOf(customer))!.items[0].qty).toBe(2);

      await first.bringToFront();
      await refusedThenOrdered(first, customer, texts.ERROR_ORDER_TOTAL_CHANGED, 247);
    },
  );

  it.each(LANGUAGES)(
    'a stale tab whose cart was ordered in another: its "+" brings no line back, and opens the order (%s)',
    async (_language, locale) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      // Opened before the order is placed, so this tab keeps a line that no longer exists in the
      // stored cart.
      const stale = await openCart(customer, locale);
      expectConsoleError(stale, failedCall('/classes/Cart'));
      const ordering = await stale.context().newPage();
      await saveAddress(customer);
      // The other tab goes straight to the checkout, with the address just saved. It takes the
      // steps of `openCheckout` by hand, because that helper would open a page of its own.
      await ordering.goto(stale.url().replace(/\/1\/cart.*$/, '/1/cart/checkout'));
      await expect.poll(() => placeOrderButton(ordering).isEnabled()).toBe(true);
      await checkout(ordering).locator('.contact-email input').fill('buyer@example.com');
      await checkout(ordering).locator('.payment-methods ion-radio[value="Cash"]').click();
      await placeOrderButton(ordering).click();
      await shownScreen(ordering, 'page-thanks-page').locator('.order-details').waitFor();

      await stale.bringToFront();
      // The "+" raises the quantity on the screen from 1 to 2, and the tap on the checkout button
      // is what tries to save it. Both taps are needed to reach the refusal.
      await cartScreen(stale).locator('.quantity-plus').click();
      await cartScreen(stale).locator('.checkout-button').click();

      const [order, ...more] = await ordersOf(customer);
      await expect.poll(() => pageRoute(stale)).toBe(`/1/cart/checkout/thanks/${order.objectId}`);
      expect(more).toEqual([]);
      // The late save must not fill the cart again, which would leave the customer with the
      // ordered goods a second time.
      expect((await cartOf(customer))?.items ?? []).toEqual([]);
    },
  );

  it.each(LANGUAGES)(
    'a stale tab whose cart another tab changed: its save is refused, and the cart shows as it stands, told (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      const stale = await openCart(customer, locale);
      expectConsoleError(stale, failedCall('/classes/Cart'));
      const other = await stale.context().newPage();
      await other.goto(stale.url());
      await cartScreen(other).locator('.cart-line').first().waitFor();
      await cartScreen(other).locator('.quantity-plus').click();
      // Two taps bring the stored quantity from 1 to 3, while the stale tab will arrive at 2. The
      // values differ on purpose: a final 2 would mean that the stale save won, a 4 that both were
      // added up.
      await cartScreen(other).locator('.quantity-plus').click();
      await saveAddress(customer);
      await cartScreen(other).locator('.checkout-button').click();
      await expect.poll(() => placeOrderButton(other).isEnabled()).toBe(true);

      await stale.bringToFront();
      await cartScreen(stale).locator('.quantity-plus').click();
      await cartScreen(stale).locator('.checkout-button').click();

      await expect.poll(() => newestToast(stale)).toBe(texts.ERROR_CART_CHANGED_ELSEWHERE);
      await expect.poll(() => cartScreen(stale).locator('.quantity-value').innerText().then(amountIn)).toBe(3);
      // 3 × 120 = 360, without the fee of 7, which appears on the checkout.
      expect(amountIn(await cartScreen(stale).locator('.summary-total').innerText())).toBe(360);
      expect(pageRoute(stale)).toBe('/1/cart');
      expect((await cartOf(customer))!.items[0].qty).toBe(3);
    },
  );

  it.each(LANGUAGES)(
    'prices raised while the cart screen is open are shown and told before the checkout (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 2]]);
      await saveAddress(customer);
      const page = await openCart(customer, locale);
      const total = () => cartScreen(page).locator('.summary-total').innerText().then(amountIn);
      // Two pairs at 120, before the price is touched. The page must be open by now, since the
      // case is about a price that changes underneath a loaded screen.
      expect(await total()).toBe(240);
      await withItemChanges({ 'wool-trousers': { price: 150 } }, async () => {
        await cartScreen(page).locator('.checkout-button').click();
        // The first tap is used up by telling the new price: the total goes to 2 × 150 = 300 and
        // the route stays on the cart. The second tap, at prices the customer has seen, goes
        // through.
        await expect.poll(() => newestToast(page)).toBe(texts.CART_PRICES_CHANGED);
        await expect.poll(total).toBe(300);
        expect(pageRoute(page)).toBe('/1/cart');

        await cartScreen(page).locator('.checkout-button').click();
        // While the app changes screens the total may not be readable. A failed read counts as 0,
        // which differs from 307, so the poll goes on until 300 + 7 shows.
        await expect.poll(() => totalShown(page).catch(() => 0)).toBe(307);
      });
    },
  );

  it.each(LANGUAGES)(
    'a price raised during the checkout is refused with the new total shown; the next tap orders at it (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      const page = await openCheckout(customer, locale);
      expectConsoleError(page, failedCall('/classes/Order'));
      expect(await totalShown(page)).toBe(127);
      // The checkout is open and shows 127 when the price rises, so the order is the first call to
      // meet the new one. The expected total is 150 + 7.
      await withItemChanges({ 'wool-trousers': { price: 150 } }, () =>
        refusedThenOrdered(page, customer, texts.ERROR_ORDER_TOTAL_CHANGED, 157),
      );
    },
  );

  it.each(LANGUAGES)('a raised price shows on the cart screen at once (%s)', async (_language, locale) => {
    const customer = await signUpCustomer();
    await fillCartWith(customer, [['wool-trousers', 2]]);
    await withItemChanges({ 'wool-trousers': { price: 150 } }, async () => {
      // Opened after the price change, unlike the cases above: the lines were stored at 120, and
      // loading the cart must already bring 2 × 150 = 300.
      const page = await openCart(customer, locale);
      const line = cartScreen(page).locator('.cart-line');
      expect(amountIn(await line.locator('.line-amount').innerText())).toBe(300);
      expect(amountIn(await cartScreen(page).locator('.summary-total').innerText())).toBe(300);
      // The stored cart has to agree as well, so the new price is not merely worked out on the
      // screen.
      expect((await cartOf(customer))!.subtotal).toBe(300);
    });
  });

  it.each(LANGUAGES)(
    'a line that can no longer be bought is marked, left out of the totals and named when the order is refused (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [
        ['wool-trousers', 1],
        ['emile-novel', 2],
      ]);
      // Made unavailable after both lines are in the cart. The novel stays there as a marked line
      // instead of vanishing.
      await withItemChanges({ 'emile-novel': { isNotAvailable: true } }, async () => {
        const page = await openCart(customer, locale);
        expectConsoleError(page, failedCall('/classes/Order'));
        const novel = cartScreen(page).locator('.cart-line.unavailable');
        await expect.poll(() => novel.locator('.line-unavailable').innerText()).toBe(texts.CART_LINE_NOT_AVAILABLE);
        expect(await isSwitchedOff(novel.locator('.quantity-plus'))).toBe(true);
        // The trousers alone, at 120. The two novels add nothing, here or in the subtotal of the
        // checkout.
        expect(amountIn(await cartScreen(page).locator('.summary-total').innerText())).toBe(120);

        await saveAddress(customer);
        await cartScreen(page).locator('.checkout-button').click();
        await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
        const marked = checkout(page).locator('.summary-line.unavailable');
        await expect.poll(() => marked.locator('.line-unavailable').innerText()).toBe(texts.CART_LINE_NOT_AVAILABLE);
        expect(amountIn(await checkout(page).locator('.totals .subtotal-row td').innerText())).toBe(120);
        await checkout(page).locator('.contact-email input').fill('buyer@example.com');
        await checkout(page).locator('.payment-methods ion-radio[value="Cash"]').click();

        await placeOrderButton(page).click();

        // The order is refused as a whole; it is not placed with the remaining line. The customer
        // has to deal with the marked line first.
        await expect.poll(() => newestToast(page)).toBe(texts.ERROR_CART_ITEM_NOT_AVAILABLE);
        expect(await ordersOf(customer)).toEqual([]);
      });
    },
  );

  it.each(LANGUAGES)(
    'the app keeps to the backend limits: quantities up to 99, the contact e-mail rule, field lengths (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      // One below the limit of 99, so a single tap reaches it and the button must switch off
      // there.
      await fillCartWith(customer, [['bookmark', 98]]);
      const page = await openCart(customer, locale);
      const plus = cartScreen(page).locator('.quantity-plus');
      await plus.click();
      await expect.poll(() => isSwitchedOff(plus)).toBe(true);
      expect(amountIn(await cartScreen(page).locator('.quantity-value').innerText())).toBe(99);
      // A tap on the switched-off button changes nothing and opens no item.
      await plus.click({ force: true });
      expect(amountIn(await cartScreen(page).locator('.quantity-value').innerText())).toBe(99);
      expect(pageRoute(page)).toBe('/1/cart');

      await saveAddress(customer);
      await cartScreen(page).locator('.checkout-button').click();
      await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
      expect((await cartOf(customer))!.items[0].qty).toBe(99);
      // An address such as this passes a browser's own e-mail check, which asks for no dot in the
      // domain. The app has to apply the stricter rule itself and refuse before any order exists.
      await checkout(page).locator('.contact-email input').fill('a@b');
      await checkout(page).locator('.payment-methods ion-radio[value="Cash"]').click();
      await placeOrderButton(page).click();
      await expect.poll(() => newestToast(page)).toBe(texts.CHECKOUT_EMAIL_INVALID);
      expect(await checkout(page).locator('.coupon-code input').getAttribute('maxlength')).toBe('64');
      expect(await checkout(page).locator('.contact-email input').getAttribute('maxlength')).toBe('254');
      expect(await ordersOf(customer)).toEqual([]);
    },
  );

  it.each(LANGUAGES)(
    "a guest who signs in to an existing account brings the guest's lines into its cart (%s)",
    async (_language, locale) => {
      const guest = await signUpGuest();
      // The two carts overlap in one item with different quantities and have one item each of
      // their own, so that the merge shows how it treats all three situations.
      await fillCartWith(guest, [
        ['wool-trousers', 3],
        ['emile-novel', 1],
      ]);
      const account = await signUpCustomer();
      await fillCartWith(account, [
        ['wool-trousers', 1],
        ['bookmark', 2],
      ]);
      const app = await chromium.open('/1/account', { locale });
      await restartSignedIn(app.page, guest);
      const page = app.page;
      await accountScreen(page).locator('.login-button').click();
      const signIn = dialog(page, 'page-sign-in');
      await fillFields(signIn.locator('form.login-form'), { username: account.username, password: 'shell-pass-1' });
      await signIn.locator('form.login-form .submit-button').click();

      // The badge counts lines, not pieces: the merged cart has 3 lines but 6 pieces.
      await expect.poll(async () => amountIn(await badge(page).innerText())).toBe(3);
      const { items } = await seedFixtures();
      const quantities = Object.fromEntries((await cartOf(account))!.items.map((line) => [line.objectId, line.qty]));
      // The shared item ends at 3, not at the sum 3 + 1 = 4, and the account's own bookmarks stay.
      // Keys are ids, so the order of the lines does not matter here.
      expect(quantities).toEqual({ [items['wool-trousers']]: 3, [items['bookmark']]: 2, [items['emile-novel']]: 1 });
      // The guest's cart keeps its lines after the merge: they are copied to the account, not
      // moved.
      expect((await cartOf(guest))!.items.map((line) => line.qty)).toEqual([3, 1]);
    },
  );

  /** A cart write the customer starts on a screen that shows the cart, and what opens that screen. */
  const CART_WRITES: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'an address chosen on the checkout',
      async (page) => {
        // Opening the checkout comes before the row is held, and the wait for the button lets its
        // own requests finish. They would otherwise stand in the queue and upset the counts.
        await cartScreen(page).locator('.checkout-button').click();
        await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
      },
      (page) => checkout(page).locator('.address-choices ion-radio:not(.radio-checked)').click(),
    ],
    [
      'a quantity changed on the cart screen, saved on the way to the checkout',
      async (page) => {
        // Changes the quantity on the screen. The write to the cart is left to the tap on the
        // checkout button, which runs later, while the row is held.
        await cartScreen(page).locator('.quantity-plus').click();
      },
      (page) => cartScreen(page).locator('.checkout-button').click(),
    ],
  ];
  // Two languages by two writes give four cases, with title values in front as in the table above.
  const CART_WRITE_CASES = LANGUAGES.flatMap(([language, locale]) =>
    CART_WRITES.map(([write, open, change]) => [write, language, locale, open, change] as const),
  );

  it.each(CART_WRITE_CASES)(
    '%s while the cart is ordered from another device opens the order the cart became (%s)',
    async (_write, _language, locale, open, change) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      const first = await saveAddress(customer, { city: 'First', isDefault: true });
      await saveAddress(customer, { city: 'Second' });
      const { objectId: cartId } = (await cartOf(customer))!;
      // Sets the delivery address on the stored cart directly, because the order from the other
      // device is a bare REST call that passes no checkout screen and names no address.
      await rest(`/classes/Cart/${cartId}`, {
        method: 'PUT',
        sessionToken: customer.sessionToken,
        body: { shipping: { __type: 'Pointer', className: 'CustomerAddress', objectId: first } },
      });
      const page = await openCart(customer, locale);
      await open(page);
      expectConsoleError(page, failedCall('/classes/Cart'));

      const order = await withCartRowHeld(cartId, async (row) => {
        // The order from the other device takes the cart first; the app's save then waits for it.
        const placed = rest<{ objectId: string }>('/classes/Order', {
          method: 'POST',
          sessionToken: customer.sessionToken,
          body: { paymentMethod: 'Cash', contact: { email: 'other-device@example.test' } },
        });
        // Fixes the order of the two writes. The app may act only when the other device's order
        // stands first in the queue; if both were sent together, the app's save could win.
        await row.waiting(1);
        await change(page);
        // With both writes waiting, the release lets the order take the cart first and the app's
        // save meets a cart that has already become an order.
        await row.waiting(2);
        await row.release();
        // Returned after the release, so the database connection is closed only when the order has
        // been answered.
        return placed;
      });

      await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
      expect(pageRoute(page)).toBe(`/1/cart/checkout/thanks/${order.objectId}`);
      expect(await badge(page).count()).toBe(0);
      expect((await ordersOf(customer)).map((stored) => stored.objectId)).toEqual([order.objectId]);
      expect((await cartOf(customer))?.items ?? []).toEqual([]);
    },
  );
  /** A coupon of its own for one test: 10 off, with `rules` (a minimum amount); taken away afterwards. */
  async function withCoupon(rules: Record<string, unknown>, run: (code: string) => Promise<void>) {
    // The time in base 36 gives each run a code of its own, so a coupon left from another test is
    // not met by the same code.
    const code = `GONE${Date.now().toString(36).toUpperCase()}`;
    // `rules` comes last in the body and would win over the defaults. A usage count of 0 and the
    // active flag make the coupon usable from the start.
    const coupon = await rest<{ objectId: string }>('/classes/Coupon', {
      method: 'POST',
      master: true,
      body: { code, name: code, isActive: true, kind: 'fixed', value: 10, usageCount: 0, ...rules },
    });
    try {
      await run(code);
    } finally {
      // Removed by id even when the test failed, so the coupon does not outlive it.
      await rest(`/classes/Coupon/${coupon.objectId}`, { method: 'DELETE', master: true });
    }
  }
  const expire = (code: string) => rest('/functions/devExpireCoupon', { method: 'POST', master: true, body: { code } });

  async function applyCoupon(page: Page, code: string) {
    await checkout(page).locator('.coupon-code input').fill(code);
    await checkout(page).locator('.apply-coupon').click();
    // The discount row shows that the coupon was accepted, and the enabled button that the
    // checkout has finished working. Expiring the coupon before that would test a refusal at entry
    // instead.
    await checkout(page).locator('.totals .discount-row').waitFor();
    await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
  }

  it.each(LANGUAGES)(
    'a coupon expired since it was applied is taken off with the new total shown, at the order and at an address change (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 1]]);
      await saveAddress(customer, { city: 'Second' });
      const page = await openCheckout(customer, locale);
      expectConsoleError(page, failedCall('/classes/Order'));
      await withCoupon({}, async (code) => {
        await applyCoupon(page, code);
        // 120 - 10 + 7 = 117. The coupon expires next, behind the open checkout, so the screen
        // still offers this total when the order is sent.
        expect(await totalShown(page)).toBe(117);
        await expire(code);

        await placeOrderButton(page).click();
        // The toast joins two texts, the reason and its consequence. The total then returns to
        // 127, and the order is left to a second tap.
        await expect.poll(() => newestToast(page)).toBe(`${texts.COUPON_EXPIRED} — ${texts.CART_COUPON_DROPPED}`);
        await expect.poll(() => totalShown(page)).toBe(127);
        expect(await checkout(page).locator('.totals .discount-row').count()).toBe(0);
        expect(await ordersOf(customer)).toEqual([]);

        await expect.poll(() => placeOrderButton(page).isEnabled()).toBe(true);
        await placeOrderButton(page).click();
        await shownScreen(page, 'page-thanks-page').locator('.order-details').waitFor();
        // A single order at 127: the customer pays the amount shown after the coupon was taken
        // off, not the 117 of the first attempt.
        expect((await ordersOf(customer)).map((order) => order.total)).toEqual([127]);
      });
    },
  );

  it.each(LANGUAGES)(
    'a coupon an address change or a quantity change ends is taken off and told, with the new total (%s)',
    async (_language, locale, texts) => {
      const customer = await signUpCustomer();
      await fillCartWith(customer, [['wool-trousers', 2]]);
      await saveAddress(customer, { city: 'Second' });
      const page = await openCheckout(customer, locale);
      // The goods come to 2 × 120 = 240, above the minimum of 200, so the coupon applies: 240 - 10
      // + 7 = 237. When it goes, the total is 247.
      await withCoupon({ minimumAmount: 200 }, async (code) => {
        await applyCoupon(page, code);
        expect(await totalShown(page)).toBe(237);
        await expire(code);

        // Saving the address makes the backend work the cart out again, and this is where the
        // expired coupon drops out. No order is attempted in this case.
        await checkout(page).locator('.address-choices ion-radio:not(.radio-checked)').first().click();
        await expect.poll(() => newestToast(page)).toBe(texts.CART_COUPON_DROPPED);
        await expect.poll(() => totalShown(page)).toBe(247);
        expect(await checkout(page).locator('.totals .discount-row').count()).toBe(0);
      });
      // A second coupon, since the first is gone. This one does not expire; it ends because one
      // pair at 120 falls below its minimum of 200.
      await withCoupon({ minimumAmount: 200 }, async (code) => {
        await applyCoupon(page, code);
        await page.goBack();
        // The quantity goes from 2 to 1 on the cart screen and is saved on the way back to the
        // checkout, which must then show 120 + 7 = 127 without a discount.
        await cartScreen(page).locator('.quantity-minus').click();
        await cartScreen(page).locator('.checkout-button').click();
        await expect.poll(() => newestToast(page)).toBe(texts.CART_COUPON_DROPPED);
        await expect.poll(() => totalShown(page).catch(() => 0)).toBe(127);
        expect(await checkout(page).locator('.totals .discount-row').count()).toBe(0);
      });
    },
  );
});
