/*
 * Places orders through the Parse SDK against a running shop backend and checks what the server
 * stores, refuses and leaves untouched. A typical test prepares a customer with a filled cart,
 * sends the order through one shared helper, then reads the order and cart back with the
 * customer's own session or compares the error code. The seed data is loaded once before the
 * tests, so its ids can be used only inside code that runs later. Tests that switch a shop setting
 * put it back in a finally block, because the tests after them order from the same shop.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import {
  sdk,
  MASTER,
  newCustomer,
  login,
  fixtures,
  expectCode,
  pointerTo,
  customerWithCart,
  type CallOptions,
  type SdkRecord,
} from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';
import { madeRecords, makeCoupon, makeItem } from '../support/record-factories';

const Parse = sdk();
let seeded: Fixtures;
beforeAll(async () => {
  seeded = await fixtures();
});
madeRecords();

/** An item of the test's own, within the shop's order limits. */
const newItem = () => makeItem({ price: 120 });

/**
 * A valid cash order by default; attrs are spread last, so a test can replace the contact or
 * payment method or add fields. The attributes are set in the constructor, hence the null passed
 * to save.
 */
const newOrder = (attrs: Record<string, unknown>, opts: Parse.FullOptions) =>
  new Parse.Object('Order', { contact: { email: 'me@example.test' }, paymentMethod: 'Cash', ...attrs }).save(
    null,
    opts,
  );

