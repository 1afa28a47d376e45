// What the customer is shown is what is stored and charged: amounts in the shop currency's whole
// units that add up, a changed total refused before anything is charged, one order with one charge
// and one coupon use (or none of the three), cart saves that never bring ordered lines back, and the
// backend's input limits. Each test builds its own items, zone, coupon and customer.
import { describe, it, expect, beforeAll } from 'vitest';
import {
  sdk,
  MASTER,
  type CallOptions,
  newCustomer,
  fixtures,
  expectCode,
  pointerTo,
  type SdkRecord,
} from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';
import { madeRecords, makeCoupon, makeItem, makeZone, uniqueName } from '../support/record-factories';

const Parse = sdk();
/**
 * Read only by the input limits test, and empty until `beforeAll` has run, so test tables built
 * while the module loads must not use it.
 */
let seeded: Fixtures;
beforeAll(async () => {
  seeded = await fixtures();
});
// the items, zones and coupons made here would show in the catalogue and zone lists of later tests
madeRecords();

/** a cart line as the backend stores it */
interface StoredLine {
  objectId: string;
  qty: number;
  /**
   * The whole line at the price in force, before any coupon: three of an item priced 100 with sale
   * price 80 give 240.
   */
  amount: number;
  /**
   * The amount less this line's share of the coupon discount, so 215 with a share of 22 is stored
   * as 193. Readers fall back to `amount` where it is absent.
   */
  finalAmount?: number;
  /**
   * A marked line stays in the cart but adds nothing to the subtotal.
   */
  isNotAvailable?: boolean;
}
const linesOf = (record: SdkRecord): StoredLine[] => record.get('items');

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** an item of the test's own, as the SDK reads it (for the changes the tests make to it) */
async function newItem(price: number, salePrice = 0) {
  const { objectId } = await makeItem({ price, salePrice });
  return new Parse.Query('Item').get(objectId, MASTER);
}

/**
 * Resolves to the coupon's code, which is what `applyCoupon` takes. Without a limit the key is
 * left out altogether instead of being passed as undefined.
 */
const newCoupon = (kind: 'fixed' | 'percent', value: number, usageLimit?: number) =>
  makeCoupon({ kind, value, ...(usageLimit === undefined ? {} : { usageLimit }) });

/** a customer with an address in a zone of its own (delivery `fee`) and a cart of `lines` */
async function shopper(lines: { item: SdkRecord; qty: number }[], fee = 0) {
  const zones = await makeZone(fee);
  const subzone = await new Parse.Query('Zone').get(zones.subzone, MASTER);
  const c = await newCustomer('money');
  const address = await new Parse.Object('CustomerAddress', {
    name: 'Test',
    phone: '0770',
    city: 'Baghdad',
    zone: pointerTo('Zone', zones.zone),
    subzone,
  }).save(null, c.opts);
  const cart = await new Parse.Object('Cart', {
    items: lines.map((line) => ({ objectId: line.item.id, qty: line.qty })),
  }).save(null, c.opts);
  // Setting the address brings the delivery fee into the stored total: two items at 100 with a fee
  // of 7 are stored as 207.
  await cart.save({ shipping: address }, c.opts);
  return { ...c, cart, address, subzone };
}

/**
 * The request names no cart: the backend finds it from the session in `opts`. `attrs` is spread
 * last, so a test can replace the contact or the payment method as well as add fields.
 */
const placeOrder = (opts: CallOptions, attrs: Record<string, unknown> = {}) =>
  new Parse.Object('Order', { contact: { email: 'me@example.test' }, paymentMethod: 'Cash', ...attrs }).save(
    null,
    opts,
  );

/**
 * Reads what the backend holds now, not the copy the test got from an earlier save.
 */
const storedCart = (cartId: string) => new Parse.Query('Cart').get(cartId, MASTER);

const figures = (record: SdkRecord) => [record.get('subtotal'), record.get('shippingFee'), record.get('total')];

/**
 * Charge keys begin with the cart id and a colon, so this finds the charges of every attempt made
 * on that cart. Keeping the colon in the prefix stops a longer id with the same start from
 * matching.
 */
