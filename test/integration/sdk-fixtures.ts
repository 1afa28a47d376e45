// The Parse SDK in Node against the run's backend, holding the master key, and the fixtures the
// integration tests build with it: fresh customers, the demo accounts, the seeded records' ids, a
// customer with a cart ready for checkout, and the check that a call fails with a given code.
import Parse from 'parse/node';
import { inject, expect } from 'vitest';

let ready = false;
// typed loosely: the SDK infers attribute types from constructor arguments, which tests deliberately break
export function sdk(): any {
  if (!ready) {
    Parse.initialize(inject('appId'), undefined, inject('masterKey'));
    (Parse as any).serverURL = inject('serverUrl');
    ready = true;
  }
  return Parse;
}

/** Call options that act with the master key. */
export const MASTER = { useMasterKey: true };
let n = 0;

/** a fresh password customer: its user and session token */
export async function newCustomer(prefix = 'cust') {
  const P = sdk();
  const u = new P.User();
  const name = `${prefix}${Date.now().toString(36)}${n++}`;
  u.set({ username: name, password: 'pw-' + name, email: `${name}@example.test`, name });
  await u.signUp();
  return { user: u, token: u.getSessionToken()!, opts: { sessionToken: u.getSessionToken()! } };
}

/** Signs in as one of the demo shop's seeded accounts. */
export async function login(username: string) {
  const P = sdk();
  const u = await P.User.logIn(username, 'quorvel-demo');
  return { user: u, token: u.getSessionToken()!, opts: { sessionToken: u.getSessionToken()! } };
}

/** The ids of the seeded records, by their seed keys (categories, items, zones, coupons, users, …). */
export async function fixtures(): Promise<any> {
  return sdk().Cloud.run('devFixtures', {}, MASTER);
}

/** Expects `p` to fail with `code` (or one of several), and its message to match; gives the error. */
export async function expectCode(p: Promise<unknown>, code: number | number[], message?: RegExp) {
  const err: any = await p.then(
    () => undefined,
    (e) => e,
  );
  expect(err, `expected code ${code}`).toBeDefined();
  if (Array.isArray(code)) expect(code, String(err.message)).toContain(err.code);
  else expect(err.code, String(err.message)).toBe(code);
  if (message) expect(err.message).toMatch(message);
  return err;
}

/** A pointer to a record by class and id, for a query condition or an attribute. */
export const ptr = (cls: string, id: string) => sdk().Object.extend(cls).createWithoutData(id);

/** a customer with a cart holding one line of `itemKey` (an item with variations needs one) and an address in Baghdad/Karrada */
export async function customerWithCart(itemKey = 'linen-shirt', qty = 1, variationKey?: string) {
  const P = sdk();
  const fx = await fixtures();
  const c = await newCustomer();
  const address = await new P.Object('CustomerAddress', {
    name: 'Test',
    phone: '0770',
    city: 'Baghdad',
    address: 'Street 1',
    isDefault: true,
    zone: ptr('Zone', fx.zones.baghdad),
    subzone: ptr('Zone', fx.zones.karrada),
  }).save(null, c.opts);
  const line: any = { objectId: fx.items[itemKey], qty };
  if (variationKey) line.variation = { objectId: fx.variations[variationKey] };
  const cart = await new P.Object('Cart', { items: [line] }).save(null, c.opts);
  await cart.save({ shipping: address }, c.opts);
  return { ...c, fx, cart, address };
}
