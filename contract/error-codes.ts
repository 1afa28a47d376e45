// The error codes the backend answers with and the app maps to its messages: Parse's own where one
// fits, then the shop's. Both sides import them from here, so a code is written once.

export const ErrorCode = {
  /** the server failed inside: what it did is not known */
  INTERNAL_SERVER_ERROR: 1,
  /** no answer came: what the server did is not known */
  CONNECTION_FAILED: 100,
  /** no such record, and a wrong user name or password */
  OBJECT_NOT_FOUND: 101,
  OPERATION_FORBIDDEN: 119,
  INVALID_EMAIL_ADDRESS: 125,
  NOT_A_PICTURE: 130,
  DUPLICATE_VALUE: 137,
  INVALID_PARAMETER: 141,
  VALIDATION_FAILED: 142,
  USERNAME_TAKEN: 202,
  EMAIL_TAKEN: 203,
  /** a password reset for an e-mail address no account has, where the server says so */
  EMAIL_NOT_FOUND: 205,
  /** a session the server no longer knows: the app signs out */
  INVALID_SESSION_TOKEN: 209,
  ACCOUNT_BLOCKED: 1001,
  PAYMENT_DECLINED: 1002,
  CART_EMPTY: 1003,
  BELOW_MINIMUM_ORDER: 1004,
  ABOVE_MAXIMUM_ORDER: 1005,
  GUEST_MAY_NOT_ORDER: 1006,
  /** the cart's total changed since the customer last saw it; the cart now holds the new figures */
  ORDER_TOTAL_CHANGED: 1007,
  /** this checkout attempt already became an order; the message names the order's id between "%" */
  ORDER_ALREADY_PLACED: 1008,
  /** sign-in refused for too many wrong passwords; the message names the minutes to wait between "%" */
  ACCOUNT_LOCKED: 1009,
  /** a limit of requests from one address or customer was passed; the customer waits a minute and tries again */
  TOO_MANY_REQUESTS: 1010,
  /** a cart write based on a revision of the cart older than the stored one: the client reads it again */
  CART_CHANGED_ELSEWHERE: 1011,
  ITEM_NOT_AVAILABLE: 3000,
  LINE_ALREADY_REVIEWED: 5000,
} as const;

/** Why a coupon does not apply to a cart (5000–5016). */
export const CouponRefusal = {
  NOT_FOUND: 5000,
  INACTIVE: 5001,
  USAGE_LIMIT_REACHED: 5002,
  NOT_STARTED: 5003,
  EXPIRED: 5004,
  ALREADY_USED: 5005,
  BELOW_MINIMUM_AMOUNT: 5006,
  ABOVE_MAXIMUM_AMOUNT: 5007,
  NO_ELIGIBLE_ITEM: 5008,
  NO_ELIGIBLE_CATEGORY: 5009,
  NO_ELIGIBLE_BRAND: 5010,
  ONLY_SALE_ITEMS: 5011,
  NOT_FIRST_ORDER: 5012,
  NOT_FOR_THIS_CUSTOMER: 5013,
  NOT_FOR_THIS_ZONE: 5014,
  NOT_WITH_SALE_ITEMS: 5015,
  BELOW_MINIMUM_QUANTITY: 5016,
} as const;
