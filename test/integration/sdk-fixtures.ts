// The Parse SDK in Node against the run's backend, holding the master key, and the fixtures the
// integration tests build with it: fresh customers, the demo accounts, the seeded records' ids, a
// customer with a cart ready for checkout, and the check that a call fails with a given code.
import Parse from 'parse/node';
import { inject, expect } from 'vitest';

import type { Fixtures } from '../../server/seed';

/** A stored record as the tests read and write it: any field, of any value the backend holds. */
export type SdkRecord = Parse.Object<Parse.Attributes>;

/** A record the test made: the id it is saved under (once saved, as the tests use it) is text. */
export type MadeRecord = SdkRecord & { id: string };

/**
 * The SDK, with records of any fields: its own types infer a record's fields from the first values
 * given, and the tests go on to write other fields and values the backend must refuse.
 */
export type Sdk = Omit<typeof Parse, 'Object'> & {
  Object: Omit<typeof Parse.Object, 'prototype'> &
    (new (className: string, attributes?: Parse.Attributes) => MadeRecord);
};

let ready = false;
export function sdk(): Sdk {
  if (!ready) {
    Parse.initialize(inject('appId'), undefined, inject('masterKey'));
    Parse.serverURL = inject('serverUrl');
    ready = true;
  }
  // the SDK's own types, with the records a test makes typed as above
  return Parse as unknown as Sdk;
}

/** Options of an SDK call: as a customer (its session) or with the master key. */
export interface CallOptions {
  sessionToken?: string;
  useMasterKey?: boolean;
}

/** Call options that act with the master key. */
export const MASTER = { useMasterKey: true };
let n = 0;

/** a fresh password customer: its user and session token */
export async function newCustomer(prefix = 'cust') {
  const client = sdk();
  const u = new client.User();
  const name = `${prefix}${Date.now().toString(36)}${n++}`;
  u.set({ username: name, password: 'pw-' + name, email: `${name}@example.test`, name });
  await u.signUp();
  return { user: u, token: u.getSessionToken()!, opts: { sessionToken: u.getSessionToken()! } };
}

/** Signs in as one of the demo shop's seeded accounts. */
export async function login(username: string) {
  const client = sdk();
  const u = await client.User.logIn(username, 'quorvel-demo');
  return { user: u, token: u.getSessionToken()!, opts: { sessionToken: u.getSessionToken()! } };
}

/** The ids of the seeded records, by their seed keys (categories, items, zones, coupons, users, …). */
export async function fixtures(): Promise<Fixtures> {
  return sdk().Cloud.run('devFixtures', {}, MASTER);
}

/** Expects `p` to fail with `code` (or one of several), and its message to match; gives the error. */
export async function expectCode(p: Promise<unknown>, code: number | number[], message?: RegExp) {
  const failure = await p.then(
    () => undefined,
    (e: unknown) => e as { code?: number; message: string },
  );
  expect(failure, `expected code ${code}`).toBeDefined();
  const err = failure!;
  if (Array.isArray(code)) expect(code, String(err.message)).toContain(err.code);
  else expect(err.code, String(err.message)).toBe(code);
  if (message) expect(err.message).toMatch(message);
  return err;
}

/** A pointer to a record by class and id, for a query condition or an attribute. */
export const pointerTo = (cls: string, id: string) => sdk().Object.extend(cls).createWithoutData(id);

/**
 * A customer with a cart holding one line of `item` (an item the test made, record-factories.ts, or a
 * seeded one by its seed key; one with variations needs one) and an address in Baghdad/Karrada.
 */
export async function customerWithCart(
  item: string | { objectId: string } = 'linen-shirt',
  qty = 1,
  variationKey?: string,
) {
  const client = sdk();
  const seeded = await fixtures();
  const c = await newCustomer();
  const address = await new client.Object('CustomerAddress', {
    name: 'Test',
    phone: '0770',
    city: 'Baghdad',
    address: 'Street 1',
    isDefault: true,
    zone: pointerTo('Zone', seeded.zones.baghdad),
    subzone: pointerTo('Zone', seeded.zones.karrada),
  }).save(null, c.opts);
  const line: { objectId: string; qty: number; variation?: { objectId: string } } = {
    objectId: typeof item === 'string' ? seeded.items[item] : item.objectId,
    qty,
  };
  if (variationKey) line.variation = { objectId: seeded.variations[variationKey] };
  const cart = await new client.Object('Cart', { items: [line] }).save(null, c.opts);
  await cart.save({ shipping: address }, c.opts);
  return { ...c, seeded, cart, address };
}