async function chargesOf(cartId: string) {
  return new Parse.Query('Charge').startsWith('key', `${cartId}:`).find(MASTER);
}

/**
 * A use is recorded twice, as a counter on the coupon and as a `CouponUsage` row. Both are
 * returned so that a test notices when one moves without the other; a counter not yet set counts
 * as 0.
 */
async function couponState(code: string) {
  const coupon = (await new Parse.Query('Coupon').equalTo('code', code).first(MASTER))!;
  const uses = await new Parse.Query('CouponUsage').equalTo('coupon', coupon).count(MASTER);
  return { usageCount: coupon.get('usageCount') ?? 0, uses };
}

describe('amounts in whole units of the shop currency', () => {
  it('rounds prices half up when an item is saved', async () => {
    const item = await newItem(10.4, 4.5);
    const read = await new Parse.Query('Item').get(item.id!, MASTER);
    // 10.4 goes down to 10 and 4.5 goes up to 5. The net price is the sale price here, because
    // there is one.
    expect([read.get('price'), read.get('salePrice'), read.get('netPrice')]).toEqual([10, 5, 5]);
  });

  // One cart with the figures expected of it. `finals` is given only with a coupon; without it the
  // check on the spread discount is skipped and the order's lines are compared with `amounts`.
  interface Row {
    lines: [price: number, salePrice: number, qty: number][];
    fee: number;
    coupon?: ['fixed' | 'percent', number];
    amounts: number[];
    finals?: number[];
    discount: number;
    subtotal: number;
    shippingFee: number;
    total: number;
  }
  // The discount is rounded once on the whole subtotal, then split. In the second row 10% of 215
  // is 21.5, so 22; the shares 10.74 and 11.26 round down to 10 and 11, and the unit left goes to
  // the first line, giving 94 and 99. In the third row 50% of 21 becomes 11; three shares of 3
  // leave two units, which the first two lines take, so the finals are 3, 3 and 4.
  it.each<[string, Row]>([
    [
      'a percentage of a subtotal that ends in .5 is rounded up once',
      {
        lines: [[215, 0, 1]],
        fee: 7,
        coupon: ['percent', 10],
        amounts: [215],
        finals: [193],
        discount: 22,
        subtotal: 215,
        shippingFee: 7,
        total: 200,
      },
    ],
    [
      'a percentage spread over two lines adds up to the rounded discount',
      {
        lines: [
          [105, 0, 1],
          [110, 0, 1],
        ],
        fee: 0,
        coupon: ['percent', 10],
        amounts: [105, 110],
        finals: [94, 99],
        discount: 22,
        subtotal: 215,
        shippingFee: 0,
        total: 193,
      },
    ],
    [
      'the units left over after rounding the shares down go to the earlier lines on a tie',
      {
        lines: [
          [7, 0, 1],
          [7, 0, 1],
          [7, 0, 1],
        ],
        fee: 0,
        coupon: ['percent', 50],
        amounts: [7, 7, 7],
        finals: [3, 3, 4],
        discount: 11,
        subtotal: 21,
        shippingFee: 0,
        total: 10,
      },
    ],
    [
      'a fixed coupon with a fraction, sale prices and a fee with a fraction',
      {
        lines: [
          [100, 80, 3],
          [25, 0, 2],
        ],
        fee: 7.5,
        coupon: ['fixed', 7.6],
        amounts: [240, 50],
        finals: [233, 49],
        discount: 8,
        subtotal: 290,
        shippingFee: 8,
        total: 290,
      },
    ],
    [
      'no coupon: the lines, the fee and the total',
      {
        lines: [
          [45, 0, 3],
          [30, 24, 1],
        ],
        fee: 12,
        amounts: [135, 24],
        discount: 0,
        subtotal: 159,
        shippingFee: 12,
        total: 171,
      },
    ],
  ])('%s; the order keeps the same figures', async (_, row) => {
    // `Promise.all` keeps the order of the rows, which lets the quantity be looked up by the same
    // index below.
    const items = await Promise.all(row.lines.map(([price, sale]) => newItem(price, sale)));
    const c = await shopper(
      items.map((item, n) => ({ item, qty: row.lines[n][2] })),
      row.fee,
    );
    let cart = await storedCart(c.cart.id);
    // `applyCoupon` answers with the recalculated cart, so its figures replace the ones read
    // before the coupon.
    if (row.coupon) cart = await Parse.Cloud.run('applyCoupon', { couponCode: await newCoupon(...row.coupon) }, c.opts);
    const lines = linesOf(cart);
    expect(lines.map((line) => line.amount)).toEqual(row.amounts);
    if (row.finals) {
      expect(lines.map((line) => line.finalAmount)).toEqual(row.finals);
      // Adds up what each line lost. Rounding every share on its own could miss the discount by a
      // unit, which this sum would show.
      const spread = lines.reduce((sum, line) => sum + line.amount - (line.finalAmount ?? line.amount), 0);
      expect(spread).toBe(row.discount);
    }
    // The coupon on the cart carries the amount taken off, not the coupon's own value: 10 percent
    // of 215 is held as 22.
    expect(cart.get('coupon')?.amount ?? 0).toBe(row.discount);
    expect(figures(cart)).toEqual([row.subtotal, row.shippingFee, row.total]);
    // Checks the table itself, so a row with figures that don't add up can't pass as an
    // expectation.
    expect(row.subtotal - row.discount + row.shippingFee).toBe(row.total);

    const order = await placeOrder(c.opts);
    expect(figures(order)).toEqual([row.subtotal, row.shippingFee, row.total]);
    // The order must carry the discounted amount of each line too, not just matching totals.
    expect(linesOf(order).map((line) => line.finalAmount ?? line.amount)).toEqual(row.finals ?? row.amounts);
  });
});

