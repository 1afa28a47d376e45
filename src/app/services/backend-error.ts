import { ErrorCode } from '../../../contract/error-codes';

/** A failed backend call as callers see it: the protocol's or the server function's code and its message. */
export class BackendError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

/** The code used when a failure carries no code of its own. */
export const UNKNOWN_ERROR_CODE = -1;

/**
 * Whether a failure leaves open what the backend did: no answer came (the connection dropped, the
 * server went away) or the server failed while it worked. A refusal, by contrast, changed nothing.
 */
export function isLostAnswer(error: unknown): boolean {
  const code = error instanceof BackendError ? error.code : UNKNOWN_ERROR_CODE;
  return (
    code === UNKNOWN_ERROR_CODE || code === ErrorCode.CONNECTION_FAILED || code === ErrorCode.INTERNAL_SERVER_ERROR
  );
}

/** Turns whatever a backend call rejected with into one `BackendError`, keeping its code and message. */
export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) {
    return error;
  }
  const source = error as { code?: unknown; message?: unknown; error?: unknown } | null;
  const code = typeof source?.code === 'number' ? source.code : UNKNOWN_ERROR_CODE;
  const message =
    typeof source?.message === 'string'
      ? source.message
      : typeof source?.error === 'string'
        ? source.error
        : String(error);
  return new BackendError(code, message);
}

/**
 * The amount that some refusals carry in their message (minimum and maximum order or coupon amounts):
 * the text between the first "%" that has a second "%" after it on the same line and that second "%".
 * Group separators are allowed, so "%25,000%" reads as 25000. Answers null when the message holds
 * no such pair or the text between is not a number.
 */
export function amountInMessage(message: string | null | undefined): number | null {
  for (const line of (message ?? '').split(/\r?\n/)) {
    const start = line.indexOf('%');
    const end = start < 0 ? -1 : line.indexOf('%', start + 1);
    if (end < 0) {
      continue;
    }
    const text = line
      .slice(start + 1, end)
      .trim()
      .replace(/[,\u066c\u00a0\u202f ]/g, '');
    const amount = text === '' ? NaN : Number(text);
    return Number.isFinite(amount) ? amount : null;
  }
  return null;
}

/** The text a refusal names between the first two "%" signs of a line (an order's id), or null. */
export function textInMessage(message: string | null | undefined): string | null {
  const found = /%([^%\r\n]+)%/.exec(message ?? '');
  return found ? found[1].trim() || null : null;
}

/** Refusals any call can meet, whatever the screen: each says what the customer can do about it. */
const KEYS_OF_EVERY_SCREEN: Readonly<Record<number, string>> = {
  [ErrorCode.TOO_MANY_REQUESTS]: 'TOO_MANY_TRIES',
  [ErrorCode.CART_CHANGED_ELSEWHERE]: 'ERROR_CART_CHANGED_ELSEWHERE',
};

/**
 * The translation key a screen shows for a failure: the screen's own key for a code it knows, then
 * the key of a refusal every screen can meet (a limit of requests), "ERROR_NETWORK" otherwise.
 */
export function messageKeyOf(error: unknown, keysByCode: Readonly<Record<number, string>> = {}): string {
  const code = error instanceof BackendError ? error.code : UNKNOWN_ERROR_CODE;
  return keysByCode[code] || sharedRefusalKey(code);
}

/** The key of a code that no screen maps on its own: a refusal every screen can meet, or "ERROR_NETWORK". */
export function sharedRefusalKey(code: unknown): string {
  return (typeof code === 'number' && KEYS_OF_EVERY_SCREEN[code]) || 'ERROR_NETWORK';
}
