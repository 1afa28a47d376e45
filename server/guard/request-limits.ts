// The shop's limits per client address and minute, counted in the shared counters (so that several
// servers count together), and a gate that lets each address run only a few requests at once on this
// server, so that one client's flood of heavy reads waits behind itself instead of in front of other
// shoppers. The server's own calls and the master key's pass, as Parse Server lets them.
import type http from 'node:http';
import { ErrorCode } from '../../contract/error-codes';
import { clientOf } from './client-address';
import type { CounterStore } from './counters';
import { answerError, routePath, type Middleware } from './http-types';
import { routedRequests, type RoutedRequest } from './routing';

const MINUTE = 60_000;

interface Limit {
  name: string;
  perMinute: number;
  applies(method: string, path: string): boolean;
}

/** a limit of one account's requests, whatever address they come from */
interface AccountLimit {
  name: string;
  perHour: number;
  /** the account a request names, in lower case; undefined when it is not such a request */
  accountOf(routed: RoutedRequest): string | undefined;
}

const post =
  (...paths: string[]) =>
  (method: string, path: string) =>
    method === 'POST' && paths.includes(path);

/** limits of requests where guessing or making things pays, per address */
export const ACTION_LIMITS: Limit[] = [
  // every way to make an account or a guest: sign-up, guest, linked sign-in, a raw _User record
  { name: 'accounts', perMinute: 30, applies: post('/users', '/classes/_user', '/functions/createanonymoususer') },
  // wrong passwords are the lockout's (sign-in-lockout.ts); this bounds the attempts themselves
  {
    name: 'sign-in',
    perMinute: 20,
    applies: (method, path) =>
      ['GET', 'POST'].includes(method) && ['/login', '/verifypassword', '/challenge'].includes(path),
  },
  { name: 'password-reset', perMinute: 10, applies: post('/requestpasswordreset') },
  { name: 'coupons', perMinute: 30, applies: post('/functions/applycoupon') },
  // card testing against the payment provider
  { name: 'cards', perMinute: 20, applies: post('/classes/card') },
  { name: 'uploads', perMinute: 40, applies: (method, path) => method === 'POST' && path.startsWith('/files/') },
];

/** limits per account, so that many addresses together cannot flood one customer's mailbox */
export const ACCOUNT_LIMITS: AccountLimit[] = [
  {
    name: 'password-reset-mails',
    perHour: 5,
    accountOf: ({ method, path, body }) => {
      const email = body?.['email'];
      return method === 'POST' && path === '/requestpasswordreset' && typeof email === 'string'
        ? email.trim().toLowerCase()
        : undefined;
    },
  },
];

/** every request of an address but pictures: a shopper makes a few dozen a minute */
const REQUESTS_PER_MINUTE = 600;
/** pictures are read in bulk (a screen of product cards) and cheaply */
const PICTURES_PER_MINUTE = 1200;
/** requests of one address running at once on this server, and waiting behind them */
const RUNNING_PER_ADDRESS = 4;
const WAITING_PER_ADDRESS = 64;

export interface LimitOptions {
  counters: CounterStore;
  masterKey: string;
  mount: string;
  /** one figure for every limit, per minute (the tests raise them all) */
  override?: number;
}

/** how long a refusal is held back: a client that floods by waiting for each answer is slowed to a few a second */
const REFUSAL_DELAY_MS = 1000;

/** told on a response that is refused, before it is held back: it gives up its place in the gate at once */
const REFUSED = 'quorvel:refused';

export function tooMany(res: http.ServerResponse, msLeft: number) {
  res.setHeader('Retry-After', String(Math.max(1, Math.ceil(msLeft / 1000))));
  res.emit(REFUSED);
  setTimeout(() => {
    if (!res.destroyed) answerError(res, 429, ErrorCode.TOO_MANY_REQUESTS, 'Too many requests.');
  }, REFUSAL_DELAY_MS);
}

/** at most `running` requests of one key at once; `waiting` more wait their turn, the rest are refused */
function admissionGate(running: number, waiting: number) {
  const lanes = new Map<string, { running: number; waiting: (() => void)[] }>();
  return (key: string, res: http.ServerResponse, next: () => void) => {
    const lane = lanes.get(key) ?? { running: 0, waiting: [] };
    lanes.set(key, lane);
    const start = () => {
      lane.running++;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        lane.running--;
        const following = lane.waiting.shift();
        if (following) following();
        else if (lane.running === 0) lanes.delete(key);
      };
      res.once('finish', finish);
      res.once('close', finish);
      res.once(REFUSED, finish);
      next();
    };
    if (lane.running < running) return start();
    if (lane.waiting.length >= waiting) return tooMany(res, 1000);
    lane.waiting.push(start);
    // a client that leaves while waiting gives its turn up
    res.once('close', () => {
      const index = lane.waiting.indexOf(start);
      if (index >= 0) lane.waiting.splice(index, 1);
      if (lane.running === 0 && lane.waiting.length === 0) lanes.delete(key);
    });
  };
}

/** The count of every request and the gate: before the body is read, so that a flood costs little. */
export function addressLimits(settings: LimitOptions): Middleware {
  const gate = admissionGate(RUNNING_PER_ADDRESS, WAITING_PER_ADDRESS);
  return (req, res, next) => {
    const client = clientOf(req, settings.masterKey);
    if (client.exempt) return next();
    const path = routePath(req.url);
    const pictures = req.method === 'GET' && path.startsWith('/files/');
    const name = pictures ? 'pictures' : 'requests';
    const perMinute = settings.override ?? (pictures ? PICTURES_PER_MINUTE : REQUESTS_PER_MINUTE);
    settings.counters.add(`limit:${name}:${client.address}`, MINUTE).then(
      ({ count, msLeft }) => {
        if (count > perMinute) return tooMany(res, msLeft);
        if (pictures) return next();
        gate(client.address, res, () => next());
      },
      (error: unknown) => next(error),
    );
  };
}

/** The limits of the actions where guessing pays, once the body (a batch's requests) is read. */
export function actionLimits(settings: LimitOptions): Middleware {
  return (req, res, next) => {
    const client = clientOf(req, settings.masterKey);
    if (client.exempt) return next();
    const counted = new Map<string, { amount: number; windowMs: number; cap: number }>();
    const count = (key: string, windowMs: number, cap: number) => {
      const entry = counted.get(key) ?? { amount: 0, windowMs, cap };
      entry.amount++;
      counted.set(key, entry);
    };
    for (const action of routedRequests(req)) {
      for (const limit of ACTION_LIMITS)
        if (limit.applies(action.method, action.path))
          count(`limit:${limit.name}:${client.address}`, MINUTE, settings.override ?? limit.perMinute);
      for (const limit of ACCOUNT_LIMITS) {
        const account = limit.accountOf(action);
        if (account) count(`limit:${limit.name}:${account}`, 60 * MINUTE, limit.perHour);
      }
    }
    if (counted.size === 0) return next();
    Promise.all(
      [...counted].map(async ([key, { amount, windowMs, cap }]) => ({
        cap,
        ...(await settings.counters.add(key, windowMs, amount)),
      })),
    ).then(
      (counts) => {
        const over = counts.find(({ count, cap }) => count > cap);
        if (over) return tooMany(res, over.msLeft);
        next();
      },
      (error: unknown) => next(error),
    );
  };
}
