/*
 * Saves carts and applies coupons through the Parse SDK as real customers, then checks what the
 * server stored or which error code it refused with. The server owns prices, fees and totals: a
 * client sends item ids, quantities, a variation and an address, and reads the computed amounts
 * back from the saved cart. Seeded records are loaded once before the tests and give the fixed
 * ids, while items, variations and coupons for single cases are made on the spot. Most tests take
 * a new customer, because a customer can hold just one cart.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { sdk, MASTER, newCustomer, login, fixtures, expectCode, pointerTo, customerWithCart } from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';
import { madeRecords, makeCoupon, makeItem, makeVariation, makeZone, pointer } from '../support/record-factories';

const Parse = sdk();
let seeded: Fixtures;
beforeAll(async () => {
  seeded = await fixtures();
});
madeRecords();

describe('cart saves', () => {
  it('rebuilds lines from the catalogue, ignores client prices and computes subtotal, fee and total', async () => {
    const c = await newCustomer();
    // Besides the item, variation and quantity, this save sends values the server has to override
    // or drop: a price, an amount, a name, totals, another customer and a coupon.
    const cart = await new Parse.Object('Cart', {
      items: [
        {
          objectId: seeded.items['linen-shirt'],
          qty: 2,
          variation: { objectId: seeded.variations.medium },
          price: 1,
          amount: 1,
          name: 'cheap',
        },
      ],
      subtotal: 1,
      total: 1,
      customer: pointerTo('_User', seeded.users.demo),
      coupon: { name: 'free', amount: 999 },
    }).save(null, c.opts);
    const line = cart.get('items')[0];
    // The line is priced at the sale price, not the regular one: 2 x 80 = 160.
    expect(line).toMatchObject({
      name: 'Linen shirt | قميص كتان',
      slug: 'linen-shirt',
      price: 100,
      salePrice: 80,
      amount: 160,
    });
    expect(line.variation.objectId).toBe(seeded.variations.medium);
    expect(line.featuredImageThumb.url()).toMatch(/^http/);
    // Lines carry a finalAmount when a coupon is applied, and this cart has none, since the one
    // the client sent was dropped.
    expect(line.finalAmount).toBeUndefined();
    expect(cart.get('subtotal')).toBe(160);
    // No address is set yet, so the fee is 0 and the total equals the subtotal.
    expect(cart.get('shippingFee')).toBe(0);
    expect(cart.get('total')).toBe(160);
    expect(cart.get('coupon')).toBeUndefined();
    // The owner is the customer whose session saved the cart, not the demo user named in the
    // request.
    expect(cart.get('customer').id).toBe(c.user.id);
    expect(cart.get('status')).toBe('active');
    // shipping: sub-zone fee (Karrada 7) wins over the zone's (Baghdad 5); Mansour has none, so Baghdad's
    const zone = pointerTo('Zone', seeded.zones.baghdad);
    const a1 = await new Parse.Object('CustomerAddress', {
      name: 'A',
      phone: '1',
      city: 'B',
      address: '',
      zone,
      subzone: pointerTo('Zone', seeded.zones.karrada),
    }).save(null, c.opts);
    const a2 = await new Parse.Object('CustomerAddress', {
      name: 'A',
      phone: '1',
      city: 'B',
      address: '',
      zone,
      subzone: pointerTo('Zone', seeded.zones.mansour),
    }).save(null, c.opts);
    // Setting the address alone is enough to have the fee and total worked out again: 160 + 7 =
    // 167 here, 160 + 5 = 165 with the next address.
    await cart.save({ shipping: a1 }, c.opts);
    expect([cart.get('shippingFee'), cart.get('total')]).toEqual([7, 167]);
    await cart.save({ shipping: a2 }, c.opts);
    expect([cart.get('shippingFee'), cart.get('total')]).toEqual([5, 165]);
    // quantity changed in place: the whole list is sent and priced again
    cart.get('items')[0].qty = 3;
    cart.set('items', cart.get('items'));
    await cart.save(null, c.opts);
    // 3 x 80 = 240, and the fee of 5 from the second address still applies, which gives 245.
    expect([cart.get('subtotal'), cart.get('total')]).toEqual([240, 245]);
  });

  it('one cart per customer; the customer cannot be changed', async () => {
    const c = await newCustomer();
    // A cart without lines is valid, so tests can make one first and then try their changes on it.
    const cart = await new Parse.Object('Cart', { items: [] }).save(null, c.opts);
    await expectCode(new Parse.Object('Cart', { items: [] }).save(null, c.opts), 137);
    await expectCode(cart.save({ customer: pointerTo('_User', seeded.users.demo) }, c.opts), 119);
    // A customer may not expire a cart. Setting an expired one back to "active" is allowed, as a
    // later test shows.
    await expectCode(cart.save({ status: 'expired' }, c.opts), 119);
    // Without a session there is no customer to own the cart, and either of the two codes counts
    // as a refusal.
    await expectCode(new Parse.Object('Cart', { items: [] }).save(), [101, 119]);
  });

  it('refuses unsellable lines with 3000 and malformed lines', async () => {
    const c = await newCustomer();
    const cart = await new Parse.Object('Cart', { items: [] }).save(null, c.opts);
    const [small, large, otherItemsOwn] = await Promise.all([makeVariation(), makeVariation(false), makeVariation()]);
    const shirt = await makeItem({ price: 100, variations: [small, large] });
    // Gives the third variation an owner, so it exists and is active, and the line below that
    // names it is wrong only in pairing it with the shirt.
    await makeItem({ variations: [otherItemsOwn] });
    const bad = [
      { objectId: seeded.items['sold-out-kettle'], qty: 1 },
      { objectId: seeded.items['inactive-radio'], qty: 1 },
      { objectId: seeded.items['deleted-watch'], qty: 1 },
      { objectId: 'doesNotExist', qty: 1 },
      { objectId: shirt.objectId, qty: 1, variation: { objectId: large } }, // inactive variation
      { objectId: shirt.objectId, qty: 1, variation: { objectId: otherItemsOwn } }, // another item's variation
    ];
    // The saves are awaited one by one because they all go through the same cart object.
    for (const line of bad) await expectCode(cart.save({ items: [line] }, c.opts), 3000);
    // A quantity has to be a whole number, given as a number, from 1 up to a limit below 1000.
    // Zero, negatives, fractions, strings and 1000 itself are refused as bad input, not as an
    // unsellable line.
    for (const qty of [0, -1, 1.5, '2', 1000])
      await expectCode(cart.save({ items: [{ objectId: seeded.items['bookmark'], qty }] }, c.opts), 141);
    // An id that is a query operator could match any item if it reached a query, so it has to be
    // refused as malformed.
    await expectCode(cart.save({ items: [{ objectId: { $ne: null }, qty: 1 }] }, c.opts), 141);
    const twice = { objectId: seeded.items['bookmark'], qty: 1 };
    // Two lines for the same item are refused, not merged into one of quantity 2.
    await expectCode(cart.save({ items: [twice, twice] }, c.opts), 141);
  });

  it("refuses another customer's address as shipping", async () => {
    const c = await newCustomer();
    const cart = await new Parse.Object('Cart', { items: [] }).save(null, c.opts);
    await expectCode(cart.save({ shipping: pointerTo('CustomerAddress', seeded.addresses.demoHome) }, c.opts), 119);
  });

  it('expired carts read as "expired", keep taking lines, and are reactivated by the app', async () => {
    const c = await customerWithCart('bookmark', 1);
    await Parse.Cloud.run('devExpireCart', { userId: c.user.id }, MASTER);
    // The cart was expired on the server, so it is read again here to get its new status.
    const cart = (await new Parse.Query('Cart').equalTo('customer', c.user).first(c.opts))!;
    expect(cart.get('status')).toBe('expired');
    // A save replaces the list of lines, so the line already in the cart has to be sent along with
    // the new one or it would be lost.
    await cart.save({ items: [...cart.get('items'), { objectId: seeded.items['item-1'], qty: 1 }] }, c.opts);
    expect(cart.get('status')).toBe('expired');
    await cart.save({ status: 'active' }, c.opts);
    expect(cart.get('status')).toBe('active');
    expect(cart.get('items')).toHaveLength(2);
  });

  it('the seeded demo cart: 3 lines (one of qty 5) with shipping and totals', async () => {
    const demo = await login('demo');
    const cart = (await new Parse.Query('Cart').equalTo('customer', demo.user).include('customer').first(demo.opts))!;
    expect(cart.get('items')).toHaveLength(3);
    expect(cart.get('items').some((l: { qty: number }) => l.qty === 5)).toBe(true);
    expect(cart.get('shippingFee')).toBe(7);
    // The fee is compared as a number of its own, so the subtotal can follow the seeded lines
    // without this check changing.
    expect(cart.get('total')).toBe(cart.get('subtotal') + 7);
  });
});

describe('coupons', () => {
  /** a fresh customer with one item on sale (at 80) in the cart, shipped to Baghdad/Karrada */
  const shopper = async (qty = 1) => customerWithCart(await makeItem({ price: 100, salePrice: 80 }), qty);
  // Builds a date in Parse's JSON form, counted from now in days of 86,400,000 ms. A negative
  // number gives a moment in the past, so inDays(-1) is this time yesterday.
  const inDays = (days: number) => ({ __type: 'Date', iso: new Date(Date.now() + days * 86_400_000).toISOString() });
  // the conditions of a coupon the shopper's cart does not meet, each with the refusal it brings
  const refusals: [string, () => Promise<Record<string, unknown>>, number][] = [
    ['switched off', async () => ({ isActive: false }), 5001],
    ['used up', async () => ({ usageLimit: 3, usageCount: 3 }), 5002],
    ['not started yet', async () => ({ startsAt: inDays(10) }), 5003],
    ['expired', async () => ({ expiresAt: inDays(-1) }), 5004],
    ['for orders of 500 or more', async () => ({ minimumAmount: 500 }), 5006],
    ['for orders of up to 10', async () => ({ maximumAmount: 10 }), 5007],
    ['for another item', async () => ({ items: [pointer('Item', (await makeItem()).objectId)] }), 5008],
    ['for a category', async () => ({ categories: [pointer('Category', seeded.categories.books)] }), 5009],
    ['for a brand', async () => ({ brands: [pointer('Brand', seeded.brands.babylon)] }), 5010],
    ['for items not on sale', async () => ({ excludeSaleItems: true }), 5011],
    ['for another customer', async () => ({ users: [(await newCustomer()).user.toPointer()] }), 5013],
    ['for another region', async () => ({ zones: [pointer('Zone', (await makeZone()).zone)] }), 5014],
    ['not with items on sale', async () => ({ notWithSaleItems: true }), 5015],
    ['for 100 pieces or more', async () => ({ minimumQty: 100 }), 5016],
  ];
  it.each(refusals)('a coupon %s is refused and the cart stays as it was', async (_, conditions, expected) => {
    // The conditions are spread last, so the coupon is an ordinary 5 off except for the one
    // condition under test.
    const code = await makeCoupon({ kind: 'fixed', value: 5, ...(await conditions()) });
    const c = await shopper();
    const err = await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: code }, c.opts), expected);
    // The message carries the limit between percent signs, so that the app can show it. Split at
    // "%", a text such as "a%500%b" gives "500" as its second part.
    if (expected === 5006) expect(err.message.split('%')[1]).toBe('500');
    if (expected === 5007) expect(err.message.split('%')[1]).toBe('10');
    // The query names no customer and relies on the session to find the caller's own cart.
    const cart = (await new Parse.Query('Cart').first(c.opts))!;
    expect(cart.get('coupon')).toBeUndefined();
  });

  it('a code no coupon has is refused with 5000', async () => {
    const c = await shopper();
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'NOSUCH' }, c.opts), 5000);
  });

  it('5005 and 5012 for the demo customer (already used ONCE, has orders)', async () => {
    // These two refusals depend on what a customer did before, so they use the seeded demo
    // account, which has past orders, instead of a fresh shopper.
    const demo = await login('demo');
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'ONCE' }, demo.opts), 5005);
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'R5012' }, demo.opts), 5012);
  });

  it('applies an amount and a share off (case and blanks ignored), spreads finalAmount, and removes them', async () => {
    const [fixed, percent] = await Promise.all([
      makeCoupon({ kind: 'fixed', value: 5 }),
      makeCoupon({ kind: 'percent', value: 10 }),
    ]);
    const c = await shopper(2);
    // The code is sent in lower case with blanks around it, yet the cart below must name the
    // coupon as it was created.
    const cart = await Parse.Cloud.run('applyCoupon', { couponCode: `  ${fixed.toLowerCase()} ` }, c.opts);
    expect(cart.className).toBe('Cart');
    expect(cart.get('coupon')).toMatchObject({ name: fixed, amount: 5 });
    // Two pieces at 80 make 160, less 5 leaves 155 for the line. The fee is added after the
    // discount: 155 + 7 = 162.
    expect(cart.get('items')[0].finalAmount).toBe(155);
    expect([cart.get('subtotal'), cart.get('shippingFee'), cart.get('total')]).toEqual([160, 7, 162]);
    expect(cart.get('shipping').id).toBe(c.address.id);
    // A second coupon replaces the first instead of adding to it: 10 % of 160 is 16, and 160 - 16
    // + 7 = 151. Were the 5 still taken off, the total would be 146.
    const ten = await Parse.Cloud.run('applyCoupon', { couponCode: percent }, c.opts);
    expect(ten.get('coupon').amount).toBe(16);
    expect(ten.get('total')).toBe(151);
    // a later cart save keeps the coupon priced on the new lines
    const mine = (await new Parse.Query('Cart').first(c.opts))!;
    // The new line costs 120, so the same coupon is now worth 12. An amount kept from the old
    // lines would still be 16.
    await mine.save({ items: [{ objectId: (await makeItem({ price: 120 })).objectId, qty: 1 }] }, c.opts);
    expect(mine.get('coupon').amount).toBe(12);
    const removed = await Parse.Cloud.run('removeCoupon', {}, c.opts);
    expect(removed.get('coupon')).toBeUndefined();
    expect(removed.get('items')[0].finalAmount).toBeUndefined();
    // With the coupon gone the total is the full line plus the fee, 120 + 7 = 127.
    expect(removed.get('total')).toBe(127);
  });

  it('checks parameter types: a record is never passed into a query', async () => {
    const c = await shopper();
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: { $ne: null } }, c.opts), 141);
    // A code of 65 characters is refused for its length as bad input, not with the 5000 of an
    // unknown coupon.
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'x'.repeat(65) }, c.opts), 141);
    // Without a session the call is refused as forbidden, whatever the code.
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'SAVE5' }), 119);
  });
});

