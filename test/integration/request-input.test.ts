// What a misbehaving client sends, answered as a refusal rather than a failure of the server: control
// characters anywhere, bodies beyond the app's largest request, pages and includes beyond what the
// screens ask for, writes to an account's ACL and to roles; and what parallel or repeated calls can no
// longer inflate: saved cards past their cap, an item's views.
import { beforeAll, describe, expect, it } from 'vitest';
import { queryString, restResponse, type RestOptions } from '../support/backend-rest';
import { MASTER, customerWithCart, expectCode, fixtures, login, newCustomer, sdk } from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';

/**
 * Tests send what a client would through `answer`, which keeps the raw status and code, and use
 * the SDK mostly to prepare records and to look at what was stored with the master key.
 */
const Parse = sdk();
let seeded: Fixtures;
let customer: Awaited<ReturnType<typeof newCustomer>>;

beforeAll(async () => {
  seeded = await fixtures();
  customer = await newCustomer('input');
});

/**
 * A refusal comes back as a value instead of a thrown error, so a test can compare status and
 * code. The body must be JSON even for a refusal, or parsing it fails the test.
 */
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
  // A function and not a constant, because `customer` is still undefined while this describe body
  // runs. The paths and options in the table are functions for the same reason.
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

  // `path()` and `options()` are called inside the test, when beforeAll has filled `seeded` and
  // `customer`.
  it.each(cases)('in %s are refused with their code, never a server failure', async (_, path, options, code) => {
    const { status, body } = await answer(path(), options());
    // Only a server failure is ruled out here, since sign-in refusals and validation refusals need
    // not share an HTTP status; the Parse code on the next line is the exact check.
    expect(status).toBeLessThan(500);
    expect(body.code).toBe(code);
  });

  it('tabs and line breaks stay where a text has several lines', async () => {
    // Line feed, carriage return and tab are control characters too, so a rule that refused or
    // stripped the whole range would break this address.
    const street = 'Street 1\nFloor 2\r\n\tthe back door';
    const saved = await answer('/classes/CustomerAddress', {
      method: 'POST',
      sessionToken: customer.token,
      body: address({ address: street }),
    });
    expect(saved.status).toBe(201);
    const id = (saved.body as { objectId?: string }).objectId;
    // Reads the stored text back with the master key and compares it whole, so turning \r\n into
    // \n or trimming the tab would fail as well.
    expect((await new Parse.Query('CustomerAddress').get(id, MASTER)).get('address')).toBe(street);
  });
});