describe('the demo shop', () => {
  it('holds whole prices, and orders whose figures add up', async () => {
    // A Parse query returns 100 records unless told otherwise, so the limit is needed to look
    // beyond the first hundred.
    const items: SdkRecord[] = await new Parse.Query('Item').limit(1000).find(MASTER);
    const prices = items.flatMap((item) => [item.get('price') ?? 0, item.get('salePrice') ?? 0]);
    expect(prices.filter((price) => !Number.isInteger(price))).toEqual([]);
    const orders: SdkRecord[] = await new Parse.Query('Order').exists('number').limit(1000).find(MASTER);
    // Without this, an empty result would let the loop below pass having checked nothing.
    expect(orders.length).toBeGreaterThan(100);
    for (const order of orders) {
      const lines = linesOf(order);
      const discount = order.get('coupon')?.amount ?? 0;
      // The second argument of `expect` is the message shown on failure, here the id of the order
      // that doesn't add up.
      expect(order.get('subtotal'), order.id).toBe(lines.reduce((sum, line) => sum + line.amount, 0));
      expect(order.get('total'), order.id).toBe(order.get('subtotal') - discount + order.get('shippingFee'));
    }
  });
});

describe('a total that changed since the customer saw it', () => {
  // Each change is made with the master key behind the customer's back. The expected totals are
  // 130 × 2 + 7 = 267 for the price and 100 × 2 + 12 = 212 for the fee.
  it.each<[string, (c: Awaited<ReturnType<typeof shopper>>, item: SdkRecord) => Promise<unknown>, number]>([
    ['a raised price', (_, item) => item.save({ price: 130 }, MASTER), 130 * 2 + 7],
    ['a raised delivery fee', (c) => c.subzone.save({ fee: 12 }, MASTER), 100 * 2 + 12],
  ])('%s is refused with 1007 and the new figures are stored; the next tap orders them', async (_, raise, newTotal) => {
    const item = await newItem(100);
    const c = await shopper([{ item, qty: 2 }], 7);
    expect((await storedCart(c.cart.id)).get('total')).toBe(207);
    // Has to come after the cart stored 207, so that the order meets a total that is out of date.
    await raise(c, item);
    const refusal = await expectCode(placeOrder(c.opts), 1007);
    // The message carries the new total between percent signs, for example `%267%`.
    expect(refusal.message).toContain(`%${newTotal}%`);
    // The refusal still writes the new figures to the cart. That is why the second `placeOrder`
    // goes through with nothing edited in between.
    expect((await storedCart(c.cart.id)).get('total')).toBe(newTotal);
    expect(await new Parse.Query('Order').equalTo('customer', c.user).count(MASTER)).toBe(0);
    const order = await placeOrder(c.opts);
    expect(order.get('total')).toBe(newTotal);
  });
});

