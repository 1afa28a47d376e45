/*
 * Checks how the account tab derives its content from the user. Each case builds a user from
 * backend data, works out the account kind, and compares the menu rows or the head with what that
 * kind should see. The `authData` entries decide between guest, password and linked accounts.
 */
import Parse from 'parse';

import { startBackend } from '../../services/backend';
import type { User } from '../../services/user';
import { accountHead, accountKind, accountMenuRows } from './account-menu';

// Registers the record types, so that a user built from backend data arrives as `User`.
startBackend();

/**
 * Without fields this gives a user with no `authData` at all, which counts as a password account.
 */
function user(fields: Record<string, unknown> = {}): User {
  return Parse.Object.fromJSON<User>({ className: '_User', objectId: 'u1', ...fields });
}

/**
 * The rows without a `shownTo` list, in menu order; nobody and a guest see exactly these.
 */
const ALWAYS = ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'SETTINGS', 'HELP'];

describe('account menu', () => {
  // The last case guards a distinction: an `anonymous` entry set to null no longer makes a guest,
  // so that user gets the full menu of a password account, including the password change.
  it.each([
    ['nobody', null, 'nobody', ALWAYS],
    ['a guest', user({ authData: { anonymous: { id: 'g' } } }), 'guest', ALWAYS],
    [
      'a password account',
      user(),
      'password',
      ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'CHANGE_PASSWORD', 'EDIT_PROFILE', 'SETTINGS', 'HELP', 'LOGOUT'],
    ],
    [
      'an account linked with Apple',
      user({ authData: { apple: { id: 'a' } } }),
      'linked',
      ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'EDIT_PROFILE', 'SETTINGS', 'HELP', 'LOGOUT'],
    ],
    [
      'a former guest whose guest entry the backend cleared',
      user({ authData: { anonymous: null } }),
      'password',
      ['MY_ORDERS', 'ADDRESSES', 'FAVORITES', 'CHANGE_PASSWORD', 'EDIT_PROFILE', 'SETTINGS', 'HELP', 'LOGOUT'],
    ],
  ])('%s', (_case, account, kind, rows) => {
    expect(accountKind(account)).toBe(kind);
    // Compares the order as well as the selection, since filtering must keep the rows in their
    // fixed sequence.
    expect(accountMenuRows(accountKind(account)).map((row) => row.text)).toEqual(rows);
  });

  // An empty `anonymous` object still marks a guest, unlike null. A guest is offered both sign-up
  // and login, nobody just the login, and a full account neither.
  it.each([
    ['nobody', null, { name: '', isGuest: false, showSignUp: false, showLogin: true }],
    ['a guest', user({ authData: { anonymous: {} } }), { name: '', isGuest: true, showSignUp: true, showLogin: true }],
    ['a customer', user({ name: 'Mona' }), { name: 'Mona', isGuest: false, showSignUp: false, showLogin: false }],
  ])('the head for %s', (_case, account, head) => {
    // None of these users has a picture, so `photoUrl` is null throughout and is left out of the
    // table.
    expect(accountHead(account)).toEqual({ photoUrl: null, ...head });
  });
});
