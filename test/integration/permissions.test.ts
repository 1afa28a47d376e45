import { describe, it, expect, beforeAll, beforeEach } from 'vitest';

import { rest, restResponse } from '../support/backend-rest';
import { madeRecords, makeInstallation } from '../support/record-factories';
import { sdk, MASTER, newCustomer, login, fixtures, expectCode, pointerTo, type SdkRecord } from './sdk-fixtures';
import type { Fixtures } from '../../server/seed';

const Parse = sdk();
let seeded: Fixtures;
let demo: Awaited<ReturnType<typeof login>>;
let other: Awaited<ReturnType<typeof newCustomer>>;

beforeAll(async () => {
  seeded = await fixtures();
  demo = await login('demo');
});
// each test its own other customer: one test saves a card for it, another expects it to have none
beforeEach(async () => {
  other = await newCustomer('other');
});
madeRecords();

describe('class-level permissions', () => {
  it('catalogue and content classes are readable by anyone and writable by no client', async () => {
    for (const cls of [
      'Item',
      'Category',
      'SubCategory',
      'Brand',
      'ItemVariation',
      'SlideImage',
      'Page',
      'Zone',
      'Review',
    ]) {
      expect((await new Parse.Query(cls).limit(1).find()).length, cls).toBe(1);
      await expectCode(new Parse.Object(cls, { name: 'x' }).save(null, demo.opts), 119);
    }
    const item = await new Parse.Query('Item').get(seeded.items['linen-shirt']);
    await expectCode(item.save({ price: 1 }, demo.opts), 119);
    await expectCode(item.destroy(demo.opts), 119);
  });

  it('closed classes: AppConfig, Coupon, CouponUsage, Counter; client class creation is off', async () => {
    for (const cls of ['AppConfig', 'Coupon', 'CouponUsage', 'Counter', 'SeedInfo']) {
      await expectCode(new Parse.Query(cls).find(demo.opts), 119);
    }
    await expectCode(new Parse.Object('Hack', { a: 1 }).save(null, demo.opts), 119);
    await expectCode(new Parse.Object('Item', { bogusField: 1 }).save(null, demo.opts), 119);
  });

  it('AppConfig only through getAppConfig, as a record of class AppConfig', async () => {
    const cfg = await Parse.Cloud.run('getAppConfig');
    expect(cfg.className).toBe('AppConfig');
    expect(cfg.get('admin').isCodEnabled).toBe(true);
    expect(cfg.get('layout').home.blocks.map((b: { type: string }) => b.type)).toContain('all_items');
  });

  it("a customer cannot read or change another customer's cart, orders, addresses or cards", async () => {
    for (const [cls, id] of [
      ['Cart', seeded.carts.demo],
      ['Order', seeded.orders.paid],
      ['CustomerAddress', seeded.addresses.demoHome],
      ['Card', seeded.cards.visa],
    ]) {
      await expectCode(new Parse.Query(cls).get(id, other.opts), 101);
      expect(await new Parse.Query(cls).find(other.opts), cls).toHaveLength(0);
      await expectCode(new Parse.Query(cls).get(id), [101, 119]); // not signed in
    }
    // the owner reads them
    expect((await new Parse.Query('Order').get(seeded.orders.paid, demo.opts)).get('card').last4).toBe('4242');
    const cart = pointerTo('Cart', seeded.carts.demo);
    await expectCode(cart.save({ items: [] }, other.opts), [101, 119]);
    await expectCode(pointerTo('CustomerAddress', seeded.addresses.demoHome).destroy(other.opts), [101, 119]);
    // even with the owner pointer in the query, nothing leaks
    expect(
      await new Parse.Query('Cart').equalTo('customer', pointerTo('_User', seeded.users.demo)).find(other.opts),
    ).toHaveLength(0);
  });

  it('orders cannot be changed or deleted by clients; carts cannot be deleted', async () => {
    const order = await new Parse.Query('Order').get(seeded.orders.shippedOut, demo.opts);
    await expectCode(order.save({ status: 'Delivered' }, demo.opts), 119);
    await expectCode(order.destroy(demo.opts), 119);
    await expectCode(pointerTo('Cart', seeded.carts.demo).destroy(demo.opts), 119);
  });

  it("a card's stripeToken and provider reference are never readable", async () => {
    const cards = await new Parse.Query('Card').find(demo.opts);
    expect(cards.length).toBeGreaterThan(3);
    for (const c of cards) {
      expect(c.get('stripeToken')).toBeUndefined();
      expect(c.get('providerRef')).toBeUndefined();
      expect(c.get('last4')).toMatch(/^\d{4}$/);
    }
    const saved = await new Parse.Object('Card', { stripeToken: 'tok_visa', isDefault: false }).save(null, other.opts);
    expect(saved.get('brand')).toBe('Visa');
    expect(saved.get('last4')).toBe('4242');
    const again = await new Parse.Query('Card').get(saved.id, other.opts);
    expect(again.get('stripeToken')).toBeUndefined();
    expect(again.get('user').id).toBe(other.user.id);
    const raw = await new Parse.Query('Card').get(saved.id, MASTER);
    expect(raw.get('stripeToken')).toBeUndefined();
  });

  it("protected fields: others see a user's name and photo, never e-mail, username, authData or flags", async () => {
    const seen = await new Parse.Query(Parse.User).get(seeded.users.demo, other.opts);
    expect(seen.get('name')).toContain('Demo');
    expect(seen.get('photo')).toBeDefined();
    for (const k of ['email', 'username', 'authData', 'contactEmail', 'isBlocked'])
      expect(seen.get(k), k).toBeUndefined();
    const fb = await new Parse.Query(Parse.User).get(seeded.users.facebook, other.opts);
    expect(fb.get('authData')).toBeUndefined();
    const reviews = await new Parse.Query('Review')
      .equalTo('item', pointerTo('Item', seeded.items['linen-shirt']))
      .include('user')
      .limit(5)
      .find();
    const withUser = reviews.find((r: SdkRecord) => r.get('user'));
    expect(withUser!.get('user').get('email')).toBeUndefined();
    // the owner sees their own fields
    const me = await new Parse.Query(Parse.User).get(seeded.users.demo, demo.opts);
    expect(me.get('email')).toBe('demo@quorvel.test');
    // clients cannot write the shop's own user fields
    await expectCode(demo.user.save({ isBlocked: false }, demo.opts), 119);
    await expectCode(demo.user.save({ contactEmail: 'x@y.z' }, demo.opts), 119);
  });

  it("likes: never listed to clients, and only the caller's own likes can be asked for", async () => {
    const items = await new Parse.Query('Item').limit(100).find(demo.opts);
    expect(items.every((i: SdkRecord) => i.get('likes') === undefined)).toBe(true);
    const mine = await new Parse.Query('Item').equalTo('likes', pointerTo('_User', seeded.users.demo)).find(demo.opts);
    expect(mine.length).toBeGreaterThan(5);
    await expectCode(
      new Parse.Query('Item').equalTo('likes', pointerTo('_User', seeded.users.demo)).find(other.opts),
      119,
    );
    await expectCode(new Parse.Query('Item').exists('likes').find(), 119);
  });

  it('push installation: GET/PUT by id with the app id; a device binds only to the session user or nobody', async () => {
    const path = `/installations/${await makeInstallation()}`;
    const read = () => rest<{ isPushEnabled?: boolean; user?: { objectId: string } }>(path);
    expect((await read()).isPushEnabled).toBe(true);
    const put = (body: unknown, sessionToken?: string) => restResponse(path, { method: 'PUT', body, sessionToken });
    const other_ = { __type: 'Pointer', className: '_User', objectId: seeded.users.demo };
    expect((await put({ user: other_, isPushEnabled: true })).status).toBe(400);
    expect((await put({ user: other_ }, other.token)).status).toBe(400);
    expect((await put({ user: other_, isPushEnabled: false }, demo.token)).ok).toBe(true);
    expect((await put({ isPushEnabled: true })).ok).toBe(true);
    const after = await read();
    expect(after.user?.objectId).toBe(seeded.users.demo);
    expect(after.isPushEnabled).toBe(true);
    expect((await put({ user: null })).ok).toBe(true);
    expect((await read()).user).toBeUndefined();
  });

  it('dev controls need the master key', async () => {
    await expectCode(Parse.Cloud.run('devFixtures', {}, demo.opts), 119);
    await expectCode(Parse.Cloud.run('devReset', {}), 119);
  });
});
