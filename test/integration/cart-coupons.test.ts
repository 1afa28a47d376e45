import { describe, it, expect, beforeAll } from 'vitest';
import { sdk, MASTER, newCustomer, login, fixtures, expectCode, pointerTo, customerWithCart } from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';

const Parse = sdk();
let seeded: Fixtures;
beforeAll(async () => {
  seeded = await fixtures();
});

describe('cart saves', () => {
  it('rebuilds lines from the catalogue, ignores client prices and computes subtotal, fee and total', async () => {
    const c = await newCustomer();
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
    expect(line).toMatchObject({
      name: 'Linen shirt | قميص كتان',
      slug: 'linen-shirt',
      price: 100,
      salePrice: 80,
      amount: 160,
    });
    expect(line.variation.objectId).toBe(seeded.variations.medium);
    expect(line.featuredImageThumb.url()).toMatch(/^http/);
    expect(line.finalAmount).toBeUndefined();
    expect(cart.get('subtotal')).toBe(160);
    expect(cart.get('shippingFee')).toBe(0);
    expect(cart.get('total')).toBe(160);
    expect(cart.get('coupon')).toBeUndefined();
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
    await cart.save({ shipping: a1 }, c.opts);
    expect([cart.get('shippingFee'), cart.get('total')]).toEqual([7, 167]);
    await cart.save({ shipping: a2 }, c.opts);
    expect([cart.get('shippingFee'), cart.get('total')]).toEqual([5, 165]);
    // quantity changed in place: the whole list is sent and priced again
    cart.get('items')[0].qty = 3;
    cart.set('items', cart.get('items'));
    await cart.save(null, c.opts);
    expect([cart.get('subtotal'), cart.get('total')]).toEqual([240, 245]);
  });

  it('one cart per customer; the customer cannot be changed', async () => {
    const c = await newCustomer();
    const cart = await new Parse.Object('Cart', { items: [] }).save(null, c.opts);
    await expectCode(new Parse.Object('Cart', { items: [] }).save(null, c.opts), 137);
    await expectCode(cart.save({ customer: pointerTo('_User', seeded.users.demo) }, c.opts), 119);
    await expectCode(cart.save({ status: 'expired' }, c.opts), 119);
    await expectCode(new Parse.Object('Cart', { items: [] }).save(), [101, 119]);
  });

  it('refuses unsellable lines with 3000 and malformed lines', async () => {
    const c = await newCustomer();
    const cart = await new Parse.Object('Cart', { items: [] }).save(null, c.opts);
    const bad = [
      { objectId: seeded.items['sold-out-kettle'], qty: 1 },
      { objectId: seeded.items['inactive-radio'], qty: 1 },
      { objectId: seeded.items['deleted-watch'], qty: 1 },
      { objectId: 'doesNotExist', qty: 1 },
      { objectId: seeded.items['linen-shirt'], qty: 1, variation: { objectId: seeded.variations.large } }, // inactive variation
      { objectId: seeded.items['linen-shirt'], qty: 1, variation: { objectId: seeded.variations.gb128 } }, // another item's variation
    ];
    for (const line of bad) await expectCode(cart.save({ items: [line] }, c.opts), 3000);
    for (const qty of [0, -1, 1.5, '2', 1000])
      await expectCode(cart.save({ items: [{ objectId: seeded.items['bookmark'], qty }] }, c.opts), 141);
    await expectCode(cart.save({ items: [{ objectId: { $ne: null }, qty: 1 }] }, c.opts), 141);
    const twice = { objectId: seeded.items['bookmark'], qty: 1 };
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
    const cart = (await new Parse.Query('Cart').equalTo('customer', c.user).first(c.opts))!;
    expect(cart.get('status')).toBe('expired');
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
    expect(cart.get('total')).toBe(cart.get('subtotal') + 7);
  });
});

