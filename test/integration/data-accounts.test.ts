/*
 * Runs the app's `User` service against a live backend and checks both what the app remembers and
 * what the server accepts. The signed-in user is state shared by all the tests, so each one signs
 * out afterwards and the next starts with nobody current. Failures are compared by their code, and
 * a session is checked by asking the server over REST, apart from what the SDK believes. The first
 * group covers accounts with a password; the second covers guests, their upgrade in place and
 * sign-in through a provider.
 */
import Parse from 'parse';

import { BackendError } from '../../src/app/services/backend-error';
import { Cart } from '../../src/app/services/cart';
import { demoProviderData } from '../../src/app/services/sign-in/demo-credentials';
import { User } from '../../src/app/services/user';
import { rest, restResponse } from '../support/backend-rest';
import { MASTER, fixtures, sdk } from './sdk-fixtures';
import { failureOf, signOut, signUpFreshCustomer, startAppBackend } from './data-backend';

const users = new User();
/**
 * Asks the server who owns the token, so the answer doesn't depend on the user the SDK holds as
 * current.
 */
async function sessionAccepted(sessionToken: string): Promise<boolean> {
  return (await restResponse('/users/me', { sessionToken })).ok;
}

/**
 * The time in base 36 plus a few random characters, so that names differ between calls in the same
 * millisecond and between runs on the same data.
 */
