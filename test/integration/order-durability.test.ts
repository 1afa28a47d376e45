// Placing orders on servers of their own: a server killed in the middle of a burst of orders and
// started again, and two servers on one database. Nothing the customer was told is lost, nothing is
// doubled, and the limits hold.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restResponse, type RestOptions } from '../support/backend-rest';
import {
  startBackendProcess,
  startSharedDatabase,
  type BackendProcess,
  type SharedDatabase,
} from '../support/backend-process';

/**
 * The part of the devFixtures answer these tests read: objectIds looked up by seed name.
 */
interface Fixtures {
  items: Record<string, string>;
  zones: Record<string, string>;
}
interface Shopper {
  userId: string;
  sessionToken: string;
  cartId: string;
  addressId: string;
}
interface Answer {
  status: number;
  body: Record<string, unknown>;
}

let database: SharedDatabase;
/**
 * Replaced by a new process after each kill, so code has to read this variable when it sends a
 * request and not keep an earlier copy.
 */
let first: BackendProcess;
let fixtures: Fixtures;
let configAtFirstHealth: Answer;
/**
 * Counts up across the whole run. Added to a timestamp, it keeps names and coupon codes apart even
 * when several are made in the same millisecond.
 */
let serial = 0;

/**
 * Sends a request to the given server and returns whatever status comes back, for tests where a
 * refusal is a valid outcome. The backend setting comes after the spread so that options cannot
 * redirect the request. Each answer has to carry a JSON body.
 */
