// Where guessing pays: password guessing meets a rate limit and an account lockout, card saves and
// uploads a limit per client and per customer, and a customer keeps a bounded number of cards. The
// limits are checked on a server process of its own with the shop's real figures (the run's server
// has them raised for the other tests); the lockout and the card cap on the run's server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restResponse, type RestOptions } from '../support/backend-rest';
import {
  startBackendProcess,
  startSharedDatabase,
  type BackendProcess,
  type SharedDatabase,
} from '../support/backend-process';
import { newCustomer } from './sdk-fixtures';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
let serial = 0;

async function answer(path: string, options: RestOptions) {
  const response = await restResponse(path, options);
  return { status: response.status, body: (await response.json()) as { code?: number; sessionToken?: string } };
}

describe('with the shop’s own limits', () => {
  let database: SharedDatabase;
  let backend: BackendProcess;
  // Parse Server lets its own loopback calls through every limit: these come from outside, via a proxy
  const on = (options: RestOptions = {}): RestOptions => ({
    ...options,
    headers: { 'X-Forwarded-For': '203.0.113.7' },
    backend: { serverUrl: backend.serverUrl, masterKey: database.masterKey },
  });
  async function signUp() {
    const username = `limited${Date.now().toString(36)}${serial++}`;
    const created = await answer('/users', on({ method: 'POST', body: { username, password: 'right-1' } }));
    return { username, sessionToken: String(created.body.sessionToken) };
  }

  beforeAll(async () => {
    database = await startSharedDatabase();
    backend = await startBackendProcess(database);
  });
  afterAll(async () => {
    await backend?.stop();
    await database?.stop();
  });

  it.each([
    [
      'POST /login',
      (username: string, password: string) => ['/login', on({ method: 'POST', body: { username, password } })],
    ],
    [
      'GET /login',
      (username: string, password: string) => [`/login?${new URLSearchParams({ username, password })}`, on()],
    ],
    [
      'GET /verifyPassword',
      (username: string, password: string) => [`/verifyPassword?${new URLSearchParams({ username, password })}`, on()],
    ],
  ] as [string, (username: string, password: string) => [string, RestOptions]][])(
    'forty wrong passwords through %s meet a limit',
    async (_, request) => {
      const { username } = await signUp();
      const answers = [];
      for (let i = 0; i < 40; i++) answers.push(await answer(...request(username, `wrong-${i}`)));
      // Ten a minute from one address (the two /login forms share theirs): past the limit the server
      // no longer even says whether the password was right.
      expect(answers.filter((a) => a.status === 429).length).toBeGreaterThanOrEqual(30);
      expect((await answer(...request(username, 'right-1'))).status).not.toBe(200);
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
      const { sessionToken } = await signUp();
      const answers = [];
      for (let i = 0; i < 30; i++) answers.push(await answer(path, on(request(sessionToken))));
      expect(answers.map((a) => a.status)).toEqual([
        ...Array<number>(perMinute).fill(201),
        ...Array<number>(30 - perMinute).fill(429),
      ]);
    },
  );
});

describe('on the run’s server', () => {
  it('ten wrong passwords lock the account: then the right one is refused too', async () => {
    const customer = await newCustomer('locked');
    const username = String(customer.user.get('username'));
    for (let i = 0; i < 10; i++)
      expect((await answer('/login', { method: 'POST', body: { username, password: `wrong-${i}` } })).body.code).toBe(
        101,
      );
    const right = await answer('/login', { method: 'POST', body: { username, password: `pw-${username}` } });
    expect(right.status).not.toBe(200);
  });

  it('a customer keeps at most 20 cards', async () => {
    const customer = await newCustomer('cards');
    const save = () =>
      answer('/classes/Card', { method: 'POST', sessionToken: customer.token, body: { stripeToken: 'tok_visa' } });
    for (let i = 0; i < 20; i++) expect((await save()).status).toBe(201);
    expect((await save()).body.code).toBe(141);
  });
});
