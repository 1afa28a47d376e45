import { amountInMessage } from '../../services/backend-error';

/** What the checkout shows for a refused call: a catalogue key, with the amount for its {{value}} when it has one. */
export interface RefusalMessage {
  key: string;
  amount?: number;
}

const COUPON_KEYS: Readonly<Record<number, string>> = {
  5000: 'COUPON_NOT_FOUND',
  5001: 'COUPON_INACTIVE',
  5002: 'COUPON_USAGE_LIMIT_REACHED',
  5003: 'COUPON_NOT_STARTED_YET',
  5004: 'COUPON_EXPIRED',
  5005: 'COUPON_USAGE_LIMIT_PER_USER_REACHED',
};

/** Refusals whose message names a limit: without a readable amount between "%" signs nothing is shown. */
const AMOUNT_KEYS: Readonly<Record<number, string>> = {
  1004: 'ERROR_MINIMUM_ORDER_AMOUNT',
  1005: 'ERROR_MAXIMUM_ORDER_AMOUNT',
  5006: 'ERROR_MINIMUM_AMOUNT_COUPON',
  5007: 'ERROR_MAXIMUM_AMOUNT_COUPON',
};

const ORDER_KEYS: Readonly<Record<number, string>> = {
  1001: 'ACCOUNT_BLOCKED',
  1002: 'CARD_DECLINED',
};

/** The refusal of a guest's order: the customer must complete the account first. */
export const GUEST_REFUSAL_CODE = 1006;

interface Refusal {
  code?: unknown;
  message?: unknown;
}

function amountMessage(code: number, message: unknown): RefusalMessage | null {
  const amount = amountInMessage(typeof message === 'string' ? message : '');
  return amount === null ? null : { key: AMOUNT_KEYS[code], amount };
}

/** The message of a refused coupon (also when an order is refused for its coupon); null shows nothing. */
export function couponRefusalMessage(failure: Refusal | null | undefined): RefusalMessage | null {
  const code = failure?.code;
  if (typeof code !== 'number') {
    return { key: 'ERROR_NETWORK' };
  }
  if (Object.hasOwn(COUPON_KEYS, code)) {
    return { key: COUPON_KEYS[code] };
  }
  if (code === 5006 || code === 5007) {
    return amountMessage(code, failure?.message);
  }
  if (code >= 5008 && code <= 5016) {
    return { key: 'CANNOT_APPLY_COUPON' };
  }
  return { key: 'ERROR_NETWORK' };
}

/** The message of a refused order other than the guest refusal, which opens the sign-up instead. */
export function orderRefusalMessage(failure: Refusal | null | undefined): RefusalMessage | null {
  const code = failure?.code;
  if (typeof code === 'number' && Object.hasOwn(ORDER_KEYS, code)) {
    return { key: ORDER_KEYS[code] };
  }
  if (code === 1004 || code === 1005) {
    return amountMessage(code, failure?.message);
  }
  return couponRefusalMessage(failure);
}
