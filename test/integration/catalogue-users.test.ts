import { describe, it, expect, beforeAll } from 'vitest';

import { rest, restResponse } from '../support/backend-rest';
import { sdk, MASTER, newCustomer, login, fixtures, expectCode, ptr } from './sdk-fixtures';

const P = sdk();
let fx: any;
beforeAll(async () => {
  fx = await fixtures();
});

const strip = (s: string) =>
  s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
const active = () => new P.Query('Item').equalTo('status', 'Active').doesNotExist('deletedAt');

describe('seed invariants and catalogue upkeep', () => {
  it('holds enough active items to page, with sale, new and featured ones', async () => {
    expect(await active().count()).toBeGreaterThanOrEqual(60);
    expect(await active().greaterThan('salePrice', 0).count()).toBeGreaterThan(5);
    expect(await active().equalTo('isNewArrival', true).count()).toBeGreaterThan(5);
    expect(await active().equalTo('isFeatured', true).count()).toBeGreaterThan(5);
    expect(await new P.Query('Item').notEqualTo('status', 'Active').count()).toBeGreaterThanOrEqual(3);
    expect(await new P.Query('Item').exists('deletedAt').count()).toBeGreaterThanOrEqual(2);
    const page1 = await active().descending('createdAt').limit(20).skip(20).find();
    expect(page1).toHaveLength(20);
  });

  it('keeps netPrice, discount, categories, tags and canonical', async () => {
    const shirt = await new P.Query('Item').include(['variations', 'relatedItems']).get(fx.items['linen-shirt']);
    expect([shirt.get('netPrice'), shirt.get('discount')]).toEqual([80, 0.2]);
    expect(shirt.get('categories').map((c: any) => c.id)).toContain(fx.categories.clothing);
    expect(shirt.get('variations').map((v: any) => v.get('isActive'))).toEqual([true, true, false]);
    expect(shirt.get('relatedItems').map((r: any) => r.get('status') === 'Active' && !r.get('deletedAt'))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    const cotton = await new P.Query('Item').get(fx.items['cotton-shirt']);
    expect(cotton.get('discount')).toBe(0.125);
    const trousers = await new P.Query('Item').get(fx.items['wool-trousers']);
    expect([trousers.get('netPrice'), trousers.get('discount')]).toEqual([120, 0]);
    expect(await new P.Query('Item').contains('tags', 'Émile').count()).toBe(0);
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
    const found = await P.Query.or(
      new P.Query('Item').contains('tags', text),
      new P.Query('Item').contains('canonical', text),
    ).find();
    expect(found.map((item: any) => item.id)).toContain(fx.items[key]);
  });

  it('categories with and without sub-categories, and one without subCategoryCount', async () => {
    const cats = await new P.Query('Category')
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .ascending('name')
      .find();
    const byKey = Object.fromEntries(cats.map((c: any) => [c.get('slug'), c]));
    expect(byKey.clothing.get('subCategoryCount')).toBe(3);
    expect(byKey.books.get('subCategoryCount')).toBe(0);
    expect(byKey.beauty.get('subCategoryCount')).toBe(5);
    expect(byKey.electronics.has('subCategoryCount')).toBe(false);
    const subs = await new P.Query('SubCategory')
      .equalTo('category', byKey.electronics)
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .count();
    expect(subs).toBe(1);
  });

  it('later edits keep the upkeep true: item prices and search words, sub-category counts', async () => {
    const item = await new P.Query('Item').get(fx.items['item-30'], MASTER);
    const [price, sale, name] = [item.get('price'), item.get('salePrice'), item.get('name')];
    try {
      await item.save({ price: 200, salePrice: 150, name: 'Ünïque Lamp | مصباح', tags: '' }, MASTER);
      expect([item.get('netPrice'), item.get('discount'), item.get('canonical')]).toEqual([
        150,
        0.25,
        'unique lamp | مصباح',
      ]);
    } finally {
      await item.save({ price, salePrice: sale, name }, MASTER);
    }
    const books = ptr('Category', fx.categories.books);
    const sub = await new P.Object('SubCategory', { name: 'Maps | خرائط', status: 'Active', category: books }).save(
      null,
      MASTER,
    );
    expect((await new P.Query('Category').get(fx.categories.books)).get('subCategoryCount')).toBe(1);
    await sub.destroy(MASTER);
    expect((await new P.Query('Category').get(fx.categories.books)).get('subCategoryCount')).toBe(0);
  });

  it('files an item under its own and its extra categories for the list filters', async () => {
    const item = new P.Object('Item');
    await item.save(
      {
        name: 'Filter probe',
        status: 'Active',
        price: 10,
        category: ptr('Category', fx.categories.clothing),
        categories: [ptr('Category', fx.categories.books)],
      },
      MASTER,
    );
    try {
      expect(item.get('categoryKeys')).toBe(` ${fx.categories.clothing} ${fx.categories.books} `);
      for (const categoryId of [fx.categories.clothing, fx.categories.books]) {
        const found: any[] = await P.Cloud.run('getItems', { cat: categoryId, limit: 100 });
        expect(found.map((i: any) => i.id)).toContain(item.id);
      }
    } finally {
      await item.destroy(MASTER);
    }
  });

  it('getHomePageData answers typed lists, items = page 0 of the newest active items', async () => {
    const home: any = await P.Cloud.run('getHomePageData');
    for (const k of ['slides', 'categories', 'itemsOnSale', 'itemsNewArrival', 'itemsFeatured', 'brands', 'items']) {
      expect(Array.isArray(home[k]), k).toBe(true);
      expect(home[k].length, k).toBeGreaterThan(0);
    }
    expect(home.slides[0].className).toBe('SlideImage');
    expect(home.slides[0].get('item').get('slug')).toBe('linen-shirt');
    expect(home.items[0].className).toBe('Item');
    expect(home.items[0].get('likes')).toBeUndefined();
    // the linked records carry what the lists show of them, not their pictures
    expect(home.items[0].get('category').get('name')).toBeTruthy();
    expect(home.items[0].get('category').get('image')).toBeUndefined();
    expect(home.items[0].get('featuredImageThumb')).toBeDefined();
    const page0 = await active().descending('createdAt').addAscending('objectId').limit(20).find();
    expect(home.items.map((i: any) => i.id)).toEqual(page0.map((i: any) => i.id));
    expect(home.itemsOnSale.every((i: any) => i.get('salePrice') > 0)).toBe(true);
  });

  it('getItems: a seeded shuffle whose pages do not overlap, filtered by the allowed parameters', async () => {
    const a: any[] = await P.Cloud.run('getItems', {
      page: 0,
      limit: 20,
      seed: 7,
      sortBy: 'desc',
      sortByField: 'createdAt',
    });
    const again: any[] = await P.Cloud.run('getItems', { page: 0, limit: 20, seed: 7 });
    const b: any[] = await P.Cloud.run('getItems', { page: 1, limit: 20, seed: 7 });
    expect(a.map((i: any) => i.id)).toEqual(again.map((i: any) => i.id));
    expect(a.filter((i: any) => b.some((j) => j.id === i.id))).toHaveLength(0);
    expect(a[0].className).toBe('Item');
    const sale: any[] = await P.Cloud.run('getItems', { sale: '1', cat: fx.categories.clothing, limit: 100 });
    expect(sale.length).toBeGreaterThan(0);
    expect(sale.every((i: any) => i.get('salePrice') > 0)).toBe(true);
    expect(await P.Cloud.run('getItems', { page: 50, limit: 20 })).toEqual([]);
  });

  it('getItems: the pages of one seed hold every listed item once', async () => {
    const seen: string[] = [];
    for (let page = 0; page < 20; page++) {
      const batch: any[] = await P.Cloud.run('getItems', { page, limit: 7, seed: 11 });
      if (!batch.length) break;
      seen.push(...batch.map((i: any) => i.id));
    }
    const listed = await active().select('objectId').limit(1000).find();
    expect([...seen].sort()).toEqual(listed.map((i: any) => i.id).sort());
  });

  it('getHomePageData shows a catalogue change saved through this server at once', async () => {
    const first: any = await P.Cloud.run('getHomePageData');
    const item = first.items[0];
    const name = item.get('name');
    await rest(`/classes/Item/${item.id}`, { method: 'PUT', master: true, body: { name: `${name} renamed` } });
    try {
      const again: any = await P.Cloud.run('getHomePageData');
      expect(again.items[0].get('name')).toBe(`${name} renamed`);
    } finally {
      await rest(`/classes/Item/${item.id}`, { method: 'PUT', master: true, body: { name } });
    }
    const restored: any = await P.Cloud.run('getHomePageData');
    expect(restored.items[0].get('name')).toBe(name);
  });

  it('answers compressed to a client that accepts it', async () => {
    const response = await restResponse('/functions/getHomePageData', { method: 'POST', body: {} });
    expect(response.headers.get('content-encoding')).toMatch(/^(br|gzip)$/);
  });

  it.each([
    ['a sort field outside the list', { sortByField: 'password' }],
    ['a where clause of its own', { where: { status: 'Inactive' } }],
    ['an operator as a category', { cat: { $ne: null } }],
    ['an operator as a tag', { tag: { $regex: '.*' } }],
  ])('getItems refuses %s (141)', async (_, params) => {
    await expectCode(P.Cloud.run('getItems', params), 141);
  });

  it('likeItem toggles, isItemLiked answers, trackViewItem counts', async () => {
    const c = await newCustomer();
    const itemId = fx.items['item-20'];
    expect(await P.Cloud.run('isItemLiked', { itemId }, c.opts)).toBe(false);
    expect(await P.Cloud.run('likeItem', { itemId }, c.opts)).toBe(true);
    expect(await P.Cloud.run('isItemLiked', { itemId }, c.opts)).toBe(true);
    const mine = await new P.Query('Item').equalTo('likes', c.user).find(c.opts);
    expect(mine.map((i: any) => i.id)).toEqual([itemId]);
    await P.Cloud.run('likeItem', { itemId }, c.opts);
    expect(await P.Cloud.run('isItemLiked', { itemId }, c.opts)).toBe(false);
    const before = (await new P.Query('Item').get(itemId, MASTER)).get('views') ?? 0;
    await P.Cloud.run('trackViewItem', { itemId });
    expect((await new P.Query('Item').get(itemId, MASTER)).get('views')).toBe(before + 1);
  });

  it.each([
    ['likeItem for a signed-out caller', 'likeItem', () => ({ itemId: fx.items['item-20'] }), false, 119],
    ['isItemLiked of an unknown item', 'isItemLiked', () => ({ itemId: 'nope' }), true, 101],
    ['likeItem of an operator', 'likeItem', () => ({ itemId: { $ne: null } }), true, 141],
    ['trackViewItem of a deleted item', 'trackViewItem', () => ({ itemId: fx.items['deleted-watch'] }), false, 101],
  ])('refuses %s', async (_, name, params, signedIn, code) => {
    const options = signedIn ? (await newCustomer()).opts : undefined;
    await expectCode(P.Cloud.run(name, params(), options), code);
  });

  it('reviews: published ones page, with readable reviewer name and photo', async () => {
    const q = () =>
      new P.Query('Review')
        .equalTo('item', ptr('Item', fx.items['linen-shirt']))
        .equalTo('status', 'Published')
        .doesNotExist('deletedAt');
    expect(await q().count()).toBe(45);
    const page = await q().include(['user', 'item']).descending('createdAt').limit(20).skip(20).find();
    expect(page).toHaveLength(20);
    const named = page.find((r: any) => r.get('user')?.get('photo'));
    expect(named!.get('user').get('name')).toBeTruthy();
  });

  it('content pages: a missing, inactive or deleted page is 101 by get', async () => {
    const q = () => new P.Query('Page').equalTo('status', 'Active').doesNotExist('deletedAt');
    expect((await q().get(fx.pages.about)).get('slug')).toBe('about-us');
    await expectCode(q().get(fx.pages.inactive), 101);
    await expectCode(q().get(fx.pages.deleted), 101);
  });
});

describe('users and sessions', () => {
  it('createAnonymousUser makes a guest with its session token', async () => {
    const guest: any = await P.Cloud.run('createAnonymousUser');
    const me = await P.User.me(guest.getSessionToken());
    expect(me.id).toBe(guest.id);
    expect(me.get('authData').anonymous.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('password sign-in of a demo account', async () => {
    expect((await login('demo')).user.get('email')).toBe('demo@quorvel.test');
  });

  it.each([
    ['a wrong password', () => P.User.logIn('demo', 'wrong'), 101],
    ['a taken username', () => new P.User({ username: 'demo', password: 'x' }).signUp(), 202],
    [
      'a taken email',
      () => new P.User({ username: `n${Date.now()}`, password: 'x', email: 'demo@quorvel.test' }).signUp(),
      203,
    ],
    [
      'an email that is no address',
      () => new P.User({ username: `m${Date.now()}`, password: 'x', email: 'not an address' }).signUp(),
      125,
    ],
  ])('refuses %s with the stock code %i', async (_, attempt, code) => {
    await expectCode(attempt(), code);
  });

  it('linked sign-in with the development test credentials', async () => {
    const fb = await P.User.logInWith('facebook', {
      authData: { id: 'fb-demo', access_token: 'fake:fb-demo', expiration_date: '2030-01-01T00:00:00.000Z' },
    });
    expect(fb.id).toBe(fx.users.facebook);
    const g = await P.User.logInWith('google', {
      authData: { id: 'google-demo', access_token: 'a', id_token: 'fake:google-demo' },
    });
    expect(g.id).toBe(fx.users.google);
    const fresh = await P.User.logInWith('apple', { authData: { id: 'apple-new', token: 'fake:apple-new' } });
    expect(fresh.id).not.toBe(fx.users.apple);
  });

  it.each([
    ['apple', 'a token that is no test credential', { id: 'apple-demo', token: 'real-looking-token' }],
    [
      'google',
      'the test credential of someone else',
      { id: 'google-demo', access_token: 'a', id_token: 'fake:someone-else' },
    ],
    ['facebook', 'no expiry date', { id: 'fb-demo', access_token: 'fake:fb-demo' }],
  ])('refuses a %s sign-in with %s (101)', async (provider, _, authData) => {
    await expectCode(P.User.logInWith(provider, { authData }), 101);
  });

  it('209 for any call with a revoked session', async () => {
    const c = await newCustomer();
    await P.Cloud.run('devRevokeSessions', { userId: c.user.id }, MASTER);
    await expectCode(new P.Query('Cart').first(c.opts), 209);
    await expectCode(P.Cloud.run('isItemLiked', { itemId: fx.items['item-1'] }, c.opts), 209);
  });

  it('password reset: the mail is recorded locally, with its link', async () => {
    await P.User.requestPasswordReset('nocart@quorvel.test');
    const mails: any[] = await P.Cloud.run('devGetMails', {}, MASTER);
    expect(
      mails.some((m) => m.to === 'nocart@quorvel.test' && /request_password_reset|password/.test(m.link ?? m.text)),
    ).toBe(true);
  });

  it('profile picture upload for signed-in users and guests, not for anonymous callers', async () => {
    const c = await newCustomer();
    const file = new P.File('image.jpg', [0xff, 0xd8, 0xff, 0xd9], 'image/jpeg');
    await file.save(c.opts);
    await c.user.save({ photo: file }, c.opts);
    expect((await new P.Query(P.User).get(c.user.id)).get('photo').url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    const res = await restResponse('/files/image.jpg', {
      method: 'POST',
      file: { bytes: new Uint8Array([1, 2]), type: 'image/jpeg' },
    });
    expect(res.ok).toBe(false);
  });

  it('pushes go to the recording stand-in; the push token is never handed out', async () => {
    await P.Cloud.run('devSendPush', { data: { alert: 'Sale!', itemId: fx.items['linen-shirt'] } }, MASTER);
    let pushes: any[] = [];
    for (let i = 0; i < 40 && !pushes.length; i++) {
      await new Promise((r) => setTimeout(r, 50)); // pushes are sent after the call answers
      pushes = await P.Cloud.run('devGetPushes', {}, MASTER);
    }
    expect(pushes.some((p) => (p.data as any).alert === 'Sale!' && p.installations.includes(fx.installation))).toBe(
      true,
    );
    expect((await rest(`/installations/${fx.installation}`)).deviceToken).toBeUndefined();
  });
});