describe('inputs the database cannot take', () => {
  // Wraps `leaf` in `depth` objects from the inside out: `nested(2, 'x')` gives `{ a: { a: 'x' }
  // }`. The same NUL is expected to give 107 at depth 70 and 141 at depth 20, so too deep a body
  // must be refused for its depth, while a shallower one must still be searched down to its leaf.
  const nested = (depth: number, leaf: unknown) => {
    let value = leaf;
    for (let i = 0; i < depth; i++) value = { a: value };
    return value;
  };
  const where = (clause: Record<string, unknown>) => `/classes/Review${queryString(clause)}`;
  // Builds a condition that compares `user` with one field of a subquery on _User:
  // `selecting('$select', 'email')` gives `{ user: { $select: { query: …, key: 'email' } } }`. The
  // cases expect 102, Parse's "invalid query", whichever operator is used and also when the query
  // travels inside a batch.
  const selecting = (operator: string, key: string) => ({
    user: { [operator]: { query: { className: '_User', where: {} }, key } },
  });
  // [what, path, request options, expected code]
  const cases: [string, () => string, () => RestOptions, number][] = [
    [
      'a NUL seventy levels deep',
      () => '/functions/getItems',
      () => ({ method: 'POST', body: { tag: nested(70, 'x\u0000') } }),
      107,
    ],
    [
      'a NUL twenty levels deep',
      () => '/functions/getItems',
      () => ({ method: 'POST', body: { tag: nested(20, 'x\u0000') } }),
      141,
    ],
    [
      'JSON nested five thousand levels',
      () => '/classes/CustomerAddress',
      () => ({
        method: 'POST',
        sessionToken: customer.token,
        // written out: too deep for the test's own JSON writer
        file: {
          bytes: new TextEncoder().encode(`{"name":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`),
          type: 'application/json',
        },
      }),
      107,
    ],
    [
      'a query nested five hundred levels',
      () => `/classes/Item?where=${'%7B%22a%22%3A'.repeat(500)}1${'%7D'.repeat(500)}`,
      () => ({}),
      107,
    ],
    [
      'half of a UTF-16 pair in an address',
      () => '/classes/CustomerAddress',
      () => ({ method: 'POST', sessionToken: customer.token, body: address({ name: 'Home \ud800' }) }),
      141,
    ],
    ['half of a UTF-16 pair in a query', () => where({ comment: '\udc00x' }), () => ({}), 141],
    [
      'a date that is none',
      () => where({ createdAt: { $gt: { __type: 'Date', iso: 'not a date' } } }),
      () => ({}),
      141,
    ],
    ['limit=-1', () => '/classes/Item?limit=-1', () => ({}), 102],
    ['skip=-1', () => '/classes/Item?skip=-1', () => ({}), 102],
    ['a limit given twice', () => '/classes/Item?limit=1&limit=5000', () => ({}), 102],
    [
      'a limit of -1 as the SDK sends it',
      () => '/classes/Item',
      () => ({ method: 'POST', body: { _method: 'GET', limit: -1 } }),
      102,
    ],
    [
      '$nearSphere on a text field',
      () => where({ comment: { $nearSphere: { __type: 'GeoPoint', latitude: 33.3, longitude: 44.4 } } }),
      () => ({}),
      102,
    ],
    ['$select of a customer’s e-mail', () => where(selecting('$select', 'email')), () => ({}), 102],
    ['$dontSelect of a user name', () => where(selecting('$dontSelect', 'username')), () => ({}), 102],
    [
      '$select of an e-mail inside a batch',
      () => '/batch',
      () => ({
        method: 'POST',
        body: {
          requests: [{ method: 'GET', path: '/api/classes/Review', body: { where: selecting('$select', 'email') } }],
        },
      }),
      102,
    ],
  ];

  it.each(cases)('%s is refused with its code, never a server failure', async (_, path, options, code) => {
    const { status, body } = await answer(path(), options());
    // Stricter than the control character cases: the status must be exactly 400. Comparing the
    // pair in one assertion shows both values when a case fails.
    expect([status, body.code]).toEqual([400, code]);
  });

  it('half of a UTF-16 pair in an order’s e-mail is refused before the card is charged', async () => {
    // A cart ready for checkout and a saved card leave the e-mail as the only reason to refuse the
    // order.
    const shopper = await customerWithCart('item-3');
    const card = await new Parse.Object('Card', { stripeToken: 'tok_visa' }).save(null, shopper.opts);
    // Counts the charges of all customers with the master key, so nothing else may charge a card
    // on this backend between the two counts.
    const charges = () => new Parse.Query('Charge').count(MASTER);
    const before = await charges();
    const { status, body } = await answer('/classes/Order', {
      method: 'POST',
      sessionToken: shopper.token,
      body: {
        paymentMethod: 'Card',
        card: { __type: 'Pointer', className: 'Card', objectId: card.id },
        contact: { email: 'me\ud83d@example.test' },
      },
    });
    expect([status, body.code]).toEqual([400, 141]);
    expect(await charges()).toBe(before);
    // Counted with the shopper's own session; the shopper is new, so zero means that the refused
    // attempt left no order it can see.
    expect(await new Parse.Query('Order').count(shopper.opts)).toBe(0);
    // the cart is as it was: the corrected order places at once
    const order = await new Parse.Object('Order', {
      paymentMethod: 'Card',
      card,
      contact: { email: 'me@example.test' },
    }).save(null, shopper.opts);
    expect(order.id).toBeTruthy();
  });
});

