/*
 * Checks the server's catalogue, home page, item list, likes, reviews, accounts, files and pushes
 * through the Parse SDK, with plain REST calls where the raw request or response matters. Seeded
 * records are loaded once and shared, so tests that edit one put back the values the others rely
 * on, in a finally block where an assertion could fail in between. Calls made with MASTER do what
 * a customer may not, such as editing items or reading recorded mails and pushes. Item queries go
 * through one helper for active, undeleted items, which serves as the reference the server's own
 * lists are compared with.
 */
import { describe, it, expect, beforeAll } from 'vitest';

import { rest, restResponse } from '../support/backend-rest';
import { madeRecords, makeInstallation } from '../support/record-factories';
import { sdk, MASTER, newCustomer, login, fixtures, expectCode, pointerTo, type SdkRecord } from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';
import { PRODUCT_CARD_FIELDS } from '../../contract/product-card';

const Parse = sdk();
let seeded: Fixtures;
beforeAll(async () => {
  seeded = await fixtures();
});
madeRecords();

/**
 * Turns typed text into search text: lower case, then letters split from their accents, then the
 * accents in U+0300 to U+036F removed. "Émile" becomes "émile", then "e" plus a mark, then
 * "emile". Arabic hamza and madda marks lie outside that range and stay.
 */
const strip = (s: string) =>
  s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
/**
 * A function, not a shared query, because constraints and limits change the query they are called
 * on and would leak from one test into the next.
 */
const active = () => new Parse.Query('Item').equalTo('status', 'Active').doesNotExist('deletedAt');

