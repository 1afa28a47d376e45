/** What the backend's refusals of an account's user name or e-mail address say to the customer. */
export const ACCOUNT_FIELD_REFUSALS: Readonly<Record<number, string>> = {
  202: 'USERNAME_TAKEN',
  203: 'EMAIL_TAKEN',
  125: 'EMAIL_INVALID',
};

/** A wrong user name or password. */
export const WRONG_CREDENTIALS = 101;