describe('placing an order', () => {
  it('builds a cash order from the cart, numbers it, and empties the cart', async () => {
    // Each unit costs 80, so two make the 160 expected below. The variation is named because the
    // stored line is later checked for it.
    const c = await customerWithCart('linen-shirt', 2, 'small');
    await Parse.Cloud.run('applyCoupon', { couponCode: 'SAVE5' }, c.opts);
    // The request claims a total of 1, a delivered status and another customer. The checks that
    // follow show that the server replaces all three with its own values.
    const order = await newOrder(
      { total: 1, status: 'Delivered', customer: pointerTo('_User', seeded.users.demo) },
      c.opts,
    );
    expect(order.get('status')).toBe('Pending');
    expect(order.get('customer').id).toBe(c.user.id);
    expect(typeof order.get('number')).toBe('number');
    // 160 for the goods, minus 5 for the coupon, plus 7 for shipping gives 162. On the line the
    // coupon is already taken off: amount 160, finalAmount 155.
    expect([order.get('subtotal'), order.get('shippingFee'), order.get('total')]).toEqual([160, 7, 162]);
    expect(order.get('coupon')).toEqual({ name: 'Save 5 | وفر ٥', amount: 5 });
    // The product is a pointer inside the items array, so it has to be included by path before its
    // name can be read.
    const read = await new Parse.Query('Order').include('items.product').get(order.id, c.opts);
    const line = read.get('items')[0];
    expect(line).toMatchObject({ objectId: seeded.items['linen-shirt'], qty: 2, amount: 160, finalAmount: 155 });
    expect(line.variation.objectId).toBe(seeded.variations.small);
    expect(line.product.get('name')).toBe('Linen shirt | قميص كتان');
    expect(read.get('shipping')).toMatchObject({
      name: 'Test',
      city: 'Baghdad',
      address: 'Street 1',
      phone: '0770',
      zone: { name: 'Baghdad | بغداد' },
      subzone: { name: 'Karrada | الكرادة' },
    });
    expect(read.get('contact')).toEqual({ email: 'me@example.test' });
    const cart = (await new Parse.Query('Cart').first(c.opts))!;
    expect(cart.get('items')).toEqual([]);
    expect(cart.get('coupon')).toBeUndefined();
    // a second order from the same (now empty) cart is recognised as a retry of the placed one
    await expectCode(newOrder({}, c.opts), 1008, new RegExp(`%${order.id}%`));
    // numbers are sequential
    const d = await customerWithCart('bookmark', 5);
    // Five bookmarks at 5 each come to 25, which clears the shop's minimum of 20. The number can
    // be exactly one higher only if no other order is placed between the two.
    expect((await newOrder({}, d.opts)).get('number')).toBe(order.get('number') + 1);
  });

  it('charges a card order and copies the card summary', async () => {
    const c = await customerWithCart(await newItem(), 1);
    const card = await new Parse.Object('Card', { stripeToken: 'tok_mastercard', isDefault: true }).save(null, c.opts);
    const order = await newOrder({ paymentMethod: 'Card', card }, c.opts);
    // A charged card order starts as Paid, while the cash order above starts as Pending.
    expect(order.get('status')).toBe('Paid');
    const read = await new Parse.Query('Order').get(order.id, c.opts);
    expect(read.get('card')).toMatchObject({ objectId: card.id, brand: 'MasterCard', last4: '4444' });
    // Read with the customer's own session, which is not shown the charge id.
    expect(read.get('chargeId')).toBeUndefined();
  });

  // Gives undefined when the customer has no cart, so the case without a cart compares undefined
  // before and after.
  const orderedItems = async (opts: CallOptions) => (await new Parse.Query('Cart').first(opts))?.get('items');

  // Each row has a title, a set-up, the expected code and, for the two limits, the number the
  // message must carry. The set-ups are functions because the table is built before beforeAll
  // runs, when seeded is still undefined.
  it.each<[string, () => Promise<{ opts: { sessionToken: string }; order: Record<string, unknown> }>, number, string?]>(
    [
      [
        'a declined card charge',
        async () => {
          const c = await customerWithCart(await newItem(), 1);
          const card = await new Parse.Object('Card', { stripeToken: 'tok_chargeDeclined' }).save(null, c.opts);
          return { opts: c.opts, order: { paymentMethod: 'Card', card } };
        },
        1002,
      ],
      [
        "another customer's card",
        async () => {
          // The cart is complete and the card exists, but it belongs to a seeded account and not
          // to this new customer.
          const c = await customerWithCart(await newItem(), 1);
          return { opts: c.opts, order: { paymentMethod: 'Card', card: pointerTo('Card', seeded.cards.visa) } };
        },
        1002,
      ],
      ['a blocked customer', async () => ({ opts: (await login('blocked')).opts, order: {} }), 1001],
      // 5 is under the shop's minimum of 20, 6000 over its maximum of 5000; the message carries the limit
      [
        'a total under the minimum',
        async () => ({ opts: (await customerWithCart('bookmark', 1)).opts, order: {} }),
        1004,
        '20',
      ],
      [
        'a total over the maximum',
        async () => ({ opts: (await customerWithCart('expensive-sofa', 4)).opts, order: {} }),
        1005,
        '5000',
      ],
      ['no cart', async () => ({ opts: (await newCustomer()).opts, order: {} }), 1003],
      [
        'a cart without a shipping address',
        async () => {
          // Built by hand because the carts from customerWithCart already carry a shipping
          // address, as the first test reads back from its order.
          const c = await newCustomer();
          await new Parse.Object('Cart', { items: [{ objectId: seeded.items['item-1'], qty: 1 }] }).save(null, c.opts);
          return { opts: c.opts, order: {} };
        },
        1003,
      ],
      [
        'an unknown payment method',
        async () => ({ opts: (await customerWithCart(await newItem(), 1)).opts, order: { paymentMethod: 'Bitcoin' } }),
        141,
      ],
      [
        'a contact email that is no address',
        async () => ({
          opts: (await customerWithCart(await newItem(), 1)).opts,
          order: { contact: { email: 'not-an-address' } },
        }),
        141,
      ],
    ],
  )('refuses an order with %s (%i) and leaves the cart as it was', async (_, setUp, code, limit) => {
    const { opts, order } = await setUp();
    // Taken after the set-up and before the order, so the final comparison covers only what the
    // refused order did.
    const before = await orderedItems(opts);
    const error = await expectCode(newOrder(order, opts), code);
    if (limit) {
      // The limit stands between percent signs, so splitting a text such as 'at least %20% needed'
      // puts '20' at index 1.
      expect(error.message.split('%')[1]).toBe(limit);
    }
    expect(await orderedItems(opts)).toEqual(before);
  });

  it.each([
    ['the payment provider refuses', 'tok_refuse', [1002]],
    ['is a query operator', { $ne: null }, [1002, 111]],
  ])('refuses to keep a card whose token %s', async (_, stripeToken, codes) => {
    const c = await newCustomer();
    // The second row sends an object where a token string belongs, and either listed code is
    // accepted for it. In both rows the count afterwards must be 0, so the refused card was not
    // stored.
    await expectCode(new Parse.Object('Card', { stripeToken }).save(null, c.opts), codes);
    expect(await new Parse.Query('Card').count(c.opts)).toBe(0);
  });

  it('refuses an order whose coupon expired after it was applied (5004)', async () => {
    const code = await makeCoupon({ kind: 'fixed', value: 5 });
    const c = await customerWithCart(await newItem(), 1);
    // The coupon must still be valid at this point, or applying it would fail first. It expires
    // only afterwards, so the refusal comes from a new check when the order is placed.
    await Parse.Cloud.run('applyCoupon', { couponCode: code }, c.opts);
    await Parse.Cloud.run('devExpireCoupon', { code }, MASTER);
    await expectCode(newOrder({}, c.opts), 5004);
  });

  it('1006 for a guest (unless the shop allows guest checkout); a guest who signs up is a full account', async () => {
    const guest = await Parse.Cloud.run('createAnonymousUser');
    expect(guest.className).toBe('_User');
    const token = guest.getSessionToken();
    expect(token).toMatch(/^r:/);
    // Loads the guest's own account by its token. Saving this same object further down is what
    // turns the guest into a full account without a second record.
    const me = await Parse.User.me(token);
    expect(Object.keys(me.get('authData'))).toContain('anonymous');
    const opts: { sessionToken: string } = { sessionToken: token };
    const address = await new Parse.Object('CustomerAddress', {
      name: 'G',
      phone: '1',
      city: 'B',
      address: '',
      zone: pointerTo('Zone', seeded.zones.basra),
      subzone: pointerTo('Zone', seeded.zones.ashar),
    }).save(null, opts);
    await new Parse.Object('Cart', {
      items: [{ objectId: seeded.items['wool-trousers'], qty: 1 }],
      shipping: address,
    }).save(null, opts);
    // The cart has a line and an address, so the refusal can only concern the guest; an incomplete
    // cart would give 1003.
    await expectCode(newOrder({}, opts), 1006);
    // sign-up in place (same record), then the order goes through
    me.set({ username: `guest${Date.now()}`, password: 'secret-pw', email: `g${Date.now()}@example.test` });
    // Sent with the guest's old token, which the password change then ends. opts must take the new
    // token before the next order, as it is the same object used for that call.
    await me.save(null, opts);
    // a password change ends the guest's session; the answer carries the new one
    opts.sessionToken = me.getSessionToken()!;
    expect(opts.sessionToken).not.toBe(token);
    // Looks up the same id as the guest had and finds no anonymous entry, so the account was
    // upgraded in place and kept its cart for the order below.
    const after = await new Parse.Query(Parse.User).get(me.id!, MASTER);
    expect(after.get('authData')?.anonymous).toBeUndefined();
    const order = await newOrder({}, opts);
    expect(order.get('total')).toBe(132);
    // the switch
    await Parse.Cloud.run('devSetAppConfig', { admin: { allowGuestCheckout: true }, merge: true }, MASTER);
    try {
      // Needs a second guest, since the first one is a full account by now and could order
      // whatever the switch says.
      const g2 = await Parse.Cloud.run('createAnonymousUser');
      const o2 = { sessionToken: g2.getSessionToken() };
      const a2 = await new Parse.Object('CustomerAddress', {
        name: 'G',
        phone: '1',
        city: 'B',
        address: '',
        zone: pointerTo('Zone', seeded.zones.basra),
        subzone: pointerTo('Zone', seeded.zones.ashar),
      }).save(null, o2);
      await new Parse.Object('Cart', {
        items: [{ objectId: seeded.items['wool-trousers'], qty: 1 }],
        shipping: a2,
      }).save(null, o2);
      expect((await newOrder({}, o2)).get('status')).toBe('Pending');
    } finally {
      // Left on, the switch would let guests order in later tests that use the same shop.
      await Parse.Cloud.run('devSetAppConfig', { admin: { allowGuestCheckout: false }, merge: true }, MASTER);
    }
  });

  it('payment methods switched off in the configuration are refused', async () => {
    const c = await customerWithCart(await newItem(), 1);
    await Parse.Cloud.run('devSetAppConfig', { admin: { isCodEnabled: false }, merge: true }, MASTER);
    try {
      // newOrder pays in cash unless told otherwise, which is the method just switched off. The
      // code is the same 141 that an unknown method gets.
      await expectCode(newOrder({}, c.opts), 141);
    } finally {
      // Most orders in these tests are paid in cash and would be refused if this stayed off.
      await Parse.Cloud.run('devSetAppConfig', { admin: { isCodEnabled: true }, merge: true }, MASTER);
    }
  });
});