describe('one order, one charge, one coupon use', () => {
  it('a declined card leaves no order, no charge and no coupon use, and the next card places at once', async () => {
    const item = await newItem(60);
    const c = await shopper([{ item, qty: 1 }], 5);
    // With a limit of one use, a declined attempt that kept its claim on the coupon would make the
    // second order fail.
    const code = await newCoupon('fixed', 5, 1);
    await Parse.Cloud.run('applyCoupon', { couponCode: code }, c.opts);
    // Saving this Stripe test card succeeds; the decline comes when the order tries to charge it.
    const declined = await new Parse.Object('Card', { stripeToken: 'tok_chargeDeclined' }).save(null, c.opts);
    await expectCode(placeOrder(c.opts, { paymentMethod: 'Card', card: declined }), 1002);
    expect(await couponState(code)).toEqual({ usageCount: 0, uses: 0 });
    expect(await chargesOf(c.cart.id)).toEqual([]);
    expect(await new Parse.Query('Order').count(c.opts)).toBe(0);

    const good = await new Parse.Object('Card', { stripeToken: 'tok_visa' }).save(null, c.opts);
    const order = await placeOrder(c.opts, { paymentMethod: 'Card', card: good });
    // `more` holds any charge beyond the first, so expecting it to be empty proves there is
    // exactly one at most, and the next line proves there is one.
    const [charge, ...more] = await chargesOf(c.cart.id);
    expect(more).toEqual([]);
    expect([charge.get('amount'), charge.get('refundedAt')]).toEqual([60, undefined]);
    // The key ends in the charged total: 60 less the coupon's 5 plus the fee of 5 is 60 again.
    expect(charge.get('key')).toMatch(/:60$/);
    const stored = await new Parse.Query('Order').get(order.id, MASTER);
    expect([stored.get('status'), stored.get('total'), stored.get('chargeId')]).toEqual([
      'Paid',
      60,
      charge.get('chargeId'),
    ]);
    expect(await couponState(code)).toEqual({ usageCount: 1, uses: 1 });
  });

  it('answers 1008 naming the order when a placed attempt is sent again', async () => {
    const c = await shopper([{ item: await newItem(40), qty: 1 }]);
    const order = await placeOrder(c.opts);
    // The first order has emptied the cart by now, yet the repeat is answered with the order
    // already placed. The id is the part between the first two percent signs of the message.
    const again = await expectCode(placeOrder(c.opts), 1008);
    expect(again.message.split('%')[1]).toBe(order.id);
  });
});

describe('unavailable lines', () => {
  it.each<[string, (item: SdkRecord) => Promise<unknown>]>([
    ['made inactive', (item) => item.save({ status: 'Inactive' }, MASTER)],
    ['sold out', (item) => item.save({ isNotAvailable: true }, MASTER)],
    ['deleted', (item) => item.destroy(MASTER)],
  ])(
    'a line whose item was %s refuses the order with 3000 and is marked, uncounted, on the stored cart',
    async (_, end) => {
      const [kept, gone] = await Promise.all([newItem(50), newItem(30)]);
      const c = await shopper(
        [
          { item: kept, qty: 1 },
          { item: gone, qty: 2 },
        ],
        5,
      );
      // Runs once the cart holds both lines, since the case is an item that goes away after it was
      // added.
      await end(gone);
      await expectCode(placeOrder(c.opts), 3000);
      const cart = await storedCart(c.cart.id);
      expect(linesOf(cart).map((line) => !!line.isNotAvailable)).toEqual([false, true]);
      // Only the kept line counts: 50 plus the fee of 5. The two gone items at 30 would have added
      // 60.
      expect(figures(cart)).toEqual([50, 5, 55]);
      // The marked line is not dropped for the customer. The cart has to be saved without it
      // before an order is accepted.
      const mine = (await new Parse.Query('Cart').first(c.opts))!;
      await mine.save({ items: linesOf(mine).filter((line) => !line.isNotAvailable) }, c.opts);
      expect((await placeOrder(c.opts)).get('total')).toBe(55);
    },
  );
});

