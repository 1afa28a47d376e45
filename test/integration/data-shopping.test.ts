// The app's Angular services are compiled on the fly here.
import '@angular/compiler';
import Parse from 'parse';

import { Card } from '../../src/app/services/card';
import { Cart } from '../../src/app/services/cart';
import { CustomerAddress } from '../../src/app/services/customer-address';
import { Installation } from '../../src/app/services/installation';
import { Item } from '../../src/app/services/item';
import { Order } from '../../src/app/services/order';
import { User } from '../../src/app/services/user';
import { ParseFile } from '../../src/app/services/parse-file';
import { WindowRef } from '../../src/app/services/window-ref';
import { Zone } from '../../src/app/services/zone';
import { MASTER, fixtures, sdk } from './sdk-fixtures';
import { failureOf, rootInjector, signOut, signUpFreshCustomer, startAppBackend } from './data-backend';
import type { Fixtures } from '../../server/seed';

let seeded: Fixtures;

beforeAll(async () => {
  startAppBackend();
  seeded = await fixtures();
});
// Each test signs up its own customer where it needs one; signing out keeps that customer's
// session from reaching the next test.
afterEach(() => signOut());

/**
 * The sub-zone is looked up among the children of the zone just found, so the pair always belongs
 * together. A missing seed record is not reported here; it comes back as undefined and fails where
 * it is used.
 */
async function zonesOfBaghdad(): Promise<{ zone: Zone; subzone: Zone }> {
  const top = await new Zone().load({ type: 'Parent' });
  const zone = top.find((entry) => entry.id === seeded.zones.baghdad)!;
  const subzone = (await new Zone().load({ parent: zone })).find((entry) => entry.id === seeded.zones.karrada)!;
  return { zone, subzone };
}

/**
 * Needs a signed-in customer, because the address is created for the current user. Only the
 * default flag varies, so addresses made here differ in that flag and their age.
 */
async function addressOf(isDefault: boolean): Promise<CustomerAddress> {
  const { zone, subzone } = await zonesOfBaghdad();
  return new CustomerAddress().create({
    zone,
    subzone,
    city: 'Baghdad',
    address: 'Street 1',
    name: 'Test',
    phone: '0770',
    isDefault,
  });
}

describe('carts', () => {
  it('a customer without a cart gets none; the first save makes it, owned and priced by the backend', async () => {
    await signUpFreshCustomer();
    const carts = new Cart();
    // Having no cart is a normal answer, not a failure.
    expect(await carts.getOne()).toBeUndefined();

    const cart = new Cart();
    cart.items.push({ objectId: seeded.items['wool-trousers'], qty: 1 });
    await cart.save();
    // Only the id and quantity were sent. Name, price and amount are filled into the same object
    // by the save: 1 * 120 = 120.
    expect(cart.items[0]).toMatchObject({ name: expect.any(String), price: 120, amount: 120 });
    expect(cart.total).toBeGreaterThan(0);

    const stored = (await carts.getOne())!;
    expect(stored).toBeInstanceOf(Cart);
    expect(stored.id).toBe(cart.id);
    // The picture sits inside a plain line object, not in a field of its own, and must still
    // arrive as a file object.
    expect(stored.items[0].featuredImageThumb).toBeInstanceOf(Parse.File);
  });

  it('a quantity changed in place is an unsaved change, and the save sends every line', async () => {
    await signUpFreshCustomer();
    const cart = new Cart();
    cart.items.push(
      { objectId: seeded.items['wool-trousers'], qty: 1 },
      { objectId: seeded.items['emile-novel'], qty: 1 },
    );
    await cart.save();
    expect(cart.dirty()).toBe(false);

    // The line is changed without calling set, so the cart has to notice a change inside its own
    // list. If it did not, the save would leave the new quantity behind.
    cart.items[1].qty = 3;
    expect(cart.dirty('items')).toBe(true);
    await cart.save();
    const stored = (await new Cart().getOne())!;
    // The untouched line is still there, so the save does not reduce the cart to the changed line.
    // 3 novels at 25 make 75, and 120 + 75 gives the subtotal of 195.
    expect(stored.items.map((line) => [line.objectId, line.qty, line.amount])).toEqual([
      [seeded.items['wool-trousers'], 1, 120],
      [seeded.items['emile-novel'], 3, 75],
    ]);
    expect(stored.subtotal).toBe(195);
  });

  it.each([
    ['a missing coupon', 'NO-SUCH-CODE', 5000],
    ['an expired coupon', 'OLD', 5004],
    ['an inactive coupon', 'OFF10', 5001],
  ])('%s is refused with its code and the cart held stays as it was', async (_, code, errorCode) => {
    await signUpFreshCustomer();
    const cart = new Cart();
    cart.items.push({ objectId: seeded.items['wool-trousers'], qty: 1 });
    await cart.save();
    // Kept as text, so a change made to the cart afterwards cannot alter the copy it is compared
    // with.
    const before = JSON.stringify(cart.toJSON());
    expect((await failureOf(cart.applyCoupon(code)))?.code).toBe(errorCode);
    expect(JSON.stringify(cart.toJSON())).toBe(before);
  });

  it('a coupon applied and removed answers the updated cart as a Cart', async () => {
    await signUpFreshCustomer();
    const cart = new Cart();
    cart.items.push({ objectId: seeded.items['wool-trousers'], qty: 1 });
    await cart.save();
    const withCoupon = await cart.applyCoupon('SAVE5');
    expect(withCoupon).toBeInstanceOf(Cart);
    expect(withCoupon.coupon?.amount).toBe(5);
    // This works only because applyCoupon answers with a separate cart and leaves the total of the
    // one it was called on alone.
    expect(withCoupon.total).toBe(cart.total - 5);
    const without = await withCoupon.removeCoupon();
    expect(without.coupon).toBeUndefined();
  });
});

