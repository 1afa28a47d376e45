/*
 * Checks that `lockedSignIn` answers a translation key with minutes for the lockout code: 3 read
 * from "%3%", 5 when the message names no number, and null for another code or a plain `Error`.
 */
import { BackendError } from '../services/backend-error';
import { lockedSignIn } from './account-refusals';

describe('lockedSignIn', () => {
  it.each([
    ['the minutes the backend names', new BackendError(1009, 'this sign-in is locked for %3% minutes'), 3],
    ['the lockout’s own length when it names none', new BackendError(1009, 'locked'), 5],
  ])('gives %s', (_case, error, minutes) => {
    expect(lockedSignIn(error)).toEqual({ key: 'ACCOUNT_LOCKED', params: { minutes } });
  });

  it.each([
    ['a wrong password', new BackendError(101, 'Invalid username/password.')],
    ['a failure without a code', new Error('offline')],
  ])('is nothing for %s', (_case, error) => {
    expect(lockedSignIn(error)).toBeNull();
  });
});