async function call(backend: BackendProcess, path: string, options: RestOptions = {}): Promise<Answer> {
  const response = await restResponse(path, {
    ...options,
    backend: { serverUrl: backend.serverUrl, masterKey: database.masterKey },
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The strict form of call, for preparation and reads that must succeed: a status of 300 or more
 * throws with the path and body, so a broken set-up fails there and not in a later expectation.
 */
async function ok(backend: BackendProcess, path: string, options: RestOptions = {}) {
  const answer = await call(backend, path, options);
  if (answer.status >= 300) throw new Error(`${path}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** a fresh customer whose cart holds two wool trousers, with an address in Baghdad, optionally a coupon */
async function shopper(backend: BackendProcess, couponCode?: string): Promise<Shopper> {
  // shopper runs many times in parallel through Promise.all. The timestamp may repeat, but
  // serial++ runs before the first await, so parallel calls still get different names.
  const name = `durable${Date.now().toString(36)}${serial++}`;
  const user = await ok(backend, '/users', {
    method: 'POST',
    body: { username: name, password: `pw-${name}`, email: `${name}@example.test` },
  });
  const sessionToken = String(user['sessionToken']);
  const address = await ok(backend, '/classes/CustomerAddress', {
    method: 'POST',
    sessionToken,
    body: {
      name,
      phone: '0770',
      city: 'Baghdad',
      zone: pointer('Zone', fixtures.zones['baghdad']),
      subzone: pointer('Zone', fixtures.zones['karrada']),
    },
  });
  const cart = await ok(backend, '/classes/Cart', {
    method: 'POST',
    sessionToken,
    body: { items: [{ objectId: fixtures.items['wool-trousers'], qty: 2 }] },
  });
  const cartId = String(cart['objectId']);
  await ok(backend, `/classes/Cart/${cartId}`, {
    method: 'PUT',
    sessionToken,
    body: { shipping: pointer('CustomerAddress', String(address['objectId'])) },
  });
  // The request names no cart, only the session, so the cart has to be stored before the coupon is
  // applied.
  if (couponCode) await ok(backend, '/functions/applyCoupon', { method: 'POST', sessionToken, body: { couponCode } });
  return { userId: String(user['objectId']), sessionToken, cartId, addressId: String(address['objectId']) };
}

/**
 * Goes through call and not ok, because the tests inspect refusals as well. Without a cardId the
 * order is paid in cash; the email can be changed so that one test can make the database reject
 * that order.
 */
function placeOrder(
  backend: BackendProcess,
  customer: Shopper,
  cardId?: string,
  email = 'me@example.test',
): Promise<Answer> {
  const payment = cardId ? { paymentMethod: 'Card', card: pointer('Card', cardId) } : { paymentMethod: 'Cash' };
  return call(backend, '/classes/Order', {
    method: 'POST',
    sessionToken: customer.sessionToken,
    body: { ...payment, contact: { email } },
  });
}

async function newCard(backend: BackendProcess, customer: Shopper) {
  const card = await ok(backend, '/classes/Card', {
    method: 'POST',
    sessionToken: customer.sessionToken,
    body: { stripeToken: 'tok_visa' },
  });
  return String(card['objectId']);
}

/**
 * Finds charges by a key that starts with the cart's id and a colon, so charges from several
 * attempts on one cart are returned together. Refunded ones are included, and callers filter on
 * refundedAt when they want the live ones.
 */
async function chargesOf(backend: BackendProcess, customer: Shopper) {
  const where = encodeURIComponent(JSON.stringify({ key: { $regex: `^${customer.cartId}:` } }));
  return (await ok(backend, `/classes/Charge?where=${where}`, { master: true }))['results'] as {
    chargeId: string;
    amount: number;
    refundedAt?: unknown;
  }[];
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads with the master key and filters by customer, so an order stored by an attempt whose answer
 * was lost is found too.
 */
async function ordersOf(backend: BackendProcess, customer: Shopper) {
  const where = encodeURIComponent(JSON.stringify({ customer: pointer('_User', customer.userId) }));
  const found = await ok(backend, `/classes/Order?where=${where}`, { master: true });
  return found['results'] as Record<string, unknown>[];
}

async function cartOf(backend: BackendProcess, customer: Shopper) {
  return ok(backend, `/classes/Cart/${customer.cartId}`, { master: true });
}

/**
 * Gives the first match, or undefined when no coupon has the code. Callers read usageCount from
 * it, so they call it again after orders instead of keeping the earlier record.
 */
async function coupon(backend: BackendProcess, code: string) {
  const where = encodeURIComponent(JSON.stringify({ code }));
  const found = await ok(backend, `/classes/Coupon?where=${where}`, { master: true });
  return (found['results'] as Record<string, unknown>[])[0];
}

async function couponUses(backend: BackendProcess, couponId: string) {
  const where = encodeURIComponent(JSON.stringify({ coupon: pointer('Coupon', couponId) }));
  // Parse Server returns 100 rows unless a limit is given. SAVE5 is shared by customers from
  // different tests, so the higher limit keeps the rows a caller looks for from being cut off.
  const found = await ok(backend, `/classes/CouponUsage?where=${where}&limit=1000`, { master: true });
  return found['results'] as Record<string, unknown>[];
}

/** a new coupon of the demo shop's kind with a limit of uses */
async function limitedCoupon(backend: BackendProcess, usageLimit: number) {
  // A code of its own for each call, so the use count starts at 0 and belongs to one test alone.
  // That lets tests expect exact numbers, unlike with SAVE5.
  const code = `LIMIT${Date.now().toString(36).toUpperCase()}${serial++}`;
  const created = await ok(backend, '/classes/Coupon', {
    method: 'POST',
    master: true,
    body: { code, name: code, isActive: true, kind: 'fixed', value: 5, usageCount: 0, usageLimit },
  });
  return { code, id: String(created['objectId']) };
}

beforeAll(async () => {
  database = await startSharedDatabase();
  // a first start on an empty database: the health check answers once the server said so
  first = await startBackendProcess(database);
  // Asked directly after the start and before anything else, and kept for the test below. Asking
  // later would not show what the server answered when it first reported itself healthy.
  configAtFirstHealth = await call(first, '/functions/getAppConfig', { method: 'POST' });
  fixtures = (await ok(first, '/functions/devFixtures', { method: 'POST', master: true }))['result'] as Fixtures;
});

it('answers its health check on a first start only once the demo shop is seeded', () => {
  expect(configAtFirstHealth.status).toBe(200);
  expect(fixtures.zones['baghdad']).toEqual(expect.any(String));
});

afterAll(async () => {
  // Servers stop before the database they use. The optional calls let the clean-up run even when
  // beforeAll failed before both were set.
  await first?.stop();
  await database?.stop();
});

describe('a server killed while it places orders', () => {
  it('loses no order it confirmed, and a retry after the restart makes no second order', async () => {
    // Customers with an odd index get SAVE5, so 4 of the 8 orders use a coupon and 4 do not.
    const customers = await Promise.all(
      Array.from({ length: 8 }, (_, n) => shopper(first, n % 2 ? 'SAVE5' : undefined)),
    );
    const save5 = await coupon(first, 'SAVE5');
    const usesBefore = Number(save5['usageCount'] ?? 0);
    // A request cut off by the kill rejects, and the catch turns that into undefined, meaning the
    // outcome is unknown. Without it the race or the later Promise.all would fail the test.
    const attempts = customers.map((customer) => placeOrder(first, customer).catch(() => undefined));
    // kill the whole backend as soon as the first order is answered: the rest are in flight
    await Promise.race(attempts);
    await first.kill();
    const answers = await Promise.all(attempts);
    first = await startBackendProcess(database);

    for (const [n, customer] of customers.entries()) {
      const orders = await ordersOf(first, customer);
      const cart = await cartOf(first, customer);
      // The kill can fall after an order is stored but before it is answered, so an unconfirmed
      // customer may have no order or one. For a confirmed customer the list must hold exactly the
      // confirmed id.
      expect(orders.length).toBeLessThanOrEqual(1);
      const confirmed = answers[n]?.status === 201 ? answers[n]?.body['objectId'] : undefined;
      if (confirmed) expect(orders.map((order) => order['objectId'])).toEqual([confirmed]);
      // an order and its emptied cart go together
      expect((cart['items'] as unknown[]).length).toBe(orders.length ? 0 : 1);
      if (orders.length) expect(cart['coupon']).toBeUndefined();
    }

    // Each customer tries again, whatever happened before. Those without an order get 201; those
    // whose order survived get 1008 with its id between percent signs. Either way exactly one
    // order remains.
    const retries = await Promise.all(customers.map((customer) => placeOrder(first, customer)));
    for (const [n, customer] of customers.entries()) {
      const orders = await ordersOf(first, customer);
      expect(orders).toHaveLength(1);
      if (retries[n].status !== 201) {
        expect(retries[n].body['code']).toBe(1008);
        expect(retries[n].body['error']).toContain(`%${orders[0]['objectId']}%`);
      }
    }
    // Uses by other customers are filtered out, leaving one for each of the 4 coupon orders. The
    // counter is shared, so it is compared with its value before the burst: starting from 0, it
    // must be at least 4.
    const couponOrders = customers.filter((_, n) => n % 2).length;
    const uses = await couponUses(first, String(save5['objectId']));
    expect(
      uses.filter((use) => customers.some((c) => (use['user'] as { objectId: string }).objectId === c.userId)),
    ).toHaveLength(couponOrders);
    expect(Number((await coupon(first, 'SAVE5'))['usageCount'])).toBeGreaterThanOrEqual(usesBefore + couponOrders);
  });

  it('completes an order stored before its cart was emptied: on a retry, and when the server starts', async () => {
    // Both customers are put in the same half-finished state. One then retries the order, while
    // the other sends nothing and depends on the restart alone.
    const [retried, swept] = await Promise.all([shopper(first), shopper(first)]);
    for (const customer of [retried, swept]) {
      const placed = await placeOrder(first, customer);
      expect(placed.status).toBe(201);
      // back to the moment between storing the order and emptying the cart
      const orderId = String(placed.body['objectId']);
      // These two updates rebuild the interrupted state from a finished order: the order is marked
      // pending again, and the cart gets its line back and loses its checkoutSeq. The master key
      // is used for both.
      await ok(first, `/classes/Order/${orderId}`, { method: 'PUT', master: true, body: { placement: 'pending' } });
      await ok(first, `/classes/Cart/${customer.cartId}`, {
        method: 'PUT',
        master: true,
        body: {
          items: [{ objectId: fixtures.items['wool-trousers'], qty: 2 }],
          checkoutSeq: { __op: 'Delete' },
        },
      });
    }

    const retry = await placeOrder(first, retried);
    // The retry is refused because its order already exists, yet the same request finishes the
    // pending work: one order remains and the cart is now empty.
    expect([retry.status, retry.body['code']]).toEqual([400, 1008]);
    expect(await ordersOf(first, retried)).toHaveLength(1);
    expect((await cartOf(first, retried))['items']).toEqual([]);

    // Shows that the line is still in the cart before the restart, so the empty cart afterwards is
    // the work of the starting server and not of an earlier step.
    expect((await cartOf(first, swept))['items']).toHaveLength(1);
    await first.kill();
    first = await startBackendProcess(database);
    expect((await cartOf(first, swept))['items']).toEqual([]);
    expect(await ordersOf(first, swept)).toHaveLength(1);
  });
});

describe('an order the database refuses once its card is charged', () => {
  const REFUSED = 'refused@example.test';
  let db: pg.Client;
  beforeAll(async () => {
    db = new pg.Client({ connectionString: database.uri });
    await db.connect();
    // Makes PostgreSQL reject order rows with this one email, while orders with other emails still
    // go through. IS DISTINCT FROM is true for a missing email, so such rows pass as well.
    // Existing rows must satisfy the constraint too, or adding it fails.
    await db.query(
      `ALTER TABLE "Order" ADD CONSTRAINT refused_contact CHECK (contact->>'email' IS DISTINCT FROM '${REFUSED}')`,
    );
  });
  afterAll(async () => {
    // The constraint sits in the database shared by the tests below. IF EXISTS lets the clean-up
    // pass when beforeAll failed before adding it.
    await db?.query('ALTER TABLE "Order" DROP CONSTRAINT IF EXISTS refused_contact');
    await db?.end();
  });

  it('gives back the charge and the coupon use, and the retry places the order with one live charge', async () => {
    // A limit of 1 makes the retry depend on the refund of the use: if the refused attempt kept
    // it, the coupon would have none left for the second order.
    const limited = await limitedCoupon(first, 1);
    const customer = await shopper(first, limited.code);
    const cardId = await newCard(first, customer);
    const refused = await placeOrder(first, customer, cardId, REFUSED);
    expect(refused.status).toBeGreaterThanOrEqual(400);
    // sent at once: it waits only until the refused attempt is settled
    const placed = await placeOrder(first, customer, cardId);
    expect(placed.status).toBe(201);
    const orders = await ordersOf(first, customer);
    expect(orders.map((order) => order['objectId'])).toEqual([placed.body['objectId']]);
    const charges = await chargesOf(first, customer);
    const live = charges.filter((charge) => !charge.refundedAt);
    // Two attempts leave two charges, one refunded and one live. The live one must match the
    // stored order in both charge id and amount.
    expect(charges.length - live.length).toBe(1);
    expect(live.map((charge) => [charge.chargeId, charge.amount])).toEqual([
      [orders[0]['chargeId'], orders[0]['total']],
    ]);
    // The counter and the usage rows are separate records, so both are checked: one use in each
    // after two attempts.
    expect((await coupon(first, limited.code))['usageCount']).toBe(1);
    expect(await couponUses(first, limited.id)).toHaveLength(1);
  });
});

describe('two servers on one database', () => {
  let second: BackendProcess;
  beforeAll(async () => {
    // Joins the database the first server has already set up and seeded, so fixtures and customers
    // made through the first server work here too.
    second = await startBackendProcess(database);
  });
  afterAll(async () => {
    await second?.stop();
  });
  // Even indexes go to the first server, odd ones to the second. It reads both variables when
  // called, as second is set only in beforeAll.
  const either = (n: number) => (n % 2 ? second : first);

  it('uses a coupon limited to 2 uses twice when 6 customers order with it at once', async () => {
    const limited = await limitedCoupon(first, 2);
    const customers = await Promise.all(Array.from({ length: 6 }, () => shopper(first, limited.code)));
    // Three orders go to each server at the same moment, so the limit has to hold across processes
    // and not just inside one. 2 placed and 4 refused with 5002 account for all 6, leaving no room
    // for another outcome.
    const answers = await Promise.all(customers.map((customer, n) => placeOrder(either(n), customer)));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(2);
    expect(answers.filter((answer) => answer.body['code'] === 5002)).toHaveLength(4);
    expect((await coupon(first, limited.code))['usageCount']).toBe(2);
    expect(await couponUses(first, limited.id)).toHaveLength(2);
  });

  it.each([['cash'], ['card']])(
    'makes one order, with one charge, of one cart ordered by %s on both servers at once',
    async (method) => {
      const customer = await shopper(first);
      const cardId = method === 'card' ? await newCard(first, customer) : undefined;
      // The same cart and the same card go to both servers, so only what they share through the
      // database can tell them that this is one order.
      const answers = await Promise.all([placeOrder(first, customer, cardId), placeOrder(second, customer, cardId)]);
      expect(answers.filter((answer) => answer.status === 201)).toHaveLength(1);
      // the other one waited for the first and was told which order its attempt became
      const other = answers.find((answer) => answer.status !== 201);
      expect(other?.body['code']).toBe(1008);
      const orders = await ordersOf(first, customer);
      expect(orders).toHaveLength(1);
      expect((await cartOf(first, customer))['items']).toEqual([]);
      const charges = await chargesOf(first, customer);
      // Refunded charges are in this list as well, so the losing attempt must not have charged the
      // card at all, not even for a moment. For cash the list is empty.
      expect(charges.map((charge) => charge.chargeId)).toEqual(cardId ? [orders[0]['chargeId']] : []);
    },
  );

  it('never brings the ordered lines back when a cart save on one server races an order on the other', async () => {
    // All customers are prepared first, so only the order and the save run during each race. With
    // 40 customers and n % 20, each delay is tried twice.
    const customers = await Promise.all(Array.from({ length: 40 }, () => shopper(first)));
    // one pair at a time, the save sent 0 to 19 ms after the order
    for (const [n, customer] of customers.entries()) {
      const [order, saved] = await Promise.all([
        placeOrder(first, customer),
        later(n % 20).then(() =>
          call(second, `/classes/Cart/${customer.cartId}`, {
            method: 'PUT',
            sessionToken: customer.sessionToken,
            body: { shipping: pointer('CustomerAddress', customer.addressId) },
          }),
        ),
      ]);
      expect(order.status).toBe(201);
      // The save may succeed or be refused with 1008, depending on who came first. It sends only
      // the shipping address, so in both cases the cart must end up empty.
      if (saved.status !== 200) expect(saved.body['code']).toBe(1008);
      expect((await cartOf(first, customer))['items']).toEqual([]);
    }
  });

  it("answers the settings from each server's short copy, while order placement reads them fresh", async () => {
    const settings = async (backend: BackendProcess) =>
      (
        (await ok(backend, '/functions/getAppConfig', { method: 'POST' }))['result'] as {
          admin?: Record<string, unknown>;
        }
      ).admin;
    const customer = await shopper(first);
    const setMinimum = (minimumOrderAmount: number) =>
      ok(first, '/functions/devSetAppConfig', {
        method: 'POST',
        master: true,
        body: { admin: { minimumOrderAmount }, merge: true },
      });
    // This read also fills the second server's copy before the setting changes. Without it that
    // server might have no older copy to answer from, and the comparison below would fail.
    const before = await settings(second);
    await setMinimum(1_000_000);
    try {
      // the server that saved it drops its copy at once; the other answers its own until it expires
      expect((await settings(first))?.['minimumOrderAmount']).toBe(1_000_000);
      expect(await settings(second)).toEqual(before);
      // The order goes to the server that has just answered the old settings. The refusal with
      // 1004, the code for a total under the minimum, shows that placement did not use that copy.
      const refused = await placeOrder(second, customer);
      expect(refused.body['code']).toBe(1004);
      await expect
        .poll(async () => (await settings(second))?.['minimumOrderAmount'], { timeout: 15_000, interval: 500 })
        .toBe(1_000_000);
    } finally {
      // The minimum applies to both servers, so leaving it at 1,000,000 would make the order in
      // the next test fail. It falls back to 0 when none was set before.
      await setMinimum(Number(before?.['minimumOrderAmount'] ?? 0));
    }
  });

  it('stores one review of one order line reviewed on both servers at once', async () => {
    const customer = await shopper(first);
    const placed = await placeOrder(first, customer);
    const orderId = String(placed.body['objectId']);
    await ok(first, '/functions/devSetOrderStatus', {
      method: 'POST',
      master: true,
      body: { id: orderId, status: 'Delivered' },
    });
    const review = (backend: BackendProcess, rating: number) =>
      call(backend, '/functions/reviewOrderItem', {
        method: 'POST',
        sessionToken: customer.sessionToken,
        body: { id: orderId, itemId: fixtures.items['wool-trousers'], rating, comment: '' },
      });
    // The two ratings differ on purpose, so the last check can tell which request won. The
    // statuses are sorted because either server may be first.
    const answers = await Promise.all([review(first, 4), review(second, 2)]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    expect(answers.find((answer) => answer.status === 400)?.body['code']).toBe(5000);
    const where = encodeURIComponent(JSON.stringify({ order: pointer('Order', orderId) }));
    const reviews = (await ok(first, `/classes/Review?where=${where}`, { master: true }))['results'] as unknown[];
    expect(reviews).toHaveLength(1);
    const [line] = (await ok(first, `/classes/Order/${orderId}`, { master: true }))['items'] as { rating: number }[];
    // The rating is stored on the review and on the order line. Both must come from the same
    // request: if the review holds 4, a line showing 2 would mean the refused request had still
    // written something.
    expect(line.rating).toBe((reviews[0] as { rating: number }).rating);
  });
});
