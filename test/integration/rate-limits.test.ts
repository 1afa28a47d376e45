// Where guessing pays: password guessing meets a rate limit and a lockout of the guessing address,
// card saves and uploads a limit per client and per customer, every way to make an account a limit,
// a flood of heavy reads from one address leaves other shoppers their speed, and a customer keeps a
// bounded number of cards. The limits are checked on a server process of its own with the shop's real
// figures, behind a proxy on loopback (the run's server has them raised for the other tests); the
// lockout and the card cap on the run's server too.
import http from 'node:http';
import net from 'node:net';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { restResponse, type RestOptions } from '../support/backend-rest';
import {
  startBackendProcess,
  startSharedDatabase,
  type BackendProcess,
  type SharedDatabase,
} from '../support/backend-process';
import { ErrorCode } from '../../contract/error-codes';
import { CONNECTIONS_PER_ADDRESS } from '../../server/guard/connections';
import { newCustomer } from './sdk-fixtures';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
/**
 * Shared by the tests below for user names and forwarded addresses. It goes up at each use, so
 * names built within the same millisecond still differ.
 */
let serial = 0;

/**
 * The cast names only the fields the tests read most. A batch answers with an array instead, so
 * callers that count accounts check for one first. A body that is not JSON makes this reject,
 * which fails the test.
 */
async function answer(path: string, options: RestOptions) {
  const response = await restResponse(path, options);
  return { status: response.status, body: (await response.json()) as { code?: number; sessionToken?: string } };
}

