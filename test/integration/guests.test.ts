// The guest rule over plain REST: a guest turns into a customer only by signing up with a user name
// and a password in one request (or by linking a provider), never by editing its own authData.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { rest, restResponse } from '../support/backend-rest';
import { fixtures } from './sdk-fixtures';

/**
 * Parse's REST form of a reference to another record, which is how the address names its zones and
 * the cart names its address.
 */
const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** a guest made as the app makes one, with a cart ready for checkout */
async function guestWithCart() {
  // A fresh UUID for the anonymous entry makes each call a new account, so no test case inherits
  // the cart or session of another.
  const guest = await rest('/users', { method: 'POST', body: { authData: { anonymous: { id: randomUUID() } } } });
  const sessionToken = String(guest['sessionToken']);
  const seeded = await fixtures();
  const address = await rest('/classes/CustomerAddress', {
    method: 'POST',
    sessionToken,
    body: {
      name: 'Guest',
      phone: '0770',
      city: 'Baghdad',
      zone: pointer('Zone', seeded.zones.baghdad),
      subzone: pointer('Zone', seeded.zones.karrada),
    },
  });
  // Saved after the address because the cart needs its objectId. With a line and a shipping
  // address in place, a refused order in these tests comes from the guest rule and not from an
  // incomplete cart.
  await rest('/classes/Cart', {
    method: 'POST',
    sessionToken,
    body: {
      items: [{ objectId: seeded.items['wool-trousers'], qty: 1 }],
      shipping: pointer('CustomerAddress', String(address['objectId'])),
    },
  });
  return { id: String(guest['objectId']), sessionToken };
}

/**
 * Returns the status and body of a refused update too, since refusals are part of what the tests
 * compare. It may change the guest object passed in: the replaced session token is written back,
 * so a later orderCode with the same object uses the current session.
 */
async function updateUser(guest: { id: string; sessionToken: string }, body: Record<string, unknown>) {
  const response = await restResponse(`/users/${guest.id}`, { method: 'PUT', sessionToken: guest.sessionToken, body });
  const answer = (await response.json()) as Record<string, unknown>;
  // a new password comes with a new session
  if (typeof answer['sessionToken'] === 'string') guest.sessionToken = answer['sessionToken'];
  return { status: response.status, body: answer };
}

/**
 * Folds the outcome into one value, 'ordered' or the numeric error code, so a test can compare it
 * with a single toBe.
 */
async function orderCode(guest: { sessionToken: string }) {
  const response = await restResponse('/classes/Order', {
    method: 'POST',
    sessionToken: guest.sessionToken,
    body: { paymentMethod: 'Cash', contact: { email: 'guest@example.test' } },
  });
  return response.ok ? 'ordered' : ((await response.json()) as { code: number }).code;
}

describe('the guest rule', () => {
  // Each row holds the title, the update body and the expected answer to that update. Touching the
  // anonymous entry without a password gives 119; a user name or a password alone is saved.
  it.each([
    ['clears its guest entry', { authData: { anonymous: null } }, 119],
    ['writes another guest entry', { authData: { anonymous: { id: randomUUID() } } }, 119],
    [
      'sets only a user name and clears its guest entry',
      { username: `g${Date.now()}`, authData: { anonymous: null } },
      119,
    ],
    ['sets only a user name', { username: `h${Date.now()}` }, 'saved'],
    ['sets only a password', { password: 'secret-1' }, 'saved'],
  ])('a guest that %s is still a guest and may not order', async (_, change, answer) => {
    const guest = await guestWithCart();
    const update = await updateUser(guest, change);
    expect(update.status === 200 ? 'saved' : update.body['code']).toBe(answer);
    // Checked after saved updates as well as refused ones. For the password row the update answers
    // 200, updateUser stores the new token, and the order still ends in 1006.
    expect(await orderCode(guest)).toBe(1006);
  });

  it('a guest that signs up with a user name and a password in one request is a customer', async () => {
    const guest = await guestWithCart();
    const username = `upgraded${Date.now()}`;
    // User name, password and the cleared guest entry travel together; the table above shows the
    // user name and cleared entry without a password refused with 119.
    const update = await updateUser(guest, { username, password: 'secret-1', authData: { anonymous: null } });
    expect(update.status).toBe(200);
    // Reads the account through the token updateUser left on the guest object, which proves that
    // session works before it is used to order.
    const me = await rest('/users/me', { sessionToken: guest.sessionToken });
    expect(me['authData']).toBeUndefined();
    expect(await orderCode(guest)).toBe('ordered');
  });

  it('a customer cannot remove a linked sign-in or take a guest entry', async () => {
    // the development adapter takes "fake:<id>" as the provider's token
    const id = `g-${randomUUID()}`;
    const user = await rest('/users', {
      method: 'POST',
      body: { authData: { google: { id, access_token: 'x', id_token: `fake:${id}` } } },
    });
    const customer = { id: String(user['objectId']), sessionToken: String(user['sessionToken']) };
    // Both changes go to the same account one after the other: dropping the google entry, then
    // adding an anonymous one.
    for (const authData of [{ google: null }, { anonymous: { id: randomUUID() } }])
      expect((await updateUser(customer, { authData })).body['code']).toBe(119);
  });
});
