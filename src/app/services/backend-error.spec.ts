import Parse from 'parse';

import { BackendError, amountInMessage, toBackendError } from './backend-error';

describe('amountInMessage', () => {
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
    expect(toBackendError(error)).toBe(error);
  });
});
