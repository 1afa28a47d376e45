import { CouponRefusal, ErrorCode } from '../../../../contract/error-codes';
import { amountInMessage, sharedRefusalKey } from '../../services/backend-error';

/** What the checkout shows for a refused call: a translation key, with the amount for its {{value}} when it has one. */
export interface RefusalMessage {
  key: string;
  amount?: number;
}

const COUPON_KEYS: Readonly<Record<number, string>> = {
  [CouponRefusal.NOT_FOUND]: 'COUPON_NOT_FOUND',
  [CouponRefusal.INACTIVE]: 'COUPON_INACTIVE',
  [CouponRefusal.USAGE_LIMIT_REACHED]: 'COUPON_USAGE_LIMIT_REACHED',
  [CouponRefusal.NOT_STARTED]: 'COUPON_NOT_STARTED_YET',
  [CouponRefusal.EXPIRED]: 'COUPON_EXPIRED',
  [CouponRefusal.ALREADY_USED]: 'COUPON_USAGE_LIMIT_PER_USER_REACHED',
};

/** Refusals whose message names a limit: without a readable amount between "%" signs nothing is shown. */
const AMOUNT_KEYS: Readonly<Record<number, string>> = {
  [ErrorCode.BELOW_MINIMUM_ORDER]: 'ERROR_MINIMUM_ORDER_AMOUNT',
  [ErrorCode.ABOVE_MAXIMUM_ORDER]: 'ERROR_MAXIMUM_ORDER_AMOUNT',
  [CouponRefusal.BELOW_MINIMUM_AMOUNT]: 'ERROR_MINIMUM_AMOUNT_COUPON',
  [CouponRefusal.ABOVE_MAXIMUM_AMOUNT]: 'ERROR_MAXIMUM_AMOUNT_COUPON',
};

/** Order refusals, each told with what the customer can do about it. */
const ORDER_KEYS: Readonly<Record<number, string>> = {
  [ErrorCode.ACCOUNT_BLOCKED]: 'ACCOUNT_BLOCKED',
  [ErrorCode.PAYMENT_DECLINED]: 'CARD_DECLINED',
  [ErrorCode.ORDER_TOTAL_CHANGED]: 'ERROR_ORDER_TOTAL_CHANGED',
  [ErrorCode.ITEM_NOT_AVAILABLE]: 'ERROR_CART_ITEM_NOT_AVAILABLE',
};

/** The refusal of a guest's order: the customer must complete the account first. */
export const GUEST_REFUSAL_CODE = ErrorCode.GUEST_MAY_NOT_ORDER;

interface Refusal {
  code?: unknown;
  message?: unknown;
}

function amountMessage(code: number, message: unknown): RefusalMessage | null {
  const amount = amountInMessage(typeof message === 'string' ? message : '');
  return amount === null ? null : { key: AMOUNT_KEYS[code], amount };
}

/** Whether a code is one of the coupon refusals (5000–5016). */
export function isCouponRefusal(code: unknown): boolean {
  return typeof code === 'number' && code >= CouponRefusal.NOT_FOUND && code <= CouponRefusal.BELOW_MINIMUM_QUANTITY;
}

/** The message of a refused coupon (also when an order is refused for its coupon); null shows nothing. */
export function couponRefusalMessage(failure: Refusal | null | undefined): RefusalMessage | null {
  const code = failure?.code;
  if (typeof code !== 'number') {
    return { key: sharedRefusalKey(code) };
  }
  if (Object.hasOwn(COUPON_KEYS, code)) {
    return { key: COUPON_KEYS[code] };
  }
  if (code === CouponRefusal.BELOW_MINIMUM_AMOUNT || code === CouponRefusal.ABOVE_MAXIMUM_AMOUNT) {
    return amountMessage(code, failure?.message);
  }
  if (code >= CouponRefusal.NO_ELIGIBLE_ITEM && code <= CouponRefusal.BELOW_MINIMUM_QUANTITY) {
    return { key: 'CANNOT_APPLY_COUPON' };
  }
  return { key: sharedRefusalKey(code) };
}

/** The message of a refused order other than the guest refusal, which opens the sign-up instead. */
export function orderRefusalMessage(failure: Refusal | null | undefined): RefusalMessage | null {
  const code = failure?.code;
  if (typeof code === 'number' && Object.hasOwn(ORDER_KEYS, code)) {
    return { key: ORDER_KEYS[code] };
  }
  if (code === ErrorCode.BELOW_MINIMUM_ORDER || code === ErrorCode.ABOVE_MAXIMUM_ORDER) {
    return amountMessage(code, failure?.message);
  }
  return couponRefusalMessage(failure);
}