describe('coupons', () => {
  it('never answers "applied" with a cart that lost the coupon to an order taking its last use', async () => {
    const item = await newItem(100);
    const code = await newCoupon('fixed', 5, 1);
    const orderer = await shopper([{ item, qty: 1 }]);
    // Applying a coupon does not use it up, only an order does, so other carts can still take the
    // same code until this order claims the single use.
    await Parse.Cloud.run('applyCoupon', { couponCode: code }, orderer.opts);
    // The twelve carts are ready before the race starts, which leaves only the `applyCoupon` calls
    // to be timed, at 0, 8 and so on up to 88 ms.
    const appliers = await Promise.all(Array.from({ length: 12 }, () => shopper([{ item, qty: 1 }])));
    // the tries start spread over the time the order takes, so some meet it as it claims the last use
    const answers = await Promise.allSettled([
      placeOrder(orderer.opts),
      ...appliers.map((c, n) => later(n * 8).then(() => Parse.Cloud.run('applyCoupon', { couponCode: code }, c.opts))),
    ]);
    // Either outcome is allowed for a try, depending on when it met the order, but a success must
    // show the coupon on the returned cart and a failure must be 5002. The first answer is the
    // order's own and is left out.
    for (const answer of answers.slice(1)) {
      if (answer.status === 'fulfilled') expect((answer.value as SdkRecord).get('coupon')?.code).toBe(code);
      else expect((answer.reason as { code: number }).code).toBe(5002);
    }
  });
});

describe('cart saves racing an order', () => {
  it.each<[string, (c: Awaited<ReturnType<typeof shopper>>) => Promise<unknown>]>([
    ['the shipping address saved again', (c) => c.cart.save({ shipping: c.address }, c.opts)],
    ['the coupon removed', (c) => Parse.Cloud.run('removeCoupon', {}, c.opts)],
  ])('%s never brings the ordered lines back', async (_, save) => {
    const item = await newItem(70);
    // Forty customers with a delay of `n % 20` try each delay twice, every time on a fresh cart.
    const customers = await Promise.all(Array.from({ length: 40 }, () => shopper([{ item, qty: 1 }])));
    // one pair at a time, the save sent 0 to 19 ms after the order: some read the cart before the
    // order empties it and write after
    for (const [n, c] of customers.entries()) {
      // `allSettled` keeps a refused save from ending the test, as a refusal is one of the
      // accepted outcomes.
      const [order, saved] = await Promise.allSettled([placeOrder(c.opts), later(n % 20).then(() => save(c))]);
      expect(order.status).toBe('fulfilled');
      // The save may succeed or be told that the order was placed. In both cases the stored cart
      // must end up empty.
      if (saved.status === 'rejected') expect((saved.reason as { code: number }).code).toBe(1008);
      expect((await storedCart(c.cart.id)).get('items')).toEqual([]);
    }
  });
});