// Both variables are set in `beforeAll`, while the `it.each` tables are built earlier, when the
// tests are collected. The tables therefore hold functions that call `on` inside a running test;
// calling `on` directly in a table would read `backend` while it is still undefined.
describe('with the shop’s own limits', () => {
  let database: SharedDatabase;
  let backend: BackendProcess;
  // Parse Server lets its own loopback calls through every limit: these come from outside, via a proxy
  const on = (options: RestOptions = {}, address = '203.0.113.7'): RestOptions => ({
    ...options,
    headers: { 'X-Forwarded-For': address },
    backend: { serverUrl: backend.serverUrl, masterKey: database.masterKey },
  });
  // The account comes from the default address of `on`, so it does not use up the count of the
  // address a test goes on to examine. The password `right-1` is the one later tests send as the
  // correct one, and the e-mail is derived from the user name so that tests can rebuild it.
  async function signUp() {
    const username = `limited${Date.now().toString(36)}${serial++}`;
    const created = await answer(
      '/users',
      on({ method: 'POST', body: { username, password: 'right-1', email: `${username}@example.test` } }),
    );
    return { username, sessionToken: String(created.body.sessionToken) };
  }

  // The server process is given the database, so the database has to be up first. Trusting
  // loopback as a proxy is what makes the server take the client's address from the
  // `X-Forwarded-For` header set by `on`; without it these requests would share one address.
  beforeAll(async () => {
    database = await startSharedDatabase();
    backend = await startBackendProcess(database, { TRUST_PROXY: 'loopback' });
  });
  // The server stops before the database it uses. The optional calls let the clean-up run when
  // start-up failed and left one of them undefined.
  afterAll(async () => {
    await backend?.stop();
    await database?.stop();
  });

  it.each([
    [
      'POST /login',
      (username: string, password: string, address: string) => [
        '/login',
        on({ method: 'POST', body: { username, password } }, address),
      ],
    ],
    [
      'GET /login',
      (username: string, password: string, address: string) => [
        `/login?${new URLSearchParams({ username, password })}`,
        on({}, address),
      ],
    ],
    [
      'GET /verifyPassword',
      (username: string, password: string, address: string) => [
        `/verifyPassword?${new URLSearchParams({ username, password })}`,
        on({}, address),
      ],
    ],
  ] as [string, (username: string, password: string, address: string) => [string, RestOptions]][])(
    'forty wrong passwords through %s meet a limit',
    async (_, request) => {
      // Each route gets an account and an address of its own, so a lockout from one case cannot
      // help the next to pass. Run in order, the first case signs up with serial 0 and takes
      // serial 1 for the address, which gives 198.51.100.101.
      const { username } = await signUp();
      const address = `198.51.100.${100 + serial++}`;
      // sent at once: a refused one is answered only after a while, as a flood is
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => answer(...request(username, `wrong-${i}`, address))),
      );
      // Ten wrong passwords from an address lock the account for it: past them the server no longer
      // even says whether the password was right.
      expect(answers.filter((a) => a.status === 429 || a.body.code !== 101)).toHaveLength(30);
      // Of the forty tries ten are answered with code 101 and the other thirty are refused in some
      // other way. The correct password from the same address must now fail too; otherwise a
      // guesser could still tell when a guess was right.
      expect((await answer(...request(username, 'right-1', address))).status).not.toBe(200);
    },
  );

  it.each([
    [
      'card saves',
      '/classes/Card',
      (token: string) => ({ method: 'POST', sessionToken: token, body: { stripeToken: 'tok_visa' } }),
      10,
    ],
    [
      'uploads',
      '/files/photo.jpg',
      (token: string) => ({ method: 'POST', sessionToken: token, file: { bytes: JPEG, type: 'image/jpeg' } }),
      20,
    ],
  ] as [string, string, (token: string) => RestOptions, number][])(
    '%s meet a limit per customer',
    async (_, path, request, perMinute) => {
      // Thirty requests go out under one session, more than either figure in the table. The count
      // of successes is exact, so the customer's limit has to be the one that stops them.
      const { sessionToken } = await signUp();
      const answers = await Promise.all(Array.from({ length: 30 }, () => answer(path, on(request(sessionToken)))));
      // past the customer's own limit the save hook answers as the address limit does
      expect(answers.filter((a) => a.status === 201)).toHaveLength(perMinute);
      // Together the two counts account for all thirty requests: 10 cards saved and 20 refused, or
      // 20 uploads stored and 10 refused. A request failing for any other reason breaks one of the
      // two.
      expect(answers.filter((a) => a.status === 429 && a.body.code === ErrorCode.TOO_MANY_REQUESTS)).toHaveLength(
        30 - perMinute,
      );
    },
  );
  // The bodies are functions so that each request carries a new name or guest id. With a fixed
  // name the second request would be refused as a duplicate, and the limit would never be reached.
  it.each([
    ['a sign-up', '/users', () => ({ username: `made${Date.now()}${serial++}`, password: 'secret1' })],
    ['a guest by sign-up', '/users', () => ({ authData: { anonymous: { id: crypto.randomUUID() } } })],
    ['a raw user record', '/classes/_User', () => ({ username: `raw${Date.now()}${serial++}`, password: 'secret1' })],
    ['a guest by the server function', '/functions/createAnonymousUser', () => ({})],
    [
      'a batch of user records',
      '/batch',
      () => ({
        requests: Array.from({ length: 5 }, () => ({
          method: 'POST',
          path: '/api/classes/_User',
          body: { username: `batch${Date.now()}${serial++}`, password: 'secret1' },
        })),
      }),
    ],
  ] as [string, string, () => unknown][])(
    '%s makes at most thirty accounts a minute from one address',
    async (_, path, body) => {
      // Each way of making accounts starts from an address of its own, so its count begins without
      // what the earlier cases used up.
      const address = `198.51.100.${serial++}`;
      // Both sizes go past thirty: 35 single requests, or 8 batches of 5 records, which make 40.
      const made = await Promise.all(
        Array.from({ length: path === '/batch' ? 8 : 35 }, () =>
          answer(path, on({ method: 'POST', body: body() }, address)),
        ),
      );
      // A batch that ran answers with an array holding one result per entry, so flattening counts
      // accounts and not requests. Success shows as `sessionToken`, as `success` in a batch entry
      // or as `result` from a server function; an error body has none of these.
      const accounts = made.flatMap((a) => (Array.isArray(a.body) ? a.body : [a.body]));
      expect(
        accounts.filter((a) => a && ('sessionToken' in a || 'success' in a || 'result' in a)).length,
      ).toBeLessThanOrEqual(30);
      // The upper bound alone would also hold if the requests failed for some unrelated reason. A
      // 429 with this code shows that the limit was what stopped them.
      expect(
        made.filter((a) => a.status === 429 && a.body.code === ErrorCode.TOO_MANY_REQUESTS).length,
      ).toBeGreaterThan(0);
    },
  );

  describe('every way of writing a path is counted as Parse Server routes it', () => {
    // The server function takes no fields, so it gets an empty body; the other paths get a user
    // name not used before. The test ignores case and looks only for `functions`, which the
    // encoded forms in the table leave readable.
    const accountBody = (path: string) =>
      /functions/i.test(path) ? {} : { username: `form${Date.now()}${serial++}`, password: 'secret1' };
    // Error entries have none of the three keys and drop out. The `typeof` check comes before
    // `in`, which throws on a string or another primitive.
    const madeAccounts = (answers: { body: unknown }[]) =>
      answers
        .flatMap((a) => (Array.isArray(a.body) ? a.body : [a.body]))
        .filter((a) => a && typeof a === 'object' && ('success' in a || 'sessionToken' in a || 'result' in a)).length;

    // [how, path, whether it is a batch's path]
    it.each([
      ['a dot segment', '/api/./users', true],
      ['repeated slashes', '/api//users', true],
      ['a trailing slash', '/api/users/', true],
      ['an encoded class name', '/api/classes/%5FUser', true],
      ['a dot segment before the class', '/api/./classes/_User', true],
      ['an encoded function name', '/api/./functions/%63reateAnonymousUser', true],
      ['an upper-case path', '/USERS', false],
      ['a doubled slash', '//users', false],
      ['an encoded class name', '/classes/%5FUser', false],
      ['an encoded function name', '/functions/createAnonymous%55ser', false],
    ] as [string, string, boolean][])(
      'accounts made through %s (%s) meet the limit of thirty',
      async (_, path, batched) => {
        // The flag decides where the odd spelling travels. Batched paths stand inside an entry of
        // a plain `/batch` request and carry the `/api` mount path; the others are the request's
        // own URL, added to the server's address.
        const address = `198.51.101.${serial++}`;
        // forty tries: eight batches of five, or forty requests
        const made = await Promise.all(
          Array.from({ length: batched ? 8 : 40 }, () =>
            batched
              ? answer(
                  '/batch',
                  on(
                    {
                      method: 'POST',
                      body: {
                        requests: Array.from({ length: 5 }, () => ({ method: 'POST', path, body: accountBody(path) })),
                      },
                    },
                    address,
                  ),
                )
              : answer(path, on({ method: 'POST', body: accountBody(path) }, address)),
          ),
        );
        expect(madeAccounts(made)).toBeLessThanOrEqual(30);
        // Shows that the spelling reached the counted route. A path that merely led nowhere would
        // make no accounts either, and would satisfy the upper bound by itself.
        expect(
          made.filter((a) => a.status === 429 && a.body.code === ErrorCode.TOO_MANY_REQUESTS).length,
        ).toBeGreaterThan(0);
      },
    );

    it.each([
      ['a dot segment', '/api/./login'],
      ['repeated slashes', '/api//login'],
      ['an upper-case path', '/api/LOGIN'],
      ['a password check', '/api/./verifyPassword'],
      ['a challenge', '/api/challenge'],
    ])('a sign-in batched through %s is refused, not tried', async (_, path) => {
      // The password sent is the right one, so an entry that was carried out would have signed in.
      // The refusal must therefore come from the path and not from the credentials.
      const { username } = await signUp();
      const batch = await answer(
        '/batch',
        on({ method: 'POST', body: { requests: [{ method: 'POST', path, body: { username, password: 'right-1' } }] } }),
      );
      // The status and the code belong to the batch as a whole; a batch that ran would have
      // answered with an array of results and no `code` of its own.
      expect([batch.status, batch.body.code]).toEqual([400, ErrorCode.OPERATION_FORBIDDEN]);
    });

    it.each([
      ['./users', 'no mount path'],
      ['/apix/users', 'another mount path'],
      ['/api/nosuch', 'no route'],
    ])('a batch entry Parse Server cannot route (%s: %s) refuses the batch', async (path) => {
      // The body is a valid new account for each path, which leaves the path as the reason for the
      // refusal.
      const batch = await answer(
        '/batch',
        on({ method: 'POST', body: { requests: [{ method: 'POST', path, body: accountBody(path) }] } }),
      );
      expect([batch.status, batch.body.code]).toEqual([400, 107]);
    });

    // Each builder returns a request without an address, which the test adds through `on`. In the
    // case that takes turns, a password ending in an odd digit goes with the e-mail: `wrong-0`
    // uses the user name, `wrong-1` the e-mail, five of each. Neither name reaches ten alone, so
    // the lock appears only if both count towards the same account.
    it.each([
      [
        'the query string beside a new decoy e-mail in the body each time',
        (username: string, password: string): [string, RestOptions] => [
          `/login?${new URLSearchParams({ username, password })}`,
          // a new decoy each time, so that no count of the decoy's locks anything
          { method: 'POST', body: { email: `decoy-${password}@example.test`, password: 'decoy' } },
        ],
      ],
      [
        'the user name and the e-mail by turns',
        (username: string, password: string): [string, RestOptions] => [
          '/login',
          {
            method: 'POST',
            body: /[13579]$/.test(password) ? { email: `${username}@example.test`, password } : { username, password },
          },
        ],
      ],
      [
        'an upper-case path',
        (username: string, password: string): [string, RestOptions] => [
          '/LOGIN',
          { method: 'POST', body: { username, password } },
        ],
      ],
      [
        'a doubled slash',
        (username: string, password: string): [string, RestOptions] => [
          '//login',
          { method: 'POST', body: { username, password } },
        ],
      ],
      [
        'a challenge',
        (username: string, password: string): [string, RestOptions] => [
          '/challenge',
          { method: 'POST', body: { username, password, challengeData: { anything: {} } } },
        ],
      ],
    ])('ten wrong passwords through %s lock the account for the address', async (_, request) => {
      const { username } = await signUp();
      const address = `198.51.103.${serial++}`;
      // The tries go one after another, and each must still be answered with 101. That fixes the
      // threshold from below: a lock after nine would fail on the last round.
      for (let i = 0; i < 10; i++) {
        const [path, options] = request(username, `wrong-${i}`);
        expect((await answer(path, on(options, address))).body.code).toBe(101);
      }
      // Only the password changes from the failed tries, so the locked answer shows that the
      // account was counted in the form this case uses. With the query string, that is the account
      // named there and not the decoy in the body.
      const [path, options] = request(username, 'right-1');
      expect((await answer(path, on(options, address))).body.code).toBe(ErrorCode.ACCOUNT_LOCKED);
    });
  });

  it('password-reset mails to one account are capped however many addresses ask', async () => {
    const username = `reset${Date.now()}${serial++}`;
    const email = `${username}@example.test`;
    await answer('/users', on({ method: 'POST', body: { username, password: 'right-1', email } }, '192.0.2.60'));
    // Forty requests over twenty addresses make two from each, since `i % 20` repeats. That keeps
    // each address's share small while the account's own count climbs to forty.
    const asked = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        answer('/requestPasswordReset', on({ method: 'POST', body: { email } }, `203.0.114.${i % 20}`)),
      ),
    );
    expect(asked.filter((a) => a.status === 200)).toHaveLength(5);
    expect(asked.filter((a) => a.status === 429 && a.body.code === ErrorCode.TOO_MANY_REQUESTS)).toHaveLength(35);
    // Asked with the master key and without a forwarded address, so it does not go through `on`.
    const mails = await answer('/functions/devGetMails', {
      method: 'POST',
      body: {},
      master: true,
      backend: { serverUrl: backend.serverUrl, masterKey: database.masterKey },
    });
    // The list is narrowed to this account's address before counting. Five mails for five accepted
    // requests shows that the 35 refused ones sent nothing.
    const sent = (mails.body as unknown as { result: { to: string }[] }).result.filter((mail) => mail.to === email);
    expect(sent).toHaveLength(5);
  });

  it('the addresses of one IPv6 network count as one', async () => {
    // The suffixes run from `::1` to `::23`, 35 in hexadecimal, and the first four groups stay the
    // same. Counted singly, each address would have made one account and all 35 would pass;
    // exactly 30 do only when the network shares one count.
    const made = await Promise.all(
      Array.from({ length: 35 }, (_, i) =>
        answer(
          '/users',
          on(
            { method: 'POST', body: { username: `net${Date.now()}${serial++}`, password: 'secret1' } },
            `2001:db8:77:1::${(i + 1).toString(16)}`,
          ),
        ),
      ),
    );
    expect(made.filter((a) => a.status === 201)).toHaveLength(30);
  });

  describe('wrong passwords from other addresses', () => {
    const attempt = (username: string, password: string, address: string) =>
      answer('/login', on({ method: 'POST', body: { username, password } }, address));

    it('lock the account only for the address they came from', async () => {
      const { username } = await signUp();
      const owner = '192.0.2.10';
      expect((await attempt(username, 'right-1', owner)).status).toBe(200);
      // fifty-one wrong passwords from six addresses: five of them are locked, and the account is slowed down
      for (let a = 0; a < 5; a++) {
        // Each address finishes its ten tries before the next begins. Ten is the number that
        // locks, so all of them are still answered with 101 and the lock shows only on the next
        // try from that address.
        const wrong = await Promise.all(
          Array.from({ length: 10 }, (_, i) => attempt(username, `wrong-${i}`, `203.0.113.${100 + a}`)),
        );
        expect(wrong.map((w) => w.body.code)).toEqual(Array(10).fill(101));
      }
      // The sixth address has a single failure and is not locked, but it brings the account's
      // total to 5 × 10 + 1 = 51.
      expect((await attempt(username, 'wrong-once-more', '203.0.113.105')).body.code).toBe(101);
      const locked = await attempt(username, 'right-1', '203.0.113.100');
      expect(locked.body.code).toBe(1009);
      expect(String((locked.body as { error?: string }).error)).toMatch(/%5%/);
      // Timed because success alone would not show whether the owner was made to wait. The account
      // is slowed for strange addresses, yet the owner's known one must answer within a second.
      const started = Date.now();
      expect((await attempt(username, 'right-1', owner)).status).toBe(200);
      expect(Date.now() - started).toBeLessThan(1000);
      // from an address it never used, the customer waits its turn, then signs in
      expect((await attempt(username, 'right-1', '192.0.2.77')).status).toBe(200);
    });

    it('sent at once from one address still count to ten', async () => {
      const { username } = await signUp();
      // None of the fifteen waits for another's answer. If a failure were counted only after its
      // password had been checked, more than ten could get through before the count caught up; the
      // exact split of 10 and 5 rules that out.
      const answers = await Promise.all(
        Array.from({ length: 15 }, (_, i) => attempt(username, `wrong-${i}`, '203.0.113.200')),
      );
      expect(answers.filter((a) => a.body.code === 101)).toHaveLength(10);
      expect(answers.filter((a) => a.body.code === 1009)).toHaveLength(5);
    });
  });

  it('a flood of heavy reads from one address leaves another shopper within three times its usual speed', async () => {
    // The clock stops after the body has been read, so the time covers the whole answer and not
    // just its headers.
    const homeData = async () => {
      const started = performance.now();
      const response = await restResponse('/functions/getHomePageData', on({ method: 'POST', body: {} }, '192.0.2.50'));
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      return performance.now() - started;
    };
    // Sorts a copy and takes the middle value, index 7 of 15, so that one slow call does not
    // decide the result.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const timesOf = async (calls: number) => {
      const times = [];
      for (let i = 0; i < calls; i++) times.push(await homeData());
      return median(times);
    };
    // The result is dropped: these calls only keep first-call costs out of the usual figure.
    await timesOf(3); // warm
    const usual = await timesOf(15);
    // the flood runs in a thread of its own, so that its answers do not delay the shopper's in this one
    const flood = new Worker(
      `const { workerData, parentPort } = require('node:worker_threads');
      let running = true;
      let sent = 0;
      parentPort.on('message', () => { running = false; });
      const url = workerData.url + '/classes/Item?limit=1000&include=category,subcategory,variations,brand';
      const headers = { 'X-Parse-Application-Id': workerData.appId, 'X-Forwarded-For': '203.0.113.66' };
      const loop = async () => { while (running) { sent++; await fetch(url, { headers }).then((r) => r.arrayBuffer()).catch(() => {}); } };
      Promise.all(Array.from({ length: 100 }, loop)).then(() => parentPort.postMessage(sent));`,
      { eval: true, workerData: { url: backend.serverUrl, appId: 'Quorvel' } },
    );
    // The `finally` block stops the flood even when the expectation fails; otherwise it would go
    // on loading the server during later tests.
    try {
      await new Promise((resolve) => setTimeout(resolve, 300)); // the flood under way
      const flooded = await timesOf(15);
      // The margin of 30 ms matters when the usual time is under 15 ms. At 5 ms the limit is 35 ms
      // instead of 15 ms, which small timing noise could exceed; at 20 ms it is three times the
      // usual, 60 ms.
      expect(flooded, `usual ${usual.toFixed(1)} ms, under the flood ${flooded.toFixed(1)} ms`).toBeLessThan(
        Math.max(usual * 3, usual + 30),
      );
    } finally {
      // The listener is in place before the stop message goes out, so the total cannot be missed.
      // Each loop finishes its current request first, then the worker reports. The first round
      // alone sends 100, so a larger total means that loops came round again. The worker's own
      // message listener keeps it alive, hence the explicit `terminate`.
      const sent = new Promise((resolve) => flood.once('message', resolve));
      flood.postMessage('stop');
      expect(await sent).toBeGreaterThan(100);
      await flood.terminate();
    }
  });
});

