/*
 * Covers both directions of the profile form: filling it from an account, and turning its values
 * into the changes to save. Users are built from plain backend data, so the account kind follows
 * from `authData` as it does in the app. The save cases pass plain values to `profileChanges` and
 * need no form.
 */
import Parse from 'parse';

import { startBackend } from '../../services/backend';
import type { User } from '../../services/user';
import { profileChanges, profileForm } from './profile-form';

// Runs before any user is built, so that `fromJSON` yields a `User` with methods such as
// `isPasswordAccount`.
startBackend();

function user(fields: Record<string, unknown>): User {
  return Parse.Object.fromJSON<User>({ className: '_User', objectId: 'u1', ...fields });
}

describe('profile form', () => {
  it('a password account edits its user name; a linked account has none', () => {
    expect(profileForm(user({ name: 'Mona', username: 'mona', email: 'm@example.test' })).getRawValue()).toEqual({
      name: 'Mona',
      username: 'mona',
      email: 'm@example.test',
    });
    // Without an account address the field holds an empty string, and the `username` key is absent
    // rather than empty.
    expect(profileForm(user({ name: 'Sara', authData: { google: { id: 'g' } } })).getRawValue()).toEqual({
      name: 'Sara',
      email: '',
    });
  });

  it.each([
    ['no stored name', {}, false],
    ['a name of blanks only', { name: '   ' }, false],
    ['a name', { name: 'Mona' }, true],
  ])('a customer with %s can save: %s', (_case, fields, valid) => {
    // The user name is valid in each case, so the name alone decides the result; the missing
    // address does not block a save.
    expect(profileForm(user({ username: 'mona', ...fields })).valid).toBe(valid);
  });

  // Values are trimmed before they are judged: an address of two blanks becomes empty and is left
  // out, while ' Mona ' is saved as 'Mona'.
  it.each([
    [
      'a password account with an address',
      { name: ' Mona ', username: ' mona ', email: ' m@example.test ' },
      { name: 'Mona', username: 'mona', email: 'm@example.test' },
    ],
    ['a cleared address, which stays as stored', { name: 'Mona', email: '  ' }, { name: 'Mona' }],
    ['a linked account', { name: 'Sara', email: '' }, { name: 'Sara' }],
  ])('saves for %s', (_case, values, changes) => {
    expect(profileChanges(values, undefined)).toEqual(changes);
  });

  it('saves the picture uploaded in the dialog', () => {
    const photo = new Parse.File('image.jpg', { base64: 'AAAA' });
    // The empty address drops out, so the changes hold just the name and the uploaded file.
    expect(profileChanges({ name: 'Mona', email: '' }, photo)).toEqual({ name: 'Mona', photo });
  });
});