describe('answers a client relies on', () => {
  it.each(['getAppConfig', 'getHomePageData'])(
    '%s answers a revoked session with 209, as every other call does, and a valid one with the shared copy',
    async (name) => {
      // A customer of its own for each function, because its sessions are about to be revoked and
      // the shared `customer` must stay signed in for later tests.
      const shopper = await newCustomer('revoked');
      // Sends the same session token in one of two ways, since a check that looked only at the
      // header would miss a token carried in the body.
      const call = (form: 'header' | 'body') =>
        form === 'header'
          ? answer(`/functions/${name}`, { method: 'POST', sessionToken: shopper.token, body: {} })
          : // as the JavaScript SDK sends it from a browser: everything in the body
            answer(`/functions/${name}`, {
              method: 'POST',
              headers: { 'X-Parse-Application-Id': '' },
              body: { _ApplicationId: 'Quorvel', _SessionToken: shopper.token },
            });
      // The token has to work first, otherwise the 209 below could come from a token that was
      // never valid.
      expect((await call('header')).status).toBe(200);
      await Parse.Cloud.run('devRevokeSessions', { userId: shopper.user.id }, MASTER);
      // 209 is Parse's "invalid session token". Both forms must give it although the same function
      // has just answered this shopper with 200, so an answer kept from before must not be served
      // without checking the session.
      for (const form of ['header', 'body'] as const) expect((await call(form)).body.code).toBe(209);
      // An ordinary class read with the same token sets the standard the two functions are held
      // to.
      expect((await answer('/classes/Item?limit=1', { sessionToken: shopper.token })).body.code).toBe(209);
    },
  );

  it('a deleted content page is hidden from clients, whatever the query asks', async () => {
    // The page is Active on purpose: with `deletedAt` set as well, only the deletion can be what
    // hides it. The timestamp keeps the slug different from one run to the next.
    const page = await new Parse.Object('Page', {
      title: 'Old terms',
      content: 'gone',
      slug: `old-${Date.now()}`,
      status: 'Active',
      deletedAt: new Date(),
    }).save(null, MASTER);
    // The filter asks for deleted pages outright, so a rule that a client's own `deletedAt`
    // condition could replace would return the page here.
    const asked = await answer(`/classes/Page${queryString({ deletedAt: { $exists: true } })}`, {});
    expect((asked.body as { results?: unknown[] }).results).toEqual([]);
    expect((await answer(`/classes/Page/${page.id}`, {})).body.code).toBe(101);
    // With the master key the page is still there, which shows that the 101 above means hidden and
    // not removed.
    expect((await new Parse.Query('Page').get(page.id, MASTER)).id).toBe(page.id);
  });

  it('a cart save refused for a field a cart has not leaves the cart free for the next save', async () => {
    const shopper = await customerWithCart('item-4');
    // The items are valid and `wishes` is the field a cart does not have, so the refusal comes
    // from that field alone.
    const refused = await answer(`/classes/Cart/${shopper.cart.id}`, {
      method: 'PUT',
      sessionToken: shopper.token,
      body: { items: [{ objectId: seeded.items['item-4'], qty: 2 }], wishes: 'gift wrap' },
    });
    expect(refused.body.code).toBe(141);
    // A refused save must not leave `savingUntil` set on the cart. The same items sent again
    // without `wishes` must then save at once, with no wait in between.
    expect((await new Parse.Query('Cart').get(shopper.cart.id, MASTER)).get('savingUntil')).toBeUndefined();
    const saved = await answer(`/classes/Cart/${shopper.cart.id}`, {
      method: 'PUT',
      sessionToken: shopper.token,
      body: { items: [{ objectId: seeded.items['item-4'], qty: 2 }] },
    });
    expect(saved.status).toBe(200);
  });

  it('no answer names the server’s framework', async () => {
    // The paths mix answers that succeed with refusals: a read, a call that needs the master key,
    // a query refused for its limit and a cloud function, which is called with POST. The header
    // has to be absent from all of them.
    for (const path of ['/classes/Item?limit=1', '/schemas', '/classes/Item?limit=-1', '/functions/getAppConfig'])
      expect(
        (await restResponse(path, { method: path.includes('functions') ? 'POST' : 'GET' })).headers.has('x-powered-by'),
      ).toBe(false);
  });
});