describe('one cart per customer under concurrency', () => {
  it('two simultaneous first saves leave exactly one cart', async () => {
    const c = await newCustomer();
    // The saves start together without waiting for one another, so each may run before another
    // cart exists. allSettled is needed because the refused ones reject.
    const results = await Promise.allSettled(
      [0, 1, 2].map(() => new Parse.Object('Cart', { items: [] }).save(null, c.opts)),
    );
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    // The stored carts are counted too, since a save could be refused and still leave a record
    // behind.
    expect(await new Parse.Query('Cart').count(c.opts)).toBe(1);
  });
});

describe('cart lines of items with variations', () => {
  // Each row gives the active flags of the item's variations and the index of the one the line
  // names. Undefined means that the line names none.
  it.each([
    ['an item with variations, without one', [true], undefined],
    ['an item whose variations are all inactive, without one', [false, false], undefined],
    ['an item whose variations are all inactive, with one', [false, false], 0],
    ['an item with variations, with an inactive one', [true, false], 1],
  ])('a new line of %s is refused with 3000', async (_, active, chosen) => {
    const variations = await Promise.all(active.map((isActive) => makeVariation(isActive)));
    const item = await makeItem({ variations });
    const c = await newCustomer();
    const line: Record<string, unknown> = { objectId: item.objectId, qty: 1 };
    // Compared with undefined because 0 is a valid index, and a plain truth test would leave out
    // the first variation.
    if (chosen !== undefined) line.variation = { objectId: variations[chosen] };
    await expectCode(new Parse.Object('Cart', { items: [line] }).save(null, c.opts), 3000);
  });

  it('a new line naming an active variation of the item is added', async () => {
    const medium = await makeVariation();
    const item = await makeItem({ variations: [await makeVariation(false), medium] });
    const c = await newCustomer();
    const line = { objectId: item.objectId, qty: 1, variation: { objectId: medium } };
    const cart = await new Parse.Object('Cart', { items: [line] }).save(null, c.opts);
    // The client sent just the variation's id, so isActive on the line shows that the server
    // filled it in from the catalogue.
    expect(cart.get('items')[0]).toMatchObject({ variation: { objectId: medium, isActive: true } });
  });
});
