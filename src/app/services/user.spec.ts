/*
 * Checks how an account's kind is read from its provider data, and two helpers that shape what
 * Facebook and Apple sign-ins pass on. The records are built from JSON, with no account fetched.
 * That is why startBackend runs first: fromJSON picks the class by className, and only a
 * registered User brings isGuest and the other methods called here.
 */
import Parse from 'parse';

import { appleExtraData } from './sign-in/apple-sign-in';
import { facebookExpirationDate } from './sign-in/facebook-expiration';
import { User } from './user';
import { startBackend } from './backend';

// Registers every record type, so that records built from backend data arrive typed.
startBackend();

function user(authData?: Record<string, unknown>): User {
  // With no data given the authData key is left out altogether, so the first case below differs
  // from the second, which has an empty object.
  return Parse.Object.fromJSON<User>({ className: '_User', objectId: 'u1', ...(authData ? { authData } : {}) });
}

describe('User account kinds', () => {
  it.each([
    ['no provider data', undefined, { guest: false, password: true, google: false }],
    ['empty provider data', {}, { guest: false, password: true, google: false }],
    ['a guest', { anonymous: { id: 'x' } }, { guest: true, password: false, google: false }],
    ['a guest with any value', { anonymous: true }, { guest: true, password: false, google: false }],
    ['linked with Facebook only', { facebook: { id: 'f' } }, { guest: false, password: false, google: false }],
    ['linked with Google', { google: { id: 'g' } }, { guest: false, password: false, google: true }],
  ])('%s', (_, authData, kind) => {
    const record = user(authData);
    expect({
      guest: record.isGuest(),
      password: record.isPasswordAccount(),
      google: record.isLinkedWith('google'),
    }).toEqual(kind);
  });
});

describe('provider data', () => {
  it('a Facebook token lifetime of 3600 s at noon UTC expires at 13:00 UTC, in the 24-character form', () => {
    const expiry = facebookExpirationDate(new Date('2024-05-01T12:00:00.000Z'), 3600);
    expect(expiry).toBe('2024-05-01T13:00:00.000Z');
    expect(expiry).toHaveLength(24);
  });

  // Both names must be there: an empty or null one gives an empty object, not half a name.
  it.each([
    ['Sara', 'Ali', { name: 'Sara Ali' }],
    ['Sara', '', {}],
    ['', 'Ali', {}],
    [null, 'Ali', {}],
    ['Sara', null, {}],
  ])('Apple names %j and %j give %j', (given, family, extra) => {
    expect(appleExtraData(given, family)).toEqual(extra);
  });
});