describe('after the order', () => {
  it('markOrderAsDelivered moves only the caller\'s "Shipped Out" order; reviewOrderItem reviews each line once', async () => {
    const c = await customerWithCart('iphone-pro', 1, 'gb128');
    const order = await newOrder({}, c.opts);
    const other = await newCustomer();
    await expectCode(Parse.Cloud.run('markOrderAsDelivered', { id: order.id }, c.opts), 141); // still Pending
    await Parse.Cloud.run(
      'devSetOrderStatus',
      { id: order.id, status: 'Shipped Out', tracking: { number: 'T1', carrier: 'Iraq Post' } },
      MASTER,
    );
    // Tried while the order is in the one status that allows the step, so the 101 is about the
    // caller and not about the status.
    await expectCode(Parse.Cloud.run('markOrderAsDelivered', { id: order.id }, other.opts), 101);
    // An id given as a query operator could match some order if it reached a query, so it must be
    // refused as a bad parameter.
    await expectCode(Parse.Cloud.run('markOrderAsDelivered', { id: { $ne: null } }, c.opts), 141);
    // Comes after the refused calls because success moves the order out of "Shipped Out".
    await Parse.Cloud.run('markOrderAsDelivered', { id: order.id }, c.opts);
    const read = await new Parse.Query('Order').get(order.id, c.opts);
    expect(read.get('status')).toBe('Delivered');
    expect(read.get('tracking')).toEqual({ number: 'T1', carrier: 'Iraq Post' });

    const itemId = seeded.items['iphone-pro'];
    // The item is shared seed data that may already have ratings, so the test compares differences
    // and not fixed totals.
    const before = await new Parse.Query('Item').get(itemId);
    // The refused reviews run before the accepted one: a rating of 6 is out of range, and another
    // customer does not find the order. Once the line is reviewed, a further attempt by its owner
    // gets 5000.
    await expectCode(Parse.Cloud.run('reviewOrderItem', { id: order.id, itemId, rating: 6, comment: '' }, c.opts), 141);
    await expectCode(
      Parse.Cloud.run('reviewOrderItem', { id: order.id, itemId, rating: 5, comment: 'x' }, other.opts),
      101,
    );
    await Parse.Cloud.run('reviewOrderItem', { id: order.id, itemId, rating: 5, comment: 'Great' }, c.opts);
    await expectCode(
      Parse.Cloud.run('reviewOrderItem', { id: order.id, itemId, rating: 4, comment: 'again' }, c.opts),
      5000,
    );
    const rated = await new Parse.Query('Order').get(order.id, c.opts);
    expect(rated.get('items')[0].rating).toBe(5);
    const after = await new Parse.Query('Item').get(itemId);
    // One more rating and 5 more points in total: of the four attempts only the accepted one was
    // counted.
    expect(after.get('ratingCount')).toBe(before.get('ratingCount') + 1);
    expect(after.get('ratingTotal')).toBe(before.get('ratingTotal') + 5);
    const review = (await new Parse.Query('Review')
      .equalTo('item', after)
      .equalTo('comment', 'Great')
      .include('user')
      .first())!;
    expect(review.get('user').get('name')).toBe(c.user.get('name'));
  });

  it('the seeded delivered order keeps its rated line rated and its other lines open to a review', async () => {
    const demo = await login('demo');
    const delivered = await new Parse.Query('Order').get(seeded.orders.delivered, demo.opts);
    // Turns the order lines into a map from item id to rating, so the check does not depend on
    // their order. toEqual treats a missing rating like an undefined one, so unrated lines may
    // simply lack the field.
    const ratings = Object.fromEntries(
      delivered.get('items').map((line: { objectId: string; rating?: number }) => [line.objectId, line.rating]),
    );
    expect(ratings).toEqual({
      [seeded.items['cotton-shirt']]: 4,
      [seeded.items['emile-novel']]: undefined,
      [seeded.items['item-7']]: undefined,
    });
    // The seeded line already has its rating of 4, so a review by the owner is refused with 5000
    // like any second review.
    await expectCode(
      Parse.Cloud.run(
        'reviewOrderItem',
        { id: seeded.orders.delivered, itemId: seeded.items['cotton-shirt'], rating: 3, comment: '' },
        demo.opts,
      ),
      5000,
    );
  });

  it('the demo account holds an order in every status', async () => {
    const demo = await login('demo');
    const orders = await new Parse.Query('Order')
      .equalTo('customer', demo.user)
      .doesNotExist('deletedAt')
      .include(['customer', 'items.product'])
      .descending('createdAt')
      .find(demo.opts);
    const statuses = new Set(orders.map((order: SdkRecord) => order.get('status')));
    // arrayContaining ignores order and allows extra entries; the check fails only when one of the
    // listed statuses has no order.
    expect([...statuses]).toEqual(
      expect.arrayContaining([
        'Unpaid',
        'Paid',
        'Pending',
        'In Process',
        'Packed',
        'Shipped Out',
        'Delivered',
        'Cancelled',
      ]),
    );
  });
});

describe('double submit', () => {
  it('two simultaneous orders from one cart: exactly one is placed', async () => {
    const c = await customerWithCart(await newItem(), 1);
    // Both saves start before either is awaited. allSettled is needed because one of them is
    // expected to reject, and Promise.all would fail the test on that.
    const results = await Promise.allSettled([0, 1].map(() => newOrder({}, c.opts)));
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    // One fulfilled answer alone would not rule out a second order stored behind a failed request,
    // so the customer's stored orders are counted too.
    expect(await new Parse.Query('Order').equalTo('customer', c.user).count(c.opts)).toBe(1);
  });
});
