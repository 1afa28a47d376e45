// What a misbehaving client sends, answered as a refusal rather than a failure of the server: control
// characters anywhere, bodies beyond the app's largest request, pages and includes beyond what the
// screens ask for, writes to an account's ACL and to roles; and what parallel or repeated calls can no
// longer inflate: saved cards past their cap, an item's views.
import { beforeAll, describe, expect, it } from 'vitest';
import { queryString, restResponse, type RestOptions } from '../support/backend-rest';
import { MASTER, expectCode, fixtures, login, newCustomer, sdk } from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';

const Parse = sdk();
let seeded: Fixtures;
let customer: Awaited<ReturnType<typeof newCustomer>>;

beforeAll(async () => {
  seeded = await fixtures();
  customer = await newCustomer('input');
});

async function answer(path: string, options: RestOptions) {
  const response = await restResponse(path, options);
  return { status: response.status, body: (await response.json()) as { code?: number; error?: string } };
}

const address = (fields: Record<string, unknown>) => ({
  name: 'Home',
  phone: '0770',
  city: 'Baghdad',
  address: 'Street 1',
  zone: { __type: 'Pointer', className: 'Zone', objectId: seeded.zones.baghdad },
  subzone: { __type: 'Pointer', className: 'Zone', objectId: seeded.zones.karrada },
  ...fields,
});

describe('control characters', () => {
  const session = () => ({ sessionToken: customer.token });
  // [what, path, request options, expected code]
  const cases: [string, () => string, () => RestOptions, number][] = [
    [
      'a sign-in name',
      () => '/login',
      () => ({ method: 'POST', body: { username: 'demo\u0000', password: 'x' } }),
      101,
    ],
    ['a sign-in in the URL', () => '/login?username=demo%00&password=x', () => ({}), 101],
    ['a password check', () => '/verifyPassword?username=demo&password=a%01b', () => ({}), 101],
    [
      'a sign-up',
      () => '/users',
      () => ({ method: 'POST', body: { username: 'new\u0000', password: 'secret1' } }),
      141,
    ],
    [
      'a raw user record',
      () => '/classes/_User',
      () => ({ method: 'POST', body: { username: 'raw\u001b', password: 'secret1' } }),
      141,
    ],
    [
      'a coupon code',
      () => '/functions/applyCoupon',
      () => ({ method: 'POST', ...session(), body: { couponCode: 'SAVE5\u0000' } }),
      141,
    ],
    ['an item filter', () => '/functions/getItems', () => ({ method: 'POST', body: { tag: 'shirt\u0000' } }), 141],
    [
      'a profile name',
      () => `/users/${customer.user.id}`,
      () => ({ method: 'PUT', ...session(), body: { name: 'Name\u0000' } }),
      141,
    ],
    [
      'an address name',
      () => '/classes/CustomerAddress',
      () => ({ method: 'POST', ...session(), body: address({ name: 'Ho\u0000me' }) }),
      141,
    ],
    [
      'an order e-mail',
      () => '/classes/Order',
      () => ({ method: 'POST', ...session(), body: { paymentMethod: 'Cash', contact: { email: 'a\u0000@b.iq' } } }),
      141,
    ],
    [
      'a password reset',
      () => '/requestPasswordReset',
      () => ({ method: 'POST', body: { email: 'nobody\u0000@example.test' } }),
      141,
    ],
    ['a query value', () => `/classes/Item${queryString({ slug: 'shirt\u0000' })}`, () => ({}), 141],
    ['a query key', () => `/classes/Item${queryString({ 'sl\u0000ug': 'x' })}`, () => ({}), 141],
    [
      'a query sent as the SDK sends it',
      () => '/classes/Item',
      () => ({ method: 'POST', body: { _method: 'GET', where: { name: { $regex: 'a\u0007' } } } }),
      141,
    ],
  ];

  it.each(cases)('in %s are refused with their code, never a server failure', async (_, path, options, code) => {
    const { status, body } = await answer(path(), options());
    expect(status).toBeLessThan(500);
    expect(body.code).toBe(code);
  });

  it('tabs and line breaks stay where a text has several lines', async () => {
    const street = 'Street 1\nFloor 2\r\n\tthe back door';
    const saved = await answer('/classes/CustomerAddress', {
      method: 'POST',
      sessionToken: customer.token,
      body: address({ address: street }),
    });
    expect(saved.status).toBe(201);
    const id = (saved.body as { objectId?: string }).objectId;
    expect((await new Parse.Query('CustomerAddress').get(id, MASTER)).get('address')).toBe(street);
  });
});

describe('request sizes', () => {
  it('a cart of fifty lines saves, as the app sends it again with what the backend filled in', async () => {
    const items = Array.from({ length: 50 }, (_, n) => seeded.items[`item-${n + 1}`]);
    const shopper = await newCustomer('fifty');
    const cart = await new Parse.Object('Cart', {
      items: items.map((objectId) => ({ objectId, qty: 1 })),
    }).save(null, shopper.opts);
    expect(cart.get('items')).toHaveLength(50);
    // a change in place sends the whole list, every line as the backend filled it
    cart.get('items')[0].qty = 2;
    cart.set('items', [...cart.get('items')]);
    await cart.save(null, shopper.opts);
    expect(cart.get('items')[0].qty).toBe(2);
  });

  it('a client’s body beyond the largest request is refused with 413 and nothing saved', async () => {
    const held = () => new Parse.Query('CustomerAddress').equalTo('customer', customer.user).count(MASTER);
    const before = await held();
    const large = {
      method: 'POST',
      sessionToken: customer.token,
      body: address({ address: 'x'.repeat(200_000) }),
    } as const;
    // a client, through a proxy
    const { status, body } = await answer('/classes/CustomerAddress', {
      ...large,
      headers: { 'X-Forwarded-For': '203.0.113.8' },
    });
    expect([status, body.code]).toEqual([413, 141]);
    expect(await held()).toBe(before);
    // a tool on the server's own host meets only Parse Server's cap (here the address's length)
    expect((await answer('/classes/CustomerAddress', large)).body.code).toBe(141);
  });
});