describe('request sizes', () => {
  it('a cart of fifty lines saves, as the app sends it again with what the backend filled in', async () => {
    // `n` starts at 0, so the keys run from item-1 to item-50: fifty different items, one cart
    // line each.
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
    // Addresses saved by earlier tests for the shared customer may be counted too, so the test
    // compares with `before` and not with zero.
    const held = () => new Parse.Query('CustomerAddress').equalTo('customer', customer.user).count(MASTER);
    const before = await held();
    // Sent twice, first with a forwarded address and then without, so that the header is the only
    // difference between the two calls.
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
    // The status tells that the size was refused, while the body still carries a Parse code that a
    // client can read like any other refusal.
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
    // The count is not cut at a hundred, and 105 is above the cap, so the checks below would see
    // five more orders if a limit of 1000 were honoured. It relies on no test adding or removing
    // orders of this account.
    expect(await new Parse.Query('Order').count(many.opts)).toBe(105);
    const asked = await restResponse('/classes/Order?limit=1000', { sessionToken: many.token });
    expect(((await asked.json()) as { results: unknown[] }).results).toHaveLength(100);
    expect(await new Parse.Query('Order').limit(1000).find(many.opts)).toHaveLength(100);
    // Requests inside a batch must meet the same cap as direct ones. Their paths begin with /api,
    // unlike the path of the batch itself.
    const batch = await restResponse('/batch', {
      method: 'POST',
      sessionToken: many.token,
      body: { requests: [{ method: 'GET', path: '/api/classes/Order', body: { limit: 1000 } }] },
    });
    // A batch answers with an array, one entry for each request in order, and a request that
    // worked has its result under `success`.
    const [inBatch] = (await batch.json()) as { success: { results: unknown[] } }[];
    expect(inBatch.success.results).toHaveLength(100);
  });

  it('includes up to what the screens ask for: five fields, two levels deep', async () => {
    const item = await new Parse.Query('Item')
      .include(['category', 'subcategory', 'variations', 'relatedItems', 'brand'])
      .get(seeded.items['linen-shirt']);
    // A brand that was not included would be a bare pointer without a name, so this shows that the
    // fifth include was really followed.
    expect(item.get('brand').get('name')).toBeTruthy();
    // The same five fields plus `likes` make six, one past what is allowed. The query is refused
    // with 102 and the extra field is not quietly dropped.
    await expectCode(
      new Parse.Query('Item')
        .include(['category', 'subcategory', 'variations', 'relatedItems', 'brand', 'likes'])
        .find(),
      102,
    );
    // A single include, but `items.product.category` goes three levels deep, so depth is limited
    // apart from the number of fields.
    await expectCode(new Parse.Query('Order').include('items.product.category').find(customer.opts), 102);
  });
});