describe('seed invariants and catalogue upkeep', () => {
  it('holds enough active items to page, with sale, new and featured ones', async () => {
    // Lower bounds instead of exact counts, so items that tests add do not break them. At least 40
    // are needed for the second page of 20 below to be full.
    expect(await active().count()).toBeGreaterThanOrEqual(60);
    expect(await active().greaterThan('salePrice', 0).count()).toBeGreaterThan(5);
    expect(await active().equalTo('isNewArrival', true).count()).toBeGreaterThan(5);
    expect(await active().equalTo('isFeatured', true).count()).toBeGreaterThan(5);
    expect(await new Parse.Query('Item').notEqualTo('status', 'Active').count()).toBeGreaterThanOrEqual(3);
    expect(await new Parse.Query('Item').exists('deletedAt').count()).toBeGreaterThanOrEqual(2);
    const page1 = await active().descending('createdAt').limit(20).skip(20).find();
    expect(page1).toHaveLength(20);
  });

  it('keeps netPrice, discount, categories, tags and canonical', async () => {
    const shirt = await new Parse.Query('Item')
      .include(['variations', 'relatedItems'])
      .get(seeded.items['linen-shirt']);
    // The discount is a fraction, not a percentage: 0.2 stands for 20 % off, and a netPrice of 80
    // is what is left of 100.
    expect([shirt.get('netPrice'), shirt.get('discount')]).toEqual([80, 0.2]);
    expect(shirt.get('categories').map((c: SdkRecord) => c.id)).toContain(seeded.categories.clothing);
    // Inactive variations come along with the item in their stored order, so whoever shows them
    // has to look at isActive.
    expect(shirt.get('variations').map((v: SdkRecord) => v.get('isActive'))).toEqual([true, true, false]);
    // Related items are not filtered either: the second and third are inactive or deleted, and the
    // list still returns them.
    expect(
      shirt.get('relatedItems').map((r: SdkRecord) => r.get('status') === 'Active' && !r.get('deletedAt')),
    ).toEqual([true, false, false, true]);
    const cotton = await new Parse.Query('Item').get(seeded.items['cotton-shirt']);
    expect(cotton.get('discount')).toBe(0.125);
    const trousers = await new Parse.Query('Item').get(seeded.items['wool-trousers']);
    expect([trousers.get('netPrice'), trousers.get('discount')]).toEqual([120, 0]);
    // Search words are stored stripped of accents and capitals, so the word as typed finds
    // nothing. A search has to strip its text in the same way first.
    expect(await new Parse.Query('Item').contains('tags', 'Émile').count()).toBe(0);
  });

  // Accents stripped, Arabic hamza and madda kept decomposed: the app's search text matches.
  it.each([
    ['Émile', 'emile-novel'],
    ['Ä', 'emile-novel'],
    ['iphone (pro) 1.5', 'iphone-pro'],
    ['أ إ آ ؤ ئ', 'arabic-lamp'],
    ['آيفون', 'iphone-pro'],
    ['café', 'linen-shirt'],
  ])('finds the search text of "%s" in the search words of %s', async (typed, key) => {
    const text = strip(typed);
    // An item counts as found when either field holds the text, as some words are in its tags and
    // others in its name.
    const found = await Parse.Query.or(
      new Parse.Query('Item').contains('tags', text),
      new Parse.Query('Item').contains('canonical', text),
    ).find();
    expect(found.map((item: SdkRecord) => item.id)).toContain(seeded.items[key]);
  });

  it('categories with and without sub-categories, and one without subCategoryCount', async () => {
    const cats = await new Parse.Query('Category')
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .ascending('name')
      .find();
    const byKey = Object.fromEntries(cats.map((c: SdkRecord) => [c.get('slug'), c]));
    expect(byKey.clothing.get('subCategoryCount')).toBe(3);
    expect(byKey.books.get('subCategoryCount')).toBe(0);
    expect(byKey.beauty.get('subCategoryCount')).toBe(5);
    // This category has an active sub-category but no count at all, so a missing count must not be
    // read as zero.
    expect(byKey.electronics.has('subCategoryCount')).toBe(false);
    const subs = await new Parse.Query('SubCategory')
      .equalTo('category', byKey.electronics)
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .count();
    expect(subs).toBe(1);
  });

  it('later edits keep the upkeep true: item prices and search words, sub-category counts', async () => {
    const item = await new Parse.Query('Item').get(seeded.items['item-30'], MASTER);
    // Remembered so that the finally block can put the price, sale price and name of this shared
    // item back.
    const [price, sale, name] = [item.get('price'), item.get('salePrice'), item.get('name')];
    try {
      await item.save({ price: 200, salePrice: 150, name: 'Ünïque Lamp | مصباح', tags: '' }, MASTER);
      // The values come back on the saved object itself: netPrice is the sale price, the discount
      // is (200 - 150) / 200 = 0.25, and canonical is the name in lower case without accents.
      expect([item.get('netPrice'), item.get('discount'), item.get('canonical')]).toEqual([
        150,
        0.25,
        'unique lamp | مصباح',
      ]);
    } finally {
      await item.save({ price, salePrice: sale, name }, MASTER);
    }
    const books = pointerTo('Category', seeded.categories.books);
    const sub = await new Parse.Object('SubCategory', { name: 'Maps | خرائط', status: 'Active', category: books }).save(
      null,
      MASTER,
    );
    // The category is fetched again after each step, because the count changes on its record and
    // not on the sub-category saved here. It goes from 0 to 1 and back to 0 once the sub-category
    // is destroyed.
    expect((await new Parse.Query('Category').get(seeded.categories.books)).get('subCategoryCount')).toBe(1);
    await sub.destroy(MASTER);
    expect((await new Parse.Query('Category').get(seeded.categories.books)).get('subCategoryCount')).toBe(0);
  });

  it('files an item under its own and its extra categories for the list filters', async () => {
    const item = new Parse.Object('Item');
    await item.save(
      {
        name: 'Filter probe',
        status: 'Active',
        price: 10,
        category: pointerTo('Category', seeded.categories.clothing),
        categories: [pointerTo('Category', seeded.categories.books)],
      },
      MASTER,
    );
    try {
      // The item's own category comes first, then the extra ones, with a space on both sides of
      // each id. That lets a text search for an id between spaces match the id as a unit.
      expect(item.get('categoryKeys')).toBe(` ${seeded.categories.clothing} ${seeded.categories.books} `);
      for (const categoryId of [seeded.categories.clothing, seeded.categories.books]) {
        const found = await Parse.Cloud.run('getItems', { cat: categoryId, limit: 100 });
        expect(found.map((i: SdkRecord) => i.id)).toContain(item.id);
      }
    } finally {
      await item.destroy(MASTER);
    }
  });

  it('getHomePageData answers typed lists, items = page 0 of the newest active items', async () => {
    const home = await Parse.Cloud.run('getHomePageData');
    for (const k of ['slides', 'categories', 'itemsOnSale', 'itemsNewArrival', 'itemsFeatured', 'brands', 'items']) {
      // The list's name is passed as the message, so that a failure tells which of the lists was
      // wrong.
      expect(Array.isArray(home[k]), k).toBe(true);
      expect(home[k].length, k).toBeGreaterThan(0);
    }
    expect(home.slides[0].className).toBe('SlideImage');
    expect(home.slides[0].get('item').get('slug')).toBe('linen-shirt');
    expect(home.items[0].className).toBe('Item');
    // Who liked an item must not reach other clients.
    expect(home.items[0].get('likes')).toBeUndefined();
    // the items carry what their cards show, and nothing more
    const lists = ['itemsOnSale', 'itemsNewArrival', 'itemsFeatured', 'items'];
    for (const item of lists.flatMap((list) => home[list] as SdkRecord[])) {
      // The comparison is turned round on purpose: the allowed fields must contain each field the
      // item has. An item may lack an optional field but may not carry an extra one, and the next
      // check covers the fields it cannot do without.
      expect([...PRODUCT_CARD_FIELDS, 'createdAt', 'updatedAt']).toEqual(
        expect.arrayContaining(Object.keys(item.attributes)),
      );
      expect([item.get('name'), item.get('slug'), item.get('price')].every((value) => value !== undefined)).toBe(true);
    }
    expect(home.items[0].get('featuredImageThumb')).toBeDefined();
    // Items created at the same moment are ordered by id. Without this second key their order
    // could differ between two queries, and the comparison below would fail at random.
    const page0 = await active().descending('createdAt').addAscending('objectId').limit(20).find();
    expect(home.items.map((i: SdkRecord) => i.id)).toEqual(page0.map((i: SdkRecord) => i.id));
    expect(home.itemsOnSale.every((i: SdkRecord) => i.get('salePrice') > 0)).toBe(true);
  });

  it('getItems: a seeded shuffle whose pages do not overlap, filtered by the allowed parameters', async () => {
    const a = await Parse.Cloud.run('getItems', {
      page: 0,
      limit: 20,
      seed: 7,
      sortBy: 'desc',
      sortByField: 'createdAt',
    });
    // Asks for the same page without the sort parameters. The equal order below shows that the
    // seed alone decides it, and that a sort sent along with a seed has no effect.
    const again = await Parse.Cloud.run('getItems', { page: 0, limit: 20, seed: 7 });
    const b = await Parse.Cloud.run('getItems', { page: 1, limit: 20, seed: 7 });
    expect(a.map((i: SdkRecord) => i.id)).toEqual(again.map((i: SdkRecord) => i.id));
    expect(a.filter((i: SdkRecord) => b.some((j: SdkRecord) => j.id === i.id))).toHaveLength(0);
    expect(a[0].className).toBe('Item');
    const sale = await Parse.Cloud.run('getItems', { sale: '1', cat: seeded.categories.clothing, limit: 100 });
    expect(sale.length).toBeGreaterThan(0);
    expect(sale.every((i: SdkRecord) => i.get('salePrice') > 0)).toBe(true);
    // Page 50 starts after 1000 items, past the end of the catalogue, and is answered with an
    // empty list, not an error.
    expect(await Parse.Cloud.run('getItems', { page: 50, limit: 20 })).toEqual([]);
  });

  it('getItems: the pages of one seed hold every listed item once', async () => {
    const seen: string[] = [];
    // Stops at the first empty page. The bound of 20 pages, or 140 items, keeps the test from
    // running on if the server never answers an empty one.
    for (let page = 0; page < 20; page++) {
      const batch = await Parse.Cloud.run('getItems', { page, limit: 7, seed: 11 });
      if (!batch.length) break;
      seen.push(...batch.map((i: SdkRecord) => i.id));
    }
    // A Parse query returns 100 records unless told otherwise, so the limit is raised to be sure
    // of the full catalogue.
    const listed = await active().select('objectId').limit(1000).find();
    // Both lists are sorted because the shuffle changes the order. Comparing lists instead of sets
    // also catches an item that appears twice.
    expect([...seen].sort()).toEqual(listed.map((i: SdkRecord) => i.id).sort());
  });

  it('getItems given the items held answers the next ones, without a repeat, to the end of the catalogue', async () => {
    // as the home screen asks: page 0 each time, with what its More Items grid holds
    const held: string[] = [];
    const sizes: number[] = [];
    for (let batch = 0; batch < 10; batch++) {
      const answer = await Parse.Cloud.run('getItems', {
        page: 0,
        limit: 20,
        sortBy: 'desc',
        sortByField: 'createdAt',
        held,
      });
      if (!answer.length) break;
      sizes.push(answer.length);
      // What has been received is sent back with the next call, which is how the server knows what
      // to leave out while the page number stays 0.
      held.push(...answer.map((i: SdkRecord) => i.id));
    }
    const listed = await active().select('objectId').limit(1000).find();
    // A set drops repeats, so equal sizes mean that no item was answered twice.
    expect(new Set(held).size).toBe(held.length);
    expect([...held].sort()).toEqual(listed.map((i: SdkRecord) => i.id).sort());
    // Every batch but the last must be full. With 65 items the sizes would be 20, 20, 20 and 5,
    // while a short batch in the middle would look like the end of the list.
    expect(sizes.slice(0, -1).every((size) => size === 20)).toBe(true);
    // a page the All Items grid advanced skips nothing of the feed
    const first = await Parse.Cloud.run('getItems', { page: 0, limit: 20, held: [] });
    // Once held items are given, even as an empty list, the page number is ignored, so page 2
    // answers the same items as page 0.
    const paged = await Parse.Cloud.run('getItems', { page: 2, limit: 20, held: [] });
    expect(paged.map((i: SdkRecord) => i.id)).toEqual(first.map((i: SdkRecord) => i.id));
  });

  it('getHomePageData shows a catalogue change saved through this server at once', async () => {
    // Reads the first item of the home page's newest list. Renaming it does not change when it was
    // created, so it stays first and its id can be compared as well as its name.
    const newestName = async () => {
      const home = await Parse.Cloud.run('getHomePageData');
      const [item] = home.items as SdkRecord[];
      return { id: item.id, name: String(item.get('name')) };
    };
    const { id, name } = await newestName();
    await rest(`/classes/Item/${id}`, { method: 'PUT', master: true, body: { name: `${name} renamed` } });
    try {
      expect(await newestName()).toEqual({ id, name: `${name} renamed` });
    } finally {
      await rest(`/classes/Item/${id}`, { method: 'PUT', master: true, body: { name } });
    }
    // Putting the name back is a change too, and it has to show just as quickly. This also proves
    // that the shared item is left as it was.
    expect(await newestName()).toEqual({ id, name });
  });

  it('answers compressed to a client that accepts it', async () => {
    const response = await restResponse('/functions/getHomePageData', { method: 'POST', body: {} });
    // Either encoding will do, because the choice depends on what the client offers.
    expect(response.headers.get('content-encoding')).toMatch(/^(br|gzip)$/);
  });

  // Each row holds parameters that must be refused, not ignored or passed into a query. The last
  // one sends 5001 ids of ten characters each, such as "i000000000", so that the length of the
  // list is what is wrong and not the form of an id.
  it.each([
    ['a sort field outside the list', { sortByField: 'password' }],
    ['a where clause of its own', { where: { status: 'Inactive' } }],
    ['an operator as a category', { cat: { $ne: null } }],
    ['an operator as a tag', { tag: { $regex: '.*' } }],
    ['held items that are not a list', { held: 'abc' }],
    ['an operator among the held items', { held: [{ $ne: null }] }],
    [
      'more held items than it takes',
      { held: Array.from({ length: 5001 }, (_, n) => `i${String(n).padStart(9, '0')}`) },
    ],
  ])('getItems refuses %s (141)', async (_, params) => {
    await expectCode(Parse.Cloud.run('getItems', params), 141);
  });

  it('likeItem toggles, isItemLiked answers, trackViewItem counts', async () => {
    // A new customer has liked nothing, so the first answer is false whatever other tests did with
    // this item.
    const c = await newCustomer();
    const itemId = seeded.items['item-20'];
    expect(await Parse.Cloud.run('isItemLiked', { itemId }, c.opts)).toBe(false);
    expect(await Parse.Cloud.run('likeItem', { itemId }, c.opts)).toBe(true);
    expect(await Parse.Cloud.run('isItemLiked', { itemId }, c.opts)).toBe(true);
    const mine = await new Parse.Query('Item').equalTo('likes', c.user).find(c.opts);
    // The query is limited to this customer's likes, so exactly this one item has to come back.
    expect(mine.map((i: SdkRecord) => i.id)).toEqual([itemId]);
    // The same call takes the like back, which also leaves the shared item without it.
    await Parse.Cloud.run('likeItem', { itemId }, c.opts);
    expect(await Parse.Cloud.run('isItemLiked', { itemId }, c.opts)).toBe(false);
    // The counter may not exist before the first view, so a missing one counts as 0. It is read
    // beforehand because earlier views of this shared item would spoil a fixed number.
    const before = (await new Parse.Query('Item').get(itemId, MASTER)).get('views') ?? 0;
    // Sent without a session: views of signed-out visitors count as well.
    await Parse.Cloud.run('trackViewItem', { itemId });
    expect((await new Parse.Query('Item').get(itemId, MASTER)).get('views')).toBe(before + 1);
  });

  // Parameters are given as functions because the table is built before beforeAll has filled
  // `seeded`. The fourth column tells whether the caller is signed in, so that a refusal has the
  // one intended cause.
  it.each([
    ['likeItem for a signed-out caller', 'likeItem', () => ({ itemId: seeded.items['item-20'] }), false, 119],
    ['isItemLiked of an unknown item', 'isItemLiked', () => ({ itemId: 'nope' }), true, 101],
    ['likeItem of an operator', 'likeItem', () => ({ itemId: { $ne: null } }), true, 141],
    ['trackViewItem of a deleted item', 'trackViewItem', () => ({ itemId: seeded.items['deleted-watch'] }), false, 101],
  ])('refuses %s', async (_, name, params, signedIn, code) => {
    const options = signedIn ? (await newCustomer()).opts : undefined;
    await expectCode(Parse.Cloud.run(name, params(), options), code);
  });

  it('reviews: published ones page, with readable reviewer name and photo', async () => {
    const q = () =>
      new Parse.Query('Review')
        .equalTo('item', pointerTo('Item', seeded.items['linen-shirt']))
        .equalTo('status', 'Published')
        .doesNotExist('deletedAt');
    // 45 reviews make pages of 20, 20 and 5, so the second page fetched below is a full one.
    expect(await q().count()).toBe(45);
    const page = await q().include(['user', 'item']).descending('createdAt').limit(20).skip(20).find();
    expect(page).toHaveLength(20);
    // A review may lack its user and a user may lack a photo, so the test looks for one that has
    // both instead of taking the first.
    const named = page.find((r: SdkRecord) => r.get('user')?.get('photo'));
    expect(named!.get('user').get('name')).toBeTruthy();
  });

  it('content pages: a missing, inactive or deleted page is 101 by get', async () => {
    const q = () => new Parse.Query('Page').equalTo('status', 'Active').doesNotExist('deletedAt');
    expect((await q().get(seeded.pages.about)).get('slug')).toBe('about-us');
    // get keeps the query's other conditions, so a page that exists but is inactive or deleted
    // fails in the same way as an unknown id.
    await expectCode(q().get(seeded.pages.inactive), 101);
    await expectCode(q().get(seeded.pages.deleted), 101);
  });
});

