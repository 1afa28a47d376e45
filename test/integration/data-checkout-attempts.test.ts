// The app's data layer at the edges of a purchase, against the real backend: a guest signing in to
// an account it already has, and an order attempt retried after its answer was lost.
import '@angular/compiler';
import { runInInjectionContext } from '@angular/core';

import { Cart } from '../../src/app/services/cart';
import { CustomerAddress } from '../../src/app/services/customer-address';
import { CustomerSignIn } from '../../src/app/services/customer-sign-in';
import { Order } from '../../src/app/services/order';
import { OrderAttempts } from '../../src/app/services/order-attempts';
import { User } from '../../src/app/services/user';
import { Zone } from '../../src/app/services/zone';
import type { Fixtures } from '../../server/seed';
import { rootInjector, signOut, signUpFreshCustomer, startAppBackend } from './data-backend';
import { fixtures } from './sdk-fixtures';

let seeded: Fixtures;

beforeAll(async () => {
  startAppBackend();
  seeded = await fixtures();
});
// The signed-in user is kept by the client and outlives a test; without this the next test would
// begin as the previous customer.
afterEach(() => signOut());

/**
 * Each call builds a new injector, so the services carry no state over from an earlier test. The
 * client's current user is shared all the same, since it lives outside the injector.
 */
function services() {
  const injector = rootInjector([]);
  return runInInjectionContext(injector, () => ({
    signIns: injector.get(CustomerSignIn),
    attempts: injector.get(OrderAttempts),
  }));
}

/**
 * Works on the cart of whoever is signed in, so the order of sign-in and call decides whose cart
 * is filled. The lines replace those already there; they are not added to them.
 */
async function fillCart(lines: [itemKey: string, qty: number][]): Promise<Cart> {
  const cart = (await new Cart().getOne()) ?? new Cart();
  cart.items = lines.map(([key, qty]) => ({ objectId: seeded.items[key], qty }));
  return cart.save();
}

/**
 * Maps item id to quantity, so carts compare equal whatever the order of their lines. No cart
 * gives an empty object, and if an item had two lines the later quantity would be kept.
 */
const quantities = (cart: Cart | undefined) =>
  Object.fromEntries((cart?.items ?? []).map((line) => [line.objectId, line.qty]));

/**
 * Signs in anonymously and then takes up that session by its token, so that the cart calls that
 * follow run as the guest.
 */
async function signInAsNewGuest(): Promise<User> {
  const users = new User();
  const guest = await users.loginAnonymously();
  return users.becomeWithSessionToken(guest.getSessionToken() ?? '');
}

describe("a guest's cart when the guest signs in to an existing account", () => {
  it.each([
    ['by password', 'password'],
    ['through a linked sign-in', 'apple'],
  ] as const)('%s, its lines join the account cart and the guest keeps its own', async (_case, way) => {
    // Each branch only prepares its sign-in. It has to run later, once the guest is current and
    // has a filled cart, or there would be nothing to carry over.
    let signIn: (signIns: CustomerSignIn) => Promise<User>;
    let accountId: string;
    if (way === 'password') {
      const account = await signUpFreshCustomer('merge');
      accountId = account.id!;
      const username = account.username!;
      await fillCart([
        ['wool-trousers', 2],
        ['bookmark', 1],
      ]);
      // The account must be signed out first, so that the guest and not the account is current
      // when the next cart is filled.
      await signOut();
      signIn = (signIns) => signIns.signIn({ username, password: `pw-${username}` });
    } else {
      // A new Apple identity makes a new account with an empty cart.
      const id = `merge-${Date.now().toString(36)}`;
      signIn = (signIns) => signIns.loginWith('apple', { authData: { id, token: `fake:${id}` } });
      accountId = '';
    }
    const guest = await signInAsNewGuest();
    // The trousers are in both carts on purpose, with 5 here and 2 in the password account, to
    // show how a shared line is settled.
    await fillCart([
      ['wool-trousers', 5],
      ['emile-novel', 1],
    ]);
    const { signIns } = services();

    const user = await signIn(signIns);

    expect(User.current()?.id).toBe(user.id);
    // In the linked case the account does not exist before the sign-in, so there is no id to
    // compare with.
    if (accountId) expect(user.id).toBe(accountId);
    expect(user.id).not.toBe(guest.id);
    const merged = quantities(await new Cart().getOne());
    // The shared line ends at 5, neither the sum 7 nor the account's 2. Lines found in just one of
    // the carts are kept, so the bookmark appears only for the password account.
    expect(merged).toEqual({
      [seeded.items['wool-trousers']]: 5,
      [seeded.items['emile-novel']]: 1,
      ...(way === 'password' ? { [seeded.items['bookmark']]: 1 } : {}),
    });
    // The guest's own record is left as it was, cart included.
    await new User().becomeWithSessionToken(guest.getSessionToken() ?? '');
    expect(quantities(await new Cart().getOne())).toEqual({
      [seeded.items['wool-trousers']]: 5,
      [seeded.items['emile-novel']]: 1,
    });
  });

  it('a customer who is no guest carries nothing over', async () => {
    const account = await signUpFreshCustomer('plain');
    const username = account.username!;
    await signOut();
    const other = await signUpFreshCustomer('other');
    await fillCart([['bookmark', 4]]);
    const { signIns } = services();

    // The other customer is still signed in at this point, which is the moment a cart could be
    // carried over by mistake.
    await signIns.signIn({ username, password: `pw-${username}` });

    // The account never had a cart, so undefined shows that none was made for it either.
    expect(await new Cart().getOne()).toBeUndefined();
    expect(other.id).not.toBe(User.current()?.id);
  });
});

describe('an order attempt', () => {
  it('sent again after it became an order is answered with that order', async () => {
    await signUpFreshCustomer('retry');
    const cart = await fillCart([['wool-trousers', 1]]);
    const zones = await new Zone().load({ type: 'Parent' });
    const zone = zones.find((entry) => entry.id === seeded.zones.baghdad)!;
    const subzone = (await new Zone().load({ parent: zone })).find((entry) => entry.id === seeded.zones.karrada)!;
    const address = await new CustomerAddress().create({
      zone,
      subzone,
      city: 'Baghdad',
      address: 'Street 1',
      name: 'Test',
      phone: '0770',
      isDefault: true,
    });
    // The order below names no address; the delivery address travels on the cart, which therefore
    // has to be saved before the order is placed.
    cart.shipping = address;
    await cart.save();
    const { attempts } = services();
    // Builds a separate unsaved order for each attempt, so an equal answer cannot come from
    // sending the same object twice.
    const newOrder = () => {
      const order = new Order();
      order.paymentMethod = 'Cash';
      order.card = null;
      order.contact = { email: 'buyer@example.com' };
      return order;
    };

    // Both calls pass the same cart time. A save of the cart between them would change updatedAt
    // and make the second call a different attempt.
    const placed = await attempts.place(newOrder(), cart.updatedAt);
    // The same attempt sent again, as after an answer that never arrived.
    const again = await attempts.place(newOrder(), cart.updatedAt);

    expect(again).toBe(placed);
    // An equal id alone would not rule out a second order, so the customer's whole list is checked
    // as well.
    expect((await new Order().load()).map((order) => order.id)).toEqual([placed]);
  });
});
