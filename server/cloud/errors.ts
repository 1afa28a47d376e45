// The error codes the shop answers with: Parse's own where one fits, then the shop's (the app maps them
// to its messages). Parse Server passes on an error of its own SDK's class with its code.
import ParseNode from 'parse/node';

export const ErrorCode = {
  OBJECT_NOT_FOUND: 101,
  OPERATION_FORBIDDEN: 119,
  DUPLICATE_VALUE: 137,
  INVALID_PARAMETER: 141,
  VALIDATION_FAILED: 142,
  NOT_A_PICTURE: 130,
  ACCOUNT_BLOCKED: 1001,
  PAYMENT_DECLINED: 1002,
  CART_EMPTY: 1003,
  BELOW_MINIMUM_ORDER: 1004,
  ABOVE_MAXIMUM_ORDER: 1005,
  GUEST_MAY_NOT_ORDER: 1006,
  ITEM_NOT_AVAILABLE: 3000,
  LINE_ALREADY_REVIEWED: 5000,
} as const;

export function fail(code: number, message: string): never {
  throw new ParseNode.Error(code, message);
}

/** whether an error is Parse's answer to a write that a unique index refused */
export function isDuplicateValue(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === ErrorCode.DUPLICATE_VALUE;
}