describe('users and sessions', () => {
  it('createAnonymousUser makes a guest with its session token', async () => {
    const guest = await Parse.Cloud.run('createAnonymousUser');
    // The token is used to ask who it belongs to, which shows that it works as a session and not
    // just that one was returned.
    const me = await Parse.User.me(guest.getSessionToken());
    expect(me.id).toBe(guest.id);
    // The guest's anonymous id has the length and characters of a UUID: 36 in all, hexadecimal
    // digits and hyphens.
    expect(me.get('authData').anonymous.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('password sign-in of a demo account', async () => {
    expect((await login('demo')).user.get('email')).toBe('demo@quorvel.test');
  });

  // The attempts are functions so that sign-ups start inside their own test, not while the table
  // is built. The time in the user names keeps them free, so that the email is the thing refused.
  it.each([
    ['a wrong password', () => Parse.User.logIn('demo', 'wrong'), 101],
    ['a taken username', () => new Parse.User({ username: 'demo', password: 'x' }).signUp(), 202],
    [
      'a taken email',
      () => new Parse.User({ username: `n${Date.now()}`, password: 'x', email: 'demo@quorvel.test' }).signUp(),
      203,
    ],
    [
      'an email that is no address',
      () => new Parse.User({ username: `m${Date.now()}`, password: 'x', email: 'not an address' }).signUp(),
      125,
    ],
  ])('refuses %s with the stock code %i', async (_, attempt, code) => {
    await expectCode(attempt(), code);
  });

  it('linked sign-in with the development test credentials', async () => {
    // The provider's id is already linked to a seeded account, so the sign-in must return that
    // user instead of making a second one.
    const fb = await Parse.User.logInWith('facebook', {
      authData: { id: 'fb-demo', access_token: 'fake:fb-demo', expiration_date: '2030-01-01T00:00:00.000Z' },
    });
    expect(fb.id).toBe(seeded.users.facebook);
    const g = await Parse.User.logInWith('google', {
      authData: { id: 'google-demo', access_token: 'a', id_token: 'fake:google-demo' },
    });
    expect(g.id).toBe(seeded.users.google);
    // An id that no account is linked to creates a new user.
    const fresh = await Parse.User.logInWith('apple', { authData: { id: 'apple-new', token: 'fake:apple-new' } });
    expect(fresh.id).not.toBe(seeded.users.apple);
  });

  // The ids belong to seeded accounts, so knowing a provider id is not enough to get in: the
  // credential has to match that id and be complete.
  it.each([
    ['apple', 'a token that is no test credential', { id: 'apple-demo', token: 'real-looking-token' }],
    [
      'google',
      'the test credential of someone else',
      { id: 'google-demo', access_token: 'a', id_token: 'fake:someone-else' },
    ],
    ['facebook', 'no expiry date', { id: 'fb-demo', access_token: 'fake:fb-demo' }],
  ])('refuses a %s sign-in with %s (101)', async (provider, _, authData) => {
    await expectCode(Parse.User.logInWith(provider, { authData }), 101);
  });

  it('209 for any call with a revoked session', async () => {
    const c = await newCustomer();
    // The sessions are ended on the server while c.opts still holds the old token, as a device
    // would that was signed out from elsewhere.
    await Parse.Cloud.run('devRevokeSessions', { userId: c.user.id }, MASTER);
    await expectCode(new Parse.Query('Cart').first(c.opts), 209);
    // Anyone may call this function with a good session, so the refusal comes from the token
    // alone. Queries and cloud functions have to answer alike.
    await expectCode(Parse.Cloud.run('isItemLiked', { itemId: seeded.items['item-1'] }, c.opts), 209);
  });

  it('password reset: the mail is recorded locally, with its link', async () => {
    // The request itself returns nothing about the mail, so the test reads it from the recorded
    // ones. The link may be a field of its own or part of the text, hence the fallback in the
    // check below.
    await Parse.User.requestPasswordReset('nocart@quorvel.test');
    const mails = await Parse.Cloud.run('devGetMails', {}, MASTER);
    expect(
      mails.some(
        (m: { to: string; link?: string; text: string }) =>
          m.to === 'nocart@quorvel.test' && /request_password_reset|password/.test(m.link ?? m.text),
      ),
    ).toBe(true);
  });

  it('profile picture upload for signed-in users and guests, not for anonymous callers', async () => {
    const c = await newCustomer();
    const file = new Parse.File('image.jpg', [0xff, 0xd8, 0xff, 0xd9], 'image/jpeg');
    // The file is uploaded first, because the user record stores a reference to it and not its
    // bytes.
    await file.save(c.opts);
    await c.user.save({ photo: file }, c.opts);
    // Read without the customer's session, since other people see the picture too, for example
    // beside a review.
    expect((await new Parse.Query(Parse.User).get(c.user.id!)).get('photo').url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    // Sent with neither a session nor the master key, so this upload comes from an anonymous
    // caller.
    const res = await restResponse('/files/image.jpg', {
      method: 'POST',
      file: { bytes: new Uint8Array([1, 2]), type: 'image/jpeg' },
    });
    expect(res.ok).toBe(false);
  });

  it('pushes go to the recording stand-in; the push token is never handed out', async () => {
    const installation = await makeInstallation();
    // The installation's id makes the text unique, so the push can be told apart from others
    // already recorded.
    const alert = `Sale ${installation}!`;
    await Parse.Cloud.run('devSendPush', { data: { alert, itemId: seeded.items['linen-shirt'] } }, MASTER);
    // pushes are sent after the call answers
    await expect
      .poll(async () => {
        const pushes: { data: { alert?: string }; installations: string[] }[] = await Parse.Cloud.run(
          'devGetPushes',
          {},
          MASTER,
        );
        return pushes.some((p) => p.data.alert === alert && p.installations.includes(installation));
      })
      .toBe(true);
    // The installation can be read without the master key, but its answer must leave the push
    // token out.
    expect((await rest(`/installations/${installation}`)).deviceToken).toBeUndefined();
  });
});