const unique = () => `acc${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

beforeAll(() => startAppBackend());
// Several tests end with a customer signed in, while others begin by expecting no current user.
afterEach(() => signOut());

/**
 * Takes two steps, because `loginAnonymously` returns a guest without making it current;
 * `becomeWithSessionToken` does that. Call it with nobody signed in, or the first check fails.
 */
async function becomeGuest(): Promise<User> {
  const guest = await users.loginAnonymously();
  expect(users.getCurrent()).toBeNull();
  expect(guest.getSessionToken()).toBeTruthy();
  return users.becomeWithSessionToken(guest.getSessionToken()!);
}

describe('password accounts', () => {
  it('sign in, stay current, and log out', async () => {
    expect(users.getCurrent()).toBeNull();
    const signedIn = await users.signIn({ username: 'demo', password: 'quorvel-demo' });
    expect(users.getCurrent()?.id).toBe(signedIn.id);
    // The current user must come back as the app's own class, or methods such as
    // `isPasswordAccount` would be missing.
    expect(users.getCurrent()).toBeInstanceOf(User);
    expect(signedIn.isPasswordAccount()).toBe(true);
    await users.logout();
    expect(users.getCurrent()).toBeNull();
  });

  it.each([
    ['a wrong password', { username: 'demo', password: 'nope' }],
    ['an unknown user name', { username: 'nobody-here', password: 'quorvel-demo' }],
  ])('%s fails with 101', async (_, credentials) => {
    expect((await failureOf(users.signIn(credentials)))?.code).toBe(101);
    expect(users.getCurrent()).toBeNull();
  });

  // The fields are functions so that `unique()` runs inside the test. Each row breaks one field
  // and keeps the other valid, which ties the code to that field.
  it.each([
    ['a taken user name', () => ({ username: 'demo', email: `${unique()}@example.test` }), 202],
    ['a taken e-mail address', () => ({ username: unique(), email: 'demo@quorvel.test' }), 203],
    ['a malformed e-mail address', () => ({ username: unique(), email: 'not-an-address' }), 125],
  ])('sign-up with %s fails with its code', async (_, fields, code) => {
    const { username, email } = fields();
    const user = new User();
    user.set({ username, password: 'secret-1' });
    expect((await failureOf(user.signUp({ name: 'Someone', email })))?.code).toBe(code);
  });

  it('saving the current user stores the fields and refuses a taken e-mail address with 203', async () => {
    const user = await signUpFreshCustomer();
    await user.save({ name: 'Renamed' });
    // A separate query proves that the name reached the server and not just the local record.
    expect((await new Parse.Query(User).get(user.id!)).name).toBe('Renamed');
    expect((await failureOf(user.save({ email: 'demo@quorvel.test' })))?.code).toBe(203);
  });

  it('logout ends the session on the server, then forgets the user', async () => {
    const user = await signUpFreshCustomer();
    // The token has to be taken before logout, since it is needed afterwards to ask the server
    // about the ended session.
    const sessionToken = user.getSessionToken()!;
    await users.logout();
    expect(users.getCurrent()).toBeNull();
    expect(await sessionAccepted(sessionToken)).toBe(false);
  });

  it('logout with the server out of reach fails and leaves the customer signed in, session and all', async () => {
    const user = await signUpFreshCustomer();
    const sessionToken = user.getSessionToken()!;
    const serverUrl = Parse.serverURL;
    // Points the SDK to an address where no backend is expected to answer, so logout can't reach
    // the server.
    Parse.serverURL = 'http://127.0.0.1:9/api';
    try {
      expect(await failureOf(users.logout())).toBeInstanceOf(BackendError);
    } finally {
      // Restored even when the check fails, as the sign-out after this test and all later tests
      // need the real address.
      Parse.serverURL = serverUrl;
    }
    expect(users.getCurrent()?.id).toBe(user.id);
    expect(await sessionAccepted(sessionToken)).toBe(true);
  });

  it('logout of a session the server has already ended (209) forgets the user', async () => {
    const user = await signUpFreshCustomer();
    // Ends the session over REST, which leaves the SDK still holding the user. The logout that
    // follows meets 209 and must treat it as done.
    await rest('/logout', { method: 'POST', sessionToken: user.getSessionToken()! });
    await users.logout();
    expect(users.getCurrent()).toBeNull();
  });

  it('a password change keeps the customer signed in with a session the server still accepts', async () => {
    const user = await signUpFreshCustomer();
    const username = user.username!;
    const oldSession = user.getSessionToken()!;
    // Fresh customers have the password `pw-` plus their user name. The new one has spaces at both
    // ends, which must be handled alike here and at the sign-in below.
    await users.changePassword(username, `pw-${username}`, ' new pass 1 ');

    const current = users.getCurrent()!;
    expect(current.id).toBe(user.id);
    // Fetching works only with a session the server accepts, so this shows that the current user
    // got a new one; the old one is refused on the next line.
    await expect(current.fetch()).resolves.toBe(current);
    expect(await sessionAccepted(oldSession)).toBe(false);
    await users.logout();
    expect((await users.signIn({ username, password: ' new pass 1 ' })).id).toBe(user.id);
  });

  it('a password change with a wrong current password fails with 101 and changes nothing', async () => {
    const user = await signUpFreshCustomer();
    const username = user.username!;
    expect((await failureOf(users.changePassword(username, 'not-mine', 'whatever-1')))?.code).toBe(101);
    await users.logout();
    expect((await users.signIn({ username, password: `pw-${username}` })).id).toBe(user.id);
  });

  it('a refused profile save takes its changes back out of the shared record', async () => {
    const user = await signUpFreshCustomer();
    const email = user.email;
    expect((await failureOf(user.saveChanges({ name: 'Never Saved', email: 'demo@quorvel.test' })))?.code).toBe(203);
    // A fresh customer's name equals the user name, so this is the value from before the refused
    // save.
    expect(users.getCurrent()?.name).toBe(user.username);
    expect(users.getCurrent()?.email).toBe(email);
    // Changes left pending would be sent again with the next save, taken e-mail address included.
    expect(user.dirty()).toBe(false);
  });

  it('a session that is no longer valid fails with 209', async () => {
    expect((await failureOf(users.becomeWithSessionToken('r:not-a-session')))?.code).toBe(209);
  });

  it('a password reset for a known address is accepted', async () => {
    await expect(users.recoverPassword('demo@quorvel.test')).resolves.toBeUndefined();
  });
});

describe('guests', () => {
  it('a guest is upgraded in place: same id, its cart stays, and it no longer reads as a guest', async () => {
    const guest = await becomeGuest();
    expect(guest.isGuest()).toBe(true);
    const cart = new Cart();
    // The cart is saved while the guest is current, so finding it again after the upgrade shows
    // that it stayed with the account.
    cart.items.push({ objectId: (await fixtures()).items['wool-trousers'], qty: 1 });
    await cart.save();

    const current = users.getCurrent()!;
    const username = unique();
    // The credentials are set on the current guest itself, which is what makes `signUp` keep its
    // id instead of making a second account.
    current.username = username;
    current.password = 'secret-1';
    await current.signUp({ name: 'Was a guest' });

    expect(current.id).toBe(guest.id);
    expect(current.isGuest()).toBe(false);
    expect(users.getCurrent()?.isGuest()).toBe(false);
    expect((await new Cart().getOne())?.id).toBe(cart.id);
    await users.logout();
    expect((await users.signIn({ username, password: 'secret-1' })).id).toBe(guest.id);
  });

  it.each([
    ['a guest becomes that account in place', true],
    ['anybody else gets a new account', false],
  ])('a password sign-up: %s', async (_case, asGuest) => {
    const guest = asGuest ? await becomeGuest() : null;
    const account = await users.signUpOrUpgradeGuest({ name: 'New Account', username: unique(), password: 'secret-1' });
    expect(users.getCurrent()?.id).toBe(account.id);
    expect(account.isPasswordAccount()).toBe(true);
    // Without a guest, `guest?.id` is undefined and never equals the new id, so one comparison
    // serves both rows.
    expect(account.id === guest?.id).toBe(asGuest);
  });

  it('a refused upgrade leaves the guest as it was', async () => {
    const guest = await becomeGuest();
    guest.username = 'demo';
    guest.password = 'secret-1';
    expect((await failureOf(guest.signUp({ name: 'Taken' })))?.code).toBe(202);
    expect(guest.isGuest()).toBe(true);
    // The refused user name must be gone from the record as well, or a later save of the guest
    // would try it again.
    expect(guest.dirty()).toBe(false);
    expect(guest.username).not.toBe('demo');
  });

  it.each([
    ['google', () => demoProviderData('google')],
    ['apple', () => demoProviderData('apple')],
    ['facebook', () => demoProviderData('facebook')],
  ] as const)('a %s sign-in while a guest is current leaves the guest untouched', async (provider, authData) => {
    const guest = await becomeGuest();
    const linked = await users.loginWith(provider, { authData: authData() });
    expect(users.getCurrent()?.id).toBe(linked.id);
    expect(linked.id).not.toBe(guest.id);
    expect(linked.isLinkedWith(provider)).toBe(true);
    // Reads the guest from the server with the master key, as another user is current by now. Its
    // only sign-in data must still be the anonymous one.
    const stored = await sdk().Object.extend('_User').createWithoutData(guest.id).fetch(MASTER);
    expect(Object.keys(stored.get('authData'))).toEqual(['anonymous']);
  });

  it('a linked sign-in with credentials the backend does not accept fails and changes nothing', async () => {
    const failure = await failureOf(
      users.loginWith('google', { authData: { id: 'x', access_token: 'y', id_token: 'z' } }),
    );
    expect(failure).toBeInstanceOf(BackendError);
    expect(users.getCurrent()).toBeNull();
  });

  it('a linked sign-in makes a new account with the extra fields', async () => {
    // An id not used before makes this a first sign-in, so an account is created and takes the
    // name from the third argument.
    const id = unique();
    const user = await users.loginWith('apple', { authData: { id, token: `fake:${id}` } }, { name: 'Sara Ali' });
    expect(user.name).toBe('Sara Ali');
    expect(user.isLinkedWith('apple')).toBe(true);
  });
});