describe('input limits', () => {
  it('follows the shared limits: quantities, lines, coupon code, contact e-mail and address texts', async () => {
    const item = await newItem(10);
    const c = await shopper([{ item, qty: 1 }]);
    const lineOf = (qty: number) => [{ objectId: item.id, qty }];
    await expectCode(c.cart.save({ items: lineOf(100) }, c.opts), 141);
    // 99 is the highest quantity accepted, and 99 × 10 gives the subtotal of 990.
    expect((await c.cart.save({ items: lineOf(99) }, c.opts)).get('subtotal')).toBe(990);
    const many = await Promise.all(Array.from({ length: 51 }, () => newItem(1)));
    await expectCode(c.cart.save({ items: many.map((i) => ({ objectId: i.id, qty: 1 })) }, c.opts), 141);
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'X'.repeat(65) }, c.opts), 141);
    // A code of 64 characters passes the length check and fails later with 5000, as no coupon has
    // it; one of 65 is stopped earlier with 141.
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'X'.repeat(64) }, c.opts), 5000);
    await expectCode(placeOrder(c.opts, { contact: { email: 'a@b' } }), 141);

    const address = (name: string) =>
      new Parse.Object('CustomerAddress', {
        name,
        phone: '0770',
        city: 'Baghdad',
        zone: pointerTo('Zone', seeded.zones.baghdad),
        subzone: pointerTo('Zone', seeded.zones.karrada),
      }).save(null, c.opts);
    // A name of spaces alone is accepted and stored as sent, neither trimmed nor refused.
    expect((await address('   ')).get('name')).toBe('   ');
    await expectCode(address('n'.repeat(121)), 141);
  });
});