/** a connection from `localAddress` that sends nothing, and whether the server has closed it */
function idleConnection(port: number, localAddress: string): Promise<{ closed: boolean; socket: net.Socket }> {
  // Resolves on connect with an object that stays live: `closed` turns true later, when the socket
  // closes, so callers poll it and must not copy it.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    const held = { closed: false, socket };
    // read, so that the server's end of the connection is seen
    socket.resume();
    socket.on('close', () => (held.closed = true));
    socket.once('connect', () => resolve(held));
    // An error before the connection is made rejects. After that the promise is settled and
    // rejecting does nothing, but the handler is still needed, because a socket error without a
    // listener would be thrown.
    socket.on('error', (error) => (held.closed ? undefined : reject(error)));
  });
}

/** the home data asked from `localAddress` (another shopper's address on this host) */
function homeDataFrom(localAddress: string): Promise<number> {
  // Uses `http.request` because it can bind the outgoing connection to a chosen local address,
  // which lets one host act as several clients.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${inject('serverUrl')}/functions/getHomePageData`,
      {
        method: 'POST',
        localAddress,
        headers: { 'X-Parse-Application-Id': 'Quorvel', 'Content-Type': 'application/json' },
      },
      (response) => {
        // The body is discarded but has to be read, since `end` does not fire on a response nobody
        // consumes.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end('{}');
  });
}