describe('orders', () => {
  it('a placed cash order lists newest first with its items, opens by id, and takes one review per line', async () => {
    const user = await signUpFreshCustomer();
    const orders = new Order();
    expect(await orders.load()).toEqual([]);

    const address = await addressOf(true);
    const cart = new Cart();
    cart.items.push({ objectId: seeded.items['wool-trousers'], qty: 1 });
    await cart.save();
    // The cart already exists, so this second save only adds the delivery address to it.
    await cart.save({ shipping: address });

    const order = new Order();
    order.paymentMethod = 'Cash';
    order.card = null;
    order.contact = { email: user.email! };
    // The order sets neither lines nor an address. The items and shipping zone read back below
    // come from the cart saved before, so that save has to come first.
    await order.save();
    expect(order.id).toBeDefined();

    const [listed] = await orders.load();
    expect(listed.id).toBe(order.id);
    expect(listed.items?.[0].product).toBeInstanceOf(Item);
    expect(listed.items?.[0].product?.name).toBeDefined();

    const opened = await orders.loadOne(order.id!);
    // A cash order may come back with its card unset or null; both are accepted.
    expect(opened.card ?? null).toBeNull();
    expect(opened.shipping?.zone?.name).toBeDefined();
    // Not included: the owner arrives as a pointer.
    expect(opened.customer?.id).toBe(user.id);
    // A pointer carries an id and no other field, so the username is absent.
    expect(opened.customer?.username).toBeUndefined();

    // The status is changed through the separate SDK with the master key, not through the app's
    // client, because this step is not the customer's own.
    await sdk().Cloud.run('devSetOrderStatus', { id: order.id, status: 'Shipped Out' }, MASTER);
    const shipped = await orders.loadOne(order.id!);
    expect(shipped.isShippedOut()).toBe(true);
    await shipped.markAsDelivered();
    // Marking as delivered does not update the order held here; the new status is seen only after
    // loading it again.
    expect(shipped.status).toBe('Shipped Out');
    const delivered = await orders.loadOne(order.id!);
    expect(delivered.isDelivered()).toBe(true);

    const review = { rating: 4, comment: '', itemId: delivered.firstItem!.objectId };
    await delivered.reviewItem(review);
    expect((await orders.loadOne(order.id!)).firstItem?.rating).toBe(4);
    // A second review of the same line is refused. A missing coupon fails with 5000 too, so the
    // code has a meaning only together with the call that gave it.
    expect((await failureOf(delivered.reviewItem(review)))?.code).toBe(5000);
  });

  it('pages through every order of a customer newest first, each order once', async () => {
    startAppBackend();
    await new User().signIn({ username: 'many', password: 'quorvel-demo' });
    const orders = new Order();
    const pages: Order[][] = [];
    // Goes on while the last page was full. The first test lets page 0 through before there is a
    // previous page to look at. A total that divides evenly by 20 would add one empty page at the
    // end.
    for (let page = 0; page === 0 || pages[page - 1].length === 20; page++) {
      pages.push(await orders.load({ page, limit: 20 }));
    }
    const listed = pages.flat();
    // Five full pages and one of 5 make 105 orders; the set below then shows that no id came
    // twice.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 20, 20, 20, 5]);
    expect(new Set(listed.map((order) => order.id)).size).toBe(105);
    const times = listed.map((order) => order.createdAt!.getTime());
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('an order id that does not exist fails with 101', async () => {
    expect((await failureOf(new Order().loadOne('doesNotExist')))?.code).toBe(101);
  });
});

describe('addresses, zones and cards', () => {
  it('zones are active, undeleted and by name; sub-zones follow their parent', async () => {
    const top = await new Zone().load({ type: 'Parent' });
    expect(top.every((zone) => zone.type === 'Parent' && zone.isActive && !zone.deletedAt)).toBe(true);
    // The expected order is the plain string sort of JavaScript, which compares character codes
    // and not a language's alphabet.
    expect(top.map((zone) => zone.name)).toEqual([...top.map((zone) => zone.name)].sort());
    const { zone, subzone } = await zonesOfBaghdad();
    expect(subzone.parent?.id).toBe(zone.id);
  });

  it('a new address reads in full at once; defaults come first, the newer ahead', async () => {
    await signUpFreshCustomer();
    const olderDefault = await addressOf(true);
    const plain = await addressOf(false);
    const newerDefault = await addressOf(true);
    // Nothing is loaded in between, so the zone names must already be on the address that create
    // gives back.
    expect(newerDefault.toString()).toBe(
      `Street 1, Baghdad, ${newerDefault.subzone!.name}, ${newerDefault.zone!.name}`,
    );
    const listed = await new CustomerAddress().load();
    // The first default stays a default when a second one is made. If it lost the flag, it would
    // fall behind the plain address, which is newer.
    expect(listed.map((address) => address.id)).toEqual([newerDefault.id, olderDefault.id, plain.id]);
    expect(listed[0].toString()).toBe(newerDefault.toString());
  });

  it('cards come back filled from their token; defaults first, the older ahead; a refused token fails with 1002', async () => {
    await signUpFreshCustomer();
    const cards = new Card();
    const olderDefault = await cards.create({ stripeToken: 'tok_visa', isDefault: true });
    // The brand is turned into a lower-case key, with an underscore between words, as the next
    // card shows.
    expect([olderDefault.brand, olderDefault.last4, olderDefault.formatBrand()]).toEqual(['Visa', '4242', 'visa']);
    const amex = await cards.create({ stripeToken: 'tok_amex', isDefault: false });
    expect(amex.formatBrand()).toBe('american_express');
    const newerDefault = await cards.create({ stripeToken: 'tok_mastercard', isDefault: true });
    // Among defaults the older card comes first, the reverse of the address list. Here too an
    // earlier default keeps its flag.
    expect((await cards.load()).map((card) => card.id)).toEqual([olderDefault.id, newerDefault.id, amex.id]);
    expect((await failureOf(cards.create({ stripeToken: 'tok_refuse', isDefault: false })))?.code).toBe(1002);
  });
});

describe('installation record and pictures', () => {
  function installationService(): Installation {
    return rootInjector([{ provide: WindowRef, useValue: { nativeWindow: {} } }, Installation]).get(Installation);
  }

  // Creates the record directly, since the service under test works on an id that already exists.
  // The random installationId gives every call a record of its own.
  async function newInstallationId(): Promise<string> {
    const record = new Parse.Installation();
    record.set({ installationId: crypto.randomUUID(), deviceType: 'android', isPushEnabled: true });
    await record.save(null, { sessionToken: '' });
    return record.id!;
  }

  it('reads and writes only the fields sent, binding the device only to the signed-in user', async () => {
    const installation = installationService();
    const id = await newInstallationId();
    expect((await installation.getOne(id)).isPushEnabled).toBe(true);

    const user = await signUpFreshCustomer();
    // The user is sent as Parse's JSON form of a pointer, not as a User object.
    await installation.save(id, {
      user: { __type: 'Pointer', className: '_User', objectId: user.id! },
      isPushEnabled: false,
    });
    // A save without fields, and then one with a single field, must leave the user set above in
    // place.
    await installation.save(id);
    await installation.save(id, { isPushEnabled: true });
    // Read with the master key through the other SDK, so the check does not rely on the service
    // that did the writing.
    const stored = await new (sdk().Query)(sdk().Installation).get(id, MASTER);
    expect([stored.get('user')?.id, stored.get('isPushEnabled')]).toEqual([user.id, true]);

    // Null clears the link, while leaving the field out keeps it.
    await installation.save(id, { user: null });
    expect((await new (sdk().Query)(sdk().Installation).get(id, MASTER)).get('user')).toBeUndefined();

    // The signed-in customer may not tie the device to someone else's account. Only the refusal
    // matters, so no particular code is expected.
    const refused = await failureOf(
      installation.save(id, { user: { __type: 'Pointer', className: '_User', objectId: seeded.users.demo } }),
    );
    expect(refused?.code).toBeGreaterThan(0);
  });

  it('an installation id that does not exist fails; an id with path characters stays one segment', async () => {
    const installation = installationService();
    expect((await failureOf(installation.getOne('no-such-id')))?.code).toBe(101);
    // Put into the URL unescaped, the dots would climb out of the installations path and reach
    // another endpoint. The code 101 shows that the whole text was looked up as an id.
    expect((await failureOf(installation.getOne('../users/me')))?.code).toBe(101);
  });

  it('pictures upload as image.jpg, from base64 text or from a picked file', async () => {
    await signUpFreshCustomer();
    const pixel =
      '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
    const files = new ParseFile();
    const fromCamera = await files.upload(pixel);
    // The second argument says that this is a picked file and not base64 text, which sends it
    // through FileReader. Both uploads start from the same bytes.
    const picked = await files.upload(new Blob([Buffer.from(pixel, 'base64')], { type: 'image/jpeg' }), false);
    for (const file of [fromCamera, picked]) {
      // Only the end of the name is compared, because the server may put a prefix of its own
      // before it.
      expect(file.name()).toMatch(/image\.jpg$/);
      expect(file.url()).toMatch(/^http/);
    }
  });
});
