import { ErrorCode } from '../../../contract/error-codes';

/** What the backend's refusals of an account's user name or e-mail address say to the customer. */
export const ACCOUNT_FIELD_REFUSALS: Readonly<Record<number, string>> = {
  [ErrorCode.USERNAME_TAKEN]: 'USERNAME_TAKEN',
  [ErrorCode.EMAIL_TAKEN]: 'EMAIL_TAKEN',
  [ErrorCode.INVALID_EMAIL_ADDRESS]: 'EMAIL_INVALID',
};

/** A wrong user name or password: the protocol answers it as a record not found. */
export const WRONG_CREDENTIALS = ErrorCode.OBJECT_NOT_FOUND;
