// Wrong passwords lock an account only for the address they came from: ten within five minutes, and
// that address may not try that account again until the five minutes are over. Guesses from many
// addresses slow the account as a whole down instead of locking it: once fifty failed within an hour,
// its sign-ins take turns a second apart (waiting up to a few seconds, refused beyond), except from an
// address it signed in from before. So nobody can lock a customer out by guessing wrong on purpose.
// This takes the place of Parse Server's own lockout, which locks the account itself for every address.
import { ErrorCode } from '../../contract/error-codes';
import { clientOf } from './client-address';
import type { CounterStore } from './counters';
import { answerError, effectiveMethod, requestsOf, routePath, type Middleware, type ShopRequest } from './http-types';
import { isSignInPath } from './request-checks';

export const LOCKOUT = {
  failuresPerAddress: 10,
  addressWindowMs: 5 * 60_000,
  failuresBeforeSlowing: 50,
  accountWindowMs: 60 * 60_000,
  turnSpacingMs: 1000,
  longestWaitMs: 5000,
  knownAddressMs: 30 * 24 * 60 * 60_000,
} as const;

/** the account a sign-in names, as the counters know it */
function accountOf(req: ShopRequest): string | undefined {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
  const named = body['username'] ?? body['email'] ?? query.get('username') ?? query.get('email');
  return typeof named === 'string' && named.trim() ? named.trim().toLowerCase() : undefined;
}

/** the refusal of a locked sign-in; its text names the minutes to wait between "%" characters */
export function lockedMessage(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60_000));
  return `too many wrong passwords: this sign-in is locked for %${minutes}% minutes`;
}

export function signInLockout(settings: { counters: CounterStore; masterKey: string; mount: string }): Middleware {
  const { counters } = settings;
  return (req, res, next) => {
    const path = routePath(req.url);
    // inside a batch a sign-in would pass the lockout's count: sign-ins go one by one
    if (path === '/batch' && requestsOf(req, settings.mount).some((routed) => isSignInPath(routed.path)))
      return answerError(res, 400, ErrorCode.OPERATION_FORBIDDEN, 'a sign-in cannot be sent in a batch');
    const method = effectiveMethod(req);
    if (!isSignInPath(path) || !['GET', 'POST'].includes(method)) return next();
    const account = accountOf(req);
    const client = clientOf(req, settings.masterKey);
    if (!account || client.master) return next();
    const addressKey = `lockout:address:${client.address}:${account}`;
    const accountKey = `lockout:account:${account}`;
    const knownKey = `lockout:known:${client.address}:${account}`;
    const refuse = (msLeft: number) => answerError(res, 400, ErrorCode.ACCOUNT_LOCKED, lockedMessage(msLeft));
    (async () => {
      // counted before the attempt runs, so that guesses sent at once cannot pass the limit together
      const fromAddress = await counters.add(addressKey, LOCKOUT.addressWindowMs);
      if (fromAddress.count > LOCKOUT.failuresPerAddress) {
        await counters.add(addressKey, LOCKOUT.addressWindowMs, -1);
        return refuse(fromAddress.msLeft);
      }
      const overall = await counters.add(accountKey, LOCKOUT.accountWindowMs);
      const takeBack = () =>
        Promise.all([
          counters.add(addressKey, LOCKOUT.addressWindowMs, -1),
          counters.add(accountKey, LOCKOUT.accountWindowMs, -1),
        ]);
      if (overall.count > LOCKOUT.failuresBeforeSlowing && !(await counters.read(knownKey)).count) {
        const wait = await counters.bookTurn(`lockout:turn:${account}`, LOCKOUT.turnSpacingMs, LOCKOUT.longestWaitMs);
        if (wait === undefined) {
          await takeBack();
          return refuse(LOCKOUT.turnSpacingMs);
        }
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
      res.once('finish', () => {
        // Parse Server answers a wrong name or password with 101 and HTTP 404: that one stays counted
        if (res.statusCode === 404) return;
        const settled =
          res.statusCode === 200
            ? Promise.all([
                counters.remove(addressKey),
                counters.add(accountKey, LOCKOUT.accountWindowMs, -1),
                counters.firstInWindow(knownKey, LOCKOUT.knownAddressMs),
              ])
            : takeBack();
        settled.catch(() => {});
      });
      next();
    })().catch((error: unknown) => next(error));
  };
}
