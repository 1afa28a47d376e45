/*
 * Pins down how a failed backend call becomes something a screen can use: one error type with a
 * code, an amount or id read from between percent signs, whether the outcome is unknown, and the
 * translation key to show. The functions depend on their arguments alone, so the tests are inputs
 * with expected answers and no backend is set up.
 */
import Parse from 'parse';

import {
  BackendError,
  amountInMessage,
  isLostAnswer,
  messageKeyOf,
  textInMessage,
  toBackendError,
} from './backend-error';

describe('amountInMessage', () => {
  // A line with fewer than two percent signs is skipped, so the lone sign in the fifth row does
  // not pair with one on the next line. The first pair found settles the answer: `%abc%` and `%%`
  // give null.
  it.each([
    ['Minimum order amount is %25000%', 25000],
    ['Minimum order amount is %25,000%', 25000],
    ['Maximum %1,250,000% reached', 1250000],
    ['Cart is below %99.5% for this coupon', 99.5],
    ['a lone % sign\nthe minimum is %300%', 300],
    ['no amount here', null],
    ['only one % sign', null],
    ['%abc% is not a number', null],
    ['%% empty', null],
    ['', null],
  ])('%j carries %j', (message, amount) => {
    expect(amountInMessage(message)).toBe(amount);
  });
});

describe('toBackendError', () => {
  // A plain `Error` has no numeric `code`, so the third row falls back to -1, which `isLostAnswer`
  // counts as a lost answer.
  it.each([
    [new Parse.Error(209, 'Invalid session token'), 209, 'Invalid session token'],
    [new Parse.Error(100, 'XMLHttpRequest failed'), 100, 'XMLHttpRequest failed'],
    [new Error('boom'), -1, 'boom'],
  ])('keeps the code and message of %s', (error, code, message) => {
    const converted = toBackendError(error);
    expect(converted).toBeInstanceOf(BackendError);
    expect([converted.code, converted.message]).toEqual([code, message]);
  });

  it('hands a BackendError on as it is', () => {
    const error = new BackendError(5004, 'expired');
    // `toBe` checks identity: an error already converted by an inner `backendCall` has to pass an
    // outer one unchanged.
    expect(toBackendError(error)).toBe(error);
  });
});

describe('isLostAnswer', () => {
  it.each([
    ['no answer at all', new BackendError(-1, 'Failed to fetch'), true],
    ['the connection failed', new BackendError(100, 'XMLHttpRequest failed'), true],
    ['the server failed inside', new BackendError(1, 'Internal server error.'), true],
    ['a refusal', new BackendError(1002, 'declined'), false],
    ['an invalid session', new BackendError(209, 'Invalid session token'), false],
    ['anything else thrown', new Error('offline'), true],
  ])('%s: %s', (_case, error, lost) => {
    expect(isLostAnswer(error)).toBe(lost);
  });
});

describe('textInMessage', () => {
  it.each([
    ['this attempt became the order %Ab12Cd34%', 'Ab12Cd34'],
    ['a lone % sign\nthe order %Xy9%', 'Xy9'],
    ['no id', null],
    ['%% empty', null],
  ])('%j names %j', (message, text) => {
    expect(textInMessage(message)).toBe(text);
  });
});

describe('messageKeyOf', () => {
  const screenKeys = { 101: 'INVALID_CREDENTIALS', 1010: 'SCREEN_OWN_KEY' };

  // The screen's map is asked first, then the shared refusals. The last row is a plain object, so
  // its 1010 is ignored and it gets the network key instead of `TOO_MANY_TRIES`.
  it.each([
    ['a code only other screens map', new BackendError(101, 'Invalid username/password.'), {}, 'ERROR_NETWORK'],
    ['a code the screen maps', new BackendError(101, 'Invalid username/password.'), screenKeys, 'INVALID_CREDENTIALS'],
    ['a limit of requests', new BackendError(1010, 'Too many requests.'), {}, 'TOO_MANY_TRIES'],
    ['a limit the screen maps itself', new BackendError(1010, 'Too many requests.'), screenKeys, 'SCREEN_OWN_KEY'],
    ['a lost connection', new BackendError(100, 'XMLHttpRequest failed'), screenKeys, 'ERROR_NETWORK'],
    ['a failure that is no BackendError', { code: 1010 }, {}, 'ERROR_NETWORK'],
  ])('%s shows its key (%#)', (_, error, keys, key) => {
    expect(messageKeyOf(error, keys)).toBe(key);
  });
});
