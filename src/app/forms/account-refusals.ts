import { ErrorCode } from '../../../contract/error-codes';
import { BackendError, amountInMessage } from '../services/backend-error';

/** What the backend's refusals of an account's user name or e-mail address say to the customer. */
export const ACCOUNT_FIELD_REFUSALS: Readonly<Record<number, string>> = {
  [ErrorCode.USERNAME_TAKEN]: 'USERNAME_TAKEN',
  [ErrorCode.EMAIL_TAKEN]: 'EMAIL_TAKEN',
  [ErrorCode.INVALID_EMAIL_ADDRESS]: 'EMAIL_INVALID',
};

/** A wrong user name or password: the protocol answers it as a record not found. */
export const WRONG_CREDENTIALS = ErrorCode.OBJECT_NOT_FOUND;

/** the lockout's own length, for a refusal whose message names no minutes */
const LOCKOUT_MINUTES = 5;

/**
 * A sign-in refused for too many wrong passwords: the translation key and the minutes to wait, which
 * the backend names between "%" characters. Null for any other failure.
 */
export function lockedSignIn(error: unknown): { key: string; params: { minutes: number } } | null {
  if (!(error instanceof BackendError) || error.code !== ErrorCode.ACCOUNT_LOCKED) {
    return null;
  }
  return { key: 'ACCOUNT_LOCKED', params: { minutes: amountInMessage(error.message) ?? LOCKOUT_MINUTES } };
}