describe('reads a client may ask for', () => {
  it('no page is larger than the search screen’s hundred', async () => {
    // the seeded customer "many" has 105 orders
    const many = await login('many');
    expect(await new Parse.Query('Order').count(many.opts)).toBe(105);
    const asked = await restResponse('/classes/Order?limit=1000', { sessionToken: many.token });
    expect(((await asked.json()) as { results: unknown[] }).results).toHaveLength(100);
    expect(await new Parse.Query('Order').limit(1000).find(many.opts)).toHaveLength(100);
    const batch = await restResponse('/batch', {
      method: 'POST',
      sessionToken: many.token,
      body: { requests: [{ method: 'GET', path: '/api/classes/Order', body: { limit: 1000 } }] },
    });
    const [inBatch] = (await batch.json()) as { success: { results: unknown[] } }[];
    expect(inBatch.success.results).toHaveLength(100);
  });

  it('includes up to what the screens ask for: five fields, two levels deep', async () => {
    const item = await new Parse.Query('Item')
      .include(['category', 'subcategory', 'variations', 'relatedItems', 'brand'])
      .get(seeded.items['linen-shirt']);
    expect(item.get('brand').get('name')).toBeTruthy();
    await expectCode(
      new Parse.Query('Item')
        .include(['category', 'subcategory', 'variations', 'relatedItems', 'brand', 'likes'])
        .find(),
      102,
    );
    await expectCode(new Parse.Query('Order').include('items.product.category').find(customer.opts), 102);
  });
});

describe('what a client may write', () => {
  it('an account’s ACL stays its own: a customer cannot open it to anyone', async () => {
    const victim = await newCustomer('acl');
    const opened = await answer(`/users/${victim.user.id}`, {
      method: 'PUT',
      sessionToken: victim.token,
      body: { ACL: { '*': { read: true, write: true } } },
    });
    expect(opened.body.code).toBe(119);
    const signUp = await answer('/users', {
      method: 'POST',
      body: { username: `open${Date.now()}`, password: 'secret1', ACL: { '*': { read: true, write: true } } },
    });
    expect(signUp.body.code).toBe(119);
    const stranger = await newCustomer('stranger');
    const taken = await answer(`/users/${victim.user.id}`, {
      method: 'PUT',
      sessionToken: stranger.token,
      body: { email: 'taken@example.test' },
    });
    expect(taken.status).not.toBe(200);
  });

  it('a sign-in cannot hide in a batch, where the lockout would not count it', async () => {
    const { status, body } = await answer('/batch', {
      method: 'POST',
      body: { requests: [{ method: 'POST', path: '/api/login', body: { username: 'demo', password: 'guess' } }] },
    });
    expect([status, body.code]).toEqual([400, 119]);
  });

  it('roles are the shop’s: no client makes or reads one', async () => {
    await new Parse.Role(`staff${Date.now()}`, new Parse.ACL()).save(null, MASTER);
    const made = await answer('/classes/_Role', {
      method: 'POST',
      sessionToken: customer.token,
      body: { name: 'admins', ACL: { '*': { read: true } } },
    });
    expect(made.body.code).toBe(119);
    for (const options of [{}, { sessionToken: customer.token }]) {
      const read = await answer('/classes/_Role', options);
      expect(read.body.code).toBe(119);
    }
  });

  it('parallel card saves keep the cap of twenty', async () => {
    const shopper = await newCustomer('cardrush');
    const saves = await Promise.all(
      Array.from({ length: 30 }, () =>
        answer('/classes/Card', { method: 'POST', sessionToken: shopper.token, body: { stripeToken: 'tok_visa' } }),
      ),
    );
    expect(saves.filter((s) => s.status === 201)).toHaveLength(20);
    expect(saves.filter((s) => s.status !== 201).map((s) => s.body.code)).toEqual(Array(10).fill(141));
    expect(await new Parse.Query('Card').equalTo('user', shopper.user).count(MASTER)).toBe(20);
    // a removed card gives its place back
    const one = await new Parse.Query('Card').equalTo('user', shopper.user).first(shopper.opts);
    await one.destroy(shopper.opts);
    const again = await answer('/classes/Card', {
      method: 'POST',
      sessionToken: shopper.token,
      body: { stripeToken: 'tok_visa' },
    });
    expect(again.status).toBe(201);
  });

  it('views count once an hour per customer, and per address for nobody signed in', async () => {
    const itemId = seeded.items['item-21'];
    const views = async () => (await new Parse.Query('Item').get(itemId, MASTER)).get('views') ?? 0;
    const before = await views();
    const viewer = await newCustomer('viewer');
    for (let i = 0; i < 3; i++) {
      await Parse.Cloud.run('trackViewItem', { itemId });
      await Parse.Cloud.run('trackViewItem', { itemId }, viewer.opts);
    }
    expect(await views()).toBe(before + 2);
  });
});