describe('on the run’s server', () => {
  it('a client holding idle connections keeps a few dozen of them, and other shoppers are still answered', async () => {
    const port = Number(new URL(inject('serverUrl')).port);
    const held = await Promise.all(Array.from({ length: 200 }, () => idleConnection(port, '127.0.0.2')));
    // those over the cap are closed at once; the rest once their request is overdue
    await expect
      .poll(() => held.filter((connection) => connection.closed).length)
      .toBeGreaterThanOrEqual(200 - CONNECTIONS_PER_ADDRESS);
    // Asked before waiting for the remaining idle connections to go, so another address is served
    // while the first may still hold its share.
    expect(await homeDataFrom('127.0.0.3')).toBe(200);
    expect((await restResponse('/functions/getHomePageData', { method: 'POST', body: {} })).status).toBe(200);
    // The connections within the cap close only when the server gives up on their request, so this
    // poll gets a longer time than the default.
    await expect.poll(() => held.every((connection) => connection.closed), { timeout: 30_000 }).toBe(true);
    // The first address can connect again, which shows that closed connections are taken off its
    // count.
    expect(await homeDataFrom('127.0.0.2')).toBe(200);
  });

  it('ten wrong passwords lock the account for their address: then the right one is refused too', async () => {
    const customer = await newCustomer('locked');
    const username = String(customer.user.get('username'));
    // Sent without a forwarded address, so the tries count for the address this test process
    // connects from.
    for (let i = 0; i < 10; i++)
      expect((await answer('/login', { method: 'POST', body: { username, password: `wrong-${i}` } })).body.code).toBe(
        101,
      );
    // `newCustomer` sets the password to `pw-` and the user name, so this is the correct one,
    // refused because of the lock.
    const right = await answer('/login', { method: 'POST', body: { username, password: `pw-${username}` } });
    expect(right.body.code).toBe(1009);
  });

  it('a customer keeps at most 20 cards', async () => {
    const customer = await newCustomer('cards');
    const save = () =>
      answer('/classes/Card', { method: 'POST', sessionToken: customer.token, body: { stripeToken: 'tok_visa' } });
    // One save at a time, so that exactly twenty succeed before the one that must fail. This works
    // only on the run's server, whose limits are raised: at the shop's own ten card saves a
    // minute, the eleventh would already be refused.
    for (let i = 0; i < 20; i++) expect((await save()).status).toBe(201);
    expect((await save()).body.code).toBe(141);
  });
});