describe('what the customer saw', () => {
  /** the cart as a screen of the customer read it: the total on show and the revision it came from */
  const seenOn = async (c: { opts: CallOptions }) => {
    const cart = (await new Parse.Query('Cart').first(c.opts))!;
    return { cart, shownTotal: cart.get('total') as number, cartRevision: cart.get('revision') as number };
  };

  // The added line moves the total from 157 to 182 and the coupon moves it to 152. The other
  // address leaves it at 157, so there only the revision can tell that the cart changed.
  it.each<[string, (c: Awaited<ReturnType<typeof shopper>>, other: SdkRecord) => Promise<unknown>]>([
    [
      'another tab added a line',
      async (c, other) => {
        const cart = await seenOn(c);
        await cart.cart.save({ items: [...linesOf(cart.cart), { objectId: other.id, qty: 1 }] }, c.opts);
      },
    ],
    [
      'a coupon was applied whose answer never arrived',
      async (c) => Parse.Cloud.run('applyCoupon', { couponCode: await newCoupon('fixed', 5) }, c.opts),
    ],
    [
      'another tab chose an address of the same fee',
      async (c) => {
        const copy = await new Parse.Object('CustomerAddress', {
          name: 'Other',
          phone: '0771',
          city: 'Baghdad',
          zone: c.address.get('zone'),
          subzone: c.subzone,
        }).save(null, c.opts);
        await (await seenOn(c)).cart.save({ shipping: copy }, c.opts);
      },
    ],
  ])(
    'an order shown before %s is refused with 1007, charging nothing; the cart read then orders',
    async (_, change) => {
      const [item, other] = await Promise.all([newItem(150), newItem(25)]);
      const c = await shopper([{ item, qty: 1 }], 7);
      const card = await new Parse.Object('Card', { stripeToken: 'tok_visa' }).save(null, c.opts);
      const shown = await seenOn(c);
      expect(shown.shownTotal).toBe(157);
      await change(c, other);
      // Sends back the total and revision of a given reading, so the same call is refused with the
      // old one and accepted with the new one.
      const pay = (seen: { shownTotal: number; cartRevision: number }) =>
        placeOrder(c.opts, {
          paymentMethod: 'Card',
          card,
          shownTotal: seen.shownTotal,
          cartRevision: seen.cartRevision,
        });
      const refusal = await expectCode(pay(shown), 1007);
      const now = await seenOn(c);
      expect(refusal.message).toContain(`%${now.shownTotal}%`);
      expect(await chargesOf(c.cart.id)).toEqual([]);
      expect(await new Parse.Query('Order').count(c.opts)).toBe(0);

      const order = await pay(now);
      expect(order.get('total')).toBe(now.shownTotal);
      const [charge, ...more] = await chargesOf(c.cart.id);
      expect([charge.get('amount'), more]).toEqual([now.shownTotal, []]);
    },
  );

  // `shownTotal` and `cartRevision` are optional: an order without them is placed at the cart's
  // stored total.
  it('takes an order that names nothing it saw as before', async () => {
    const c = await shopper([{ item: await newItem(40), qty: 1 }]);
    expect((await placeOrder(c.opts)).get('total')).toBe(40);
  });

  it('refuses a save based on an older revision (1011), and after an order with that order (1008)', async () => {
    const [item, other] = await Promise.all([newItem(30), newItem(20)]);
    const c = await shopper([{ item, qty: 1 }]);
    const tab1 = await seenOn(c);
    const tab2 = await seenOn(c);
    // a save that changes nothing shown keeps the revision: a tab that only looked is not stale
    await tab2.cart.save({ items: linesOf(tab2.cart), revision: tab2.cartRevision }, c.opts);
    expect(tab2.cart.get('revision')).toBe(tab1.cartRevision);
    // Adds a line without sending a revision, which is accepted and moves the cart one revision
    // on. From here `tab1` is one behind.
    await tab2.cart.save({ items: [...linesOf(tab2.cart), { objectId: other.id, qty: 1 }] }, c.opts);
    const moved = tab2.cart.get('revision');
    expect(moved).toBe(tab1.cartRevision + 1);

    const bump = (tab: typeof tab1) => [{ ...linesOf(tab.cart)[0], qty: 3 }];
    await expectCode(tab1.cart.save({ items: bump(tab1), revision: tab1.cartRevision }, c.opts), 1011);
    // The refused save must leave no trace: the first line still has quantity 1, not 3.
    expect(linesOf(await storedCart(c.cart.id)).map((line) => line.qty)).toEqual([1, 1]);

    const order = await placeOrder(c.opts, { shownTotal: 50, cartRevision: moved });
    // `tab2` held the latest revision when the order was placed and `tab1` an older one. After the
    // order both get 1008 with its id, so the order takes precedence over 1011.
    for (const stale of [tab1, tab2]) {
      const refusal = await expectCode(
        stale.cart.save({ items: bump(stale), revision: stale.cart.get('revision') }, c.opts),
        1008,
      );
      expect(refusal.message.split('%')[1]).toBe(order.id);
    }
    expect(linesOf(await storedCart(c.cart.id))).toEqual([]);
    // the cart read after the order takes saves again
    const fresh = await seenOn(c);
    const refilled = await fresh.cart.save(
      { items: [{ objectId: item.id, qty: 2 }], revision: fresh.cartRevision },
      c.opts,
    );
    expect(refilled.get('subtotal')).toBe(60);
  });

  it('a coupon refused when the order is placed leaves the cart without it, at the total the next tap orders', async () => {
    const item = await newItem(100);
    const c = await shopper([{ item, qty: 1 }], 7);
    const code = await newCoupon('fixed', 10);
    const withCoupon = await Parse.Cloud.run('applyCoupon', { couponCode: code }, c.opts);
    expect(withCoupon.get('total')).toBe(97);
    const coupon = (await new Parse.Query('Coupon').equalTo('code', code).first(MASTER))!;
    // The coupon expires after it was applied, so the cart still holds it at 100 - 10 + 7 = 97
    // when the order is sent.
    await coupon.save({ expiresAt: new Date(Date.now() - 60_000) }, MASTER);
    // The total and revision sent match the stored cart, so the refusal is 5004 for the coupon and
    // not 1007 for a changed cart.
    await expectCode(placeOrder(c.opts, { shownTotal: 97, cartRevision: withCoupon.get('revision') }), 5004);
    const now = await seenOn(c);
    expect([now.cart.get('coupon'), now.shownTotal]).toEqual([undefined, 107]);
    // Taking the coupon off counts as one change, so the screen must read the cart again before
    // the next tap.
    expect(now.cartRevision).toBe(withCoupon.get('revision') + 1);
    expect((await placeOrder(c.opts, now)).get('total')).toBe(107);
  });
});

describe('item prices', () => {
  it.each([
    ['price', { price: -1 }],
    ['sale price', { price: 10, salePrice: -5 }],
  ])('refuses a negative %s', async (_, prices) => {
    // A name and slug of its own rule out a clash with another item as the cause of the refusal.
    // The save uses the master key, so the price limit holds for that key too.
    const name = uniqueName('negative-');
    await expectCode(
      new Parse.Object('Item', { name, slug: name, status: 'Active', ...prices }).save(null, MASTER),
      141,
    );
  });
});
