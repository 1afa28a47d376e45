/*
 * Checks which translation key, and which amount if one is named, the checkout shows for a refused
 * coupon or order. Each table row builds an error from a code and a text and compares the whole
 * answer, so a null row means that nothing is shown. Coupon codes appear in the order table too,
 * because orderRefusalMessage passes codes it has no answer for on to couponRefusalMessage.
 */
import { BackendError } from '../../services/backend-error';
import { couponRefusalMessage, orderRefusalMessage } from './refusal-messages';

describe('coupon refusals', () => {
  // 5016 is the last coupon code, so 4999 and 5017 fall just outside the range and get the shared
  // key.
  it.each([
    [5000, 'COUPON_NOT_FOUND'],
    [5001, 'COUPON_INACTIVE'],
    [5002, 'COUPON_USAGE_LIMIT_REACHED'],
    [5003, 'COUPON_NOT_STARTED_YET'],
    [5004, 'COUPON_EXPIRED'],
    [5005, 'COUPON_USAGE_LIMIT_PER_USER_REACHED'],
    [5008, 'CANNOT_APPLY_COUPON'],
    [5016, 'CANNOT_APPLY_COUPON'],
    [5017, 'ERROR_NETWORK'],
    [4999, 'ERROR_NETWORK'],
    [1001, 'ERROR_NETWORK'],
    [1010, 'TOO_MANY_TRIES'],
  ])('code %d shows %s', (code, key) => {
    expect(couponRefusalMessage(new BackendError(code, 'refused'))).toEqual({ key });
  });

  // Without a number between two "%" signs the answer is null, not a fallback key.
  it.each([
    [5006, 'below %500%', { key: 'ERROR_MINIMUM_AMOUNT_COUPON', amount: 500 }],
    [5007, 'above %10% for this coupon', { key: 'ERROR_MAXIMUM_AMOUNT_COUPON', amount: 10 }],
    [5006, 'no amount', null],
    [5007, 'one % sign', null],
    [5006, 'a %word% between', null],
  ])('code %d with %j shows %j', (code, message, shown) => {
    expect(couponRefusalMessage(new BackendError(code, message))).toEqual(shown);
  });

  it('a failure without a code is a network failure', () => {
    expect(couponRefusalMessage(new Error('offline'))).toEqual({ key: 'ERROR_NETWORK' });
    expect(couponRefusalMessage(undefined)).toEqual({ key: 'ERROR_NETWORK' });
  });
});

describe('order refusals', () => {
  // The comma in "%5,000%" groups thousands, giving 5000, while "%%" encloses no amount.
  it.each([
    [1001, 'blocked', { key: 'ACCOUNT_BLOCKED' }],
    [1002, 'declined', { key: 'CARD_DECLINED' }],
    [1003, 'anything', { key: 'ERROR_NETWORK' }],
    [1004, 'Minimum order amount is %20%', { key: 'ERROR_MINIMUM_ORDER_AMOUNT', amount: 20 }],
    [1005, 'Maximum order amount is %5,000%', { key: 'ERROR_MAXIMUM_ORDER_AMOUNT', amount: 5000 }],
    [1004, 'Minimum order amount not met', null],
    [1005, 'Maximum %%', null],
    [1007, 'the total changed', { key: 'ERROR_ORDER_TOTAL_CHANGED' }],
    [3000, 'an item of the cart is not available', { key: 'ERROR_CART_ITEM_NOT_AVAILABLE' }],
    [5004, 'coupon expired', { key: 'COUPON_EXPIRED' }],
    [5006, 'at least %500%', { key: 'ERROR_MINIMUM_AMOUNT_COUPON', amount: 500 }],
    [100, 'XMLHttpRequest failed', { key: 'ERROR_NETWORK' }],
    [1010, 'Too many requests.', { key: 'TOO_MANY_TRIES' }],
  ])('code %d with %j shows %j', (code, message, shown) => {
    expect(orderRefusalMessage(new BackendError(code, message))).toEqual(shown);
  });
});
