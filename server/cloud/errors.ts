// The error codes the shop answers with live in the contract both sides import; the backend throws them
// as its SDK's error class, which Parse Server passes on with its code.
import ParseNode from 'parse/node';
import { ErrorCode } from '../../contract/error-codes';

export { ErrorCode };

export function fail(code: number, message: string): never {
  throw new ParseNode.Error(code, message);
}

/** whether an error is Parse's answer to a write that a unique index refused */
export function isDuplicateValue(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === ErrorCode.DUPLICATE_VALUE;
}