describe('what a client may write', () => {
  it('an account’s ACL stays its own: a customer cannot open it to anyone', async () => {
    const victim = await newCustomer('acl');
    // The account's owner sends this with its own session, so the ACL itself is refused and not
    // the right to edit the record.
    const opened = await answer(`/users/${victim.user.id}`, {
      method: 'PUT',
      sessionToken: victim.token,
      body: { ACL: { '*': { read: true, write: true } } },
    });
    expect(opened.body.code).toBe(119);
    // The same ACL given at sign-up must be refused too, or an account could be made open from its
    // first moment.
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
    // Which refusal a stranger gets is left open; the write only must not succeed.
    expect(taken.status).not.toBe(200);
  });

  it('a sign-in cannot hide in a batch, where the lockout would not count it', async () => {
    const { status, body } = await answer('/batch', {
      method: 'POST',
      body: { requests: [{ method: 'POST', path: '/api/login', body: { username: 'demo', password: 'guess' } }] },
    });
    // The code stands at the top of the body, so the batch is refused as a whole. A batch that ran
    // would answer with an array, which has no `code`.
    expect([status, body.code]).toEqual([400, 119]);
  });

  it('roles are the shop’s: no client makes or reads one', async () => {
    // Makes a real role first, so that the reads below are refused while there is something to
    // read. The timestamp avoids a clash, as role names are unique in Parse.
    await new Parse.Role(`staff${Date.now()}`, new Parse.ACL()).save(null, MASTER);
    const made = await answer('/classes/_Role', {
      method: 'POST',
      sessionToken: customer.token,
      body: { name: 'admins', ACL: { '*': { read: true } } },
    });
    expect(made.body.code).toBe(119);
    // Once signed out and once signed in. The code must be 119 both times; an empty list would not
    // do.
    for (const options of [{}, { sessionToken: customer.token }]) {
      const read = await answer('/classes/_Role', options);
      expect(read.body.code).toBe(119);
    }
  });

  it('parallel card saves keep the cap of twenty', async () => {
    // A new customer starts without cards, so the numbers below are exact.
    const shopper = await newCustomer('cardrush');
    // All thirty saves are under way together. If each only counted the stored cards before
    // saving, several could see the same free place and pass twenty.
    const saves = await Promise.all(
      Array.from({ length: 30 }, () =>
        answer('/classes/Card', { method: 'POST', sessionToken: shopper.token, body: { stripeToken: 'tok_visa' } }),
      ),
    );
    // Which saves win is not fixed, so the answers are sorted by status: 20 saved, and the other
    // 10 all refused with 141.
    expect(saves.filter((s) => s.status === 201)).toHaveLength(20);
    expect(saves.filter((s) => s.status !== 201).map((s) => s.body.code)).toEqual(Array(10).fill(141));
    // The stored cards are counted as well, since the answers alone would not show a card kept by
    // a save that was refused.
    expect(await new Parse.Query('Card').equalTo('user', shopper.user).count(MASTER)).toBe(20);
    // a removed card gives its place back
    const one = await new Parse.Query('Card').equalTo('user', shopper.user).first(shopper.opts);
    await one.destroy(shopper.opts);
    const again = await answer('/classes/Card', {
      method: 'POST',
      sessionToken: shopper.token,
      body: { stripeToken: 'tok_visa' },
    });
    // The place must be free as soon as the card is removed: 20 - 1 + 1 is within the cap again.
    expect(again.status).toBe(201);
  });

  it('views count once an hour per customer, and per address for nobody signed in and for guests', async () => {
    const itemId = seeded.items['item-21'];
    // An item without a `views` value counts as zero.
    const views = async () => (await new Parse.Query('Item').get(itemId, MASTER)).get('views') ?? 0;
    const before = await views();
    const viewer = await newCustomer('viewer');
    // guests cost nothing to make: each new one counts as its address does
    const guests: { getSessionToken(): string }[] = await Promise.all(
      Array.from({ length: 3 }, () => Parse.Cloud.run('createAnonymousUser')),
    );
    for (let i = 0; i < 3; i++) {
      await Parse.Cloud.run('trackViewItem', { itemId });
      await Parse.Cloud.run('trackViewItem', { itemId }, viewer.opts);
      await Parse.Cloud.run('trackViewItem', { itemId }, { sessionToken: guests[i].getSessionToken() });
    }
    // Nine calls add two views. The viewer's three count once, and the three without a session and
    // the three from guests share one address, so those six count once together. This holds only
    // if no view of the item from this address was counted in the hour before.
    expect(await views()).toBe(before + 2);
  });
});