describe('coupons', () => {
  // a fresh customer with one linen shirt (on sale, 80) shipped to Baghdad/Karrada
  const refusals: [string, number][] = [
    ['NOSUCH', 5000],
    ['OFF10', 5001],
    ['USEDUP', 5002],
    ['FUTURE', 5003],
    ['OLD', 5004],
    ['MIN500', 5006],
    ['MAX10', 5007],
    ['R5008', 5008],
    ['R5009', 5009],
    ['R5010', 5010],
    ['R5011', 5011],
    ['R5013', 5013],
    ['R5014', 5014],
    ['R5015', 5015],
    ['R5016', 5016],
  ];
  it.each(refusals)('%s is refused with %i and the cart stays as it was', async (code, expected) => {
    const c = await customerWithCart('linen-shirt', 1, 'small');
    const err = await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: code }, c.opts), expected);
    if (expected === 5006) expect(err.message.split('%')[1]).toBe('500');
    if (expected === 5007) expect(err.message.split('%')[1]).toBe('10');
    const cart = (await new Parse.Query('Cart').first(c.opts))!;
    expect(cart.get('coupon')).toBeUndefined();
  });

  it('5005 and 5012 for the demo customer (already used ONCE, has orders)', async () => {
    const demo = await login('demo');
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'ONCE' }, demo.opts), 5005);
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'R5012' }, demo.opts), 5012);
  });

  it('applies SAVE5 and TENOFF (case and blanks ignored), spreads finalAmount, and removes them', async () => {
    const c = await customerWithCart('linen-shirt', 2, 'small');
    const cart = await Parse.Cloud.run('applyCoupon', { couponCode: '  save5 ' }, c.opts);
    expect(cart.className).toBe('Cart');
    expect(cart.get('coupon')).toMatchObject({ name: 'Save 5 | وفر ٥', amount: 5 });
    expect(cart.get('items')[0].finalAmount).toBe(155);
    expect([cart.get('subtotal'), cart.get('shippingFee'), cart.get('total')]).toEqual([160, 7, 162]);
    expect(cart.get('shipping').id).toBe(c.address.id);
    const ten = await Parse.Cloud.run('applyCoupon', { couponCode: 'TENOFF' }, c.opts);
    expect(ten.get('coupon').amount).toBe(16);
    expect(ten.get('total')).toBe(151);
    // a later cart save keeps the coupon priced on the new lines
    const mine = (await new Parse.Query('Cart').first(c.opts))!;
    await mine.save({ items: [{ objectId: seeded.items['wool-trousers'], qty: 1 }] }, c.opts);
    expect(mine.get('coupon').amount).toBe(12);
    const removed = await Parse.Cloud.run('removeCoupon', {}, c.opts);
    expect(removed.get('coupon')).toBeUndefined();
    expect(removed.get('items')[0].finalAmount).toBeUndefined();
    expect(removed.get('total')).toBe(127);
  });

  it('checks parameter types: a record is never passed into a query', async () => {
    const c = await customerWithCart('linen-shirt', 1, 'small');
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: { $ne: null } }, c.opts), 141);
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'x'.repeat(65) }, c.opts), 141);
    await expectCode(Parse.Cloud.run('applyCoupon', { couponCode: 'SAVE5' }), 119);
  });
});

describe('one cart per customer under concurrency', () => {
  it('two simultaneous first saves leave exactly one cart', async () => {
    const c = await newCustomer();
    const results = await Promise.allSettled(
      [0, 1, 2].map(() => new Parse.Object('Cart', { items: [] }).save(null, c.opts)),
    );
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
    expect(await new Parse.Query('Cart').count(c.opts)).toBe(1);
  });
});

describe('cart lines of items with variations', () => {
  it.each([
    ['an item with variations, without one', 'linen-shirt', undefined],
    ['an item whose variations are all inactive, without one', 'only-inactive-variations', undefined],
    ['an item whose variations are all inactive, with one', 'only-inactive-variations', 'red'],
    ['an item with variations, with an inactive one', 'linen-shirt', 'large'],
  ])('a new line of %s is refused with 3000', async (_, itemKey, variationKey) => {
    const c = await newCustomer();
    const line: Record<string, unknown> = { objectId: seeded.items[itemKey], qty: 1 };
    if (variationKey) line.variation = { objectId: seeded.variations[variationKey] };
    await expectCode(new Parse.Object('Cart', { items: [line] }).save(null, c.opts), 3000);
  });

  it('a new line naming an active variation of the item is added', async () => {
    const c = await newCustomer();
    const line = { objectId: seeded.items['linen-shirt'], qty: 1, variation: { objectId: seeded.variations.medium } };
    const cart = await new Parse.Object('Cart', { items: [line] }).save(null, c.opts);
    expect(cart.get('items')[0]).toMatchObject({ variation: { objectId: seeded.variations.medium, isActive: true } });
  });
});
