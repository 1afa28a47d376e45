// Wrong passwords lock an account only for the address they came from: ten within five minutes, and
// that address may not try that account again until the five minutes are over. Guesses from many
// addresses slow the account as a whole down instead of locking it: once fifty failed within an hour,
// its sign-ins take turns a second apart (waiting up to a few seconds, refused beyond), except from an
// address it signed in from before. So nobody can lock a customer out by guessing wrong on purpose.
// This takes the place of Parse Server's own lockout, which locks the account itself for every address.
import { ErrorCode } from '../../contract/error-codes';
import { clientOf } from './client-address';
import type { CounterStore } from './counters';
import { answerError, type Middleware } from './http-types';
import { isSignIn, routedRequests, type RoutedRequest } from './routing';
import { parseConfig } from '../parse-internals';

export const LOCKOUT = {
  failuresPerAddress: 10,
  addressWindowMs: 5 * 60_000,
  failuresBeforeSlowing: 50,
  accountWindowMs: 60 * 60_000,
  turnSpacingMs: 1000,
  longestWaitMs: 5000,
  knownAddressMs: 30 * 24 * 60 * 60_000,
} as const;

interface Named {
  username?: string;
  email?: string;
}

/**
 * The names a sign-in gives, read where Parse Server reads them: the body, unless the query string
 * names a user name or an e-mail the body leaves out (then the query string alone). Undefined when it
 * names none; `false` when what it names is no text (Parse Server refuses that as a wrong sign-in).
 */
function namesOf({ body, query }: RoutedRequest): Named | undefined | false {
  let payload: Record<string, unknown> = body ?? {};
  if ((!payload['username'] && query?.['username']) || (!payload['email'] && query?.['email'])) payload = query ?? {};
  const { username, email } = payload;
  if ((username && typeof username !== 'string') || (email && typeof email !== 'string')) return false;
  if (!username && !email) return undefined;
  return { username: (username as string) || undefined, email: (email as string) || undefined };
}

/**
 * The account the counts are kept for: the user the names find, as Parse Server looks it up (by user
 * name and e-mail, by e-mail, or by a user name that may also be an e-mail), so that guessing by the
 * user name and by the e-mail in turns counts as one account; the name itself for an unknown one.
 */
async function accountOf(appId: string | undefined, { username, email }: Named): Promise<string> {
  const name = (username ?? email ?? '').trim().toLowerCase();
  if (!appId) return name;
  const where =
    email && username ? { email, username } : email ? { email } : { $or: [{ username }, { email: username }] };
  try {
    const users = (await parseConfig(appId).database.find('_User', where, { limit: 2 })) as {
      objectId?: string;
      username?: string;
    }[];
    // as Parse Server: where one's user name is another's e-mail, the user name wins
    const user = users.length > 1 ? users.find((found) => found.username === username) : users[0];
    return user?.objectId ? `user:${user.objectId}` : name;
  } catch {
    return name;
  }
}

/** the refusal of a locked sign-in; its text names the minutes to wait between "%" characters */
export function lockedMessage(msLeft: number): string {
  const minutes = Math.max(1, Math.ceil(msLeft / 60_000));
  return `too many wrong passwords: this sign-in is locked for %${minutes}% minutes`;
}

export function signInLockout(settings: {
  counters: CounterStore;
  masterKey: string;
  mount: string;
  /** the app whose users a sign-in's names are looked up in (without it, each name counts on its own) */
  appId?: string;
}): Middleware {
  const { counters } = settings;
  return (req, res, next) => {
    const routed = routedRequests(req);
    // inside a batch a sign-in would pass the lockout's count: sign-ins go one by one
    if (routed.some((entry) => entry.inBatch && isSignIn(entry)))
      return answerError(res, 400, ErrorCode.OPERATION_FORBIDDEN, 'a sign-in cannot be sent in a batch');
    const [signIn] = routed;
    if (!signIn || signIn.inBatch || !isSignIn(signIn)) return next();
    const client = clientOf(req, settings.masterKey);
    if (client.master) return next();
    const named = namesOf(signIn);
    if (named === false) return answerError(res, 404, ErrorCode.OBJECT_NOT_FOUND, 'Invalid username/password.');
    if (!named) return next();
    const refuse = (msLeft: number) => answerError(res, 400, ErrorCode.ACCOUNT_LOCKED, lockedMessage(msLeft));
    (async () => {
      const account = await accountOf(settings.appId, named);
      const addressKey = `lockout:address:${client.address}:${account}`;
      const accountKey = `lockout:account:${account}`;
      const knownKey = `lockout:known:${client.address}:${account}`;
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
