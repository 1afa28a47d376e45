// Two shop servers on one database behind a proxy, sharing a Redis: a client gets no more attempts by
// sending them to the other server, and an address locked on one server is locked on both; an order a
// stopped server left half placed is finished by one that runs; without the Redis the servers go on
// answering, and each says once that it is lost and once that it is back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restResponse, type RestOptions } from '../support/backend-rest';
import {
  startBackendProcess,
  startSharedDatabase,
  type BackendProcess,
  type SharedDatabase,
} from '../support/backend-process';
import { placeOrder } from '../support/placed-order';
import { startRedis, type RedisProcess } from '../support/redis-process';
import { ErrorCode } from '../../contract/error-codes';

let redis: RedisProcess;
let database: SharedDatabase;
let servers: BackendProcess[] = [];
let serial = 0;

beforeAll(async () => {
  redis = await startRedis();
  database = await startSharedDatabase();
  const settings = { REDIS_URL: redis.url, TRUST_PROXY: 'loopback', PLACEMENT_SWEEP_SECONDS: '1' };
  // one after the other: the first seeds the shared database
  servers.push(await startBackendProcess(database, settings));
  servers.push(await startBackendProcess(database, settings));
});
afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  await database?.stop();
  await redis?.stop();
  servers = [];
});

async function answer(server: BackendProcess, path: string, options: RestOptions, address: string) {
  const response = await restResponse(path, {
    ...options,
    headers: { 'X-Forwarded-For': address },
    backend: { serverUrl: server.serverUrl, masterKey: database.masterKey },
  });
  return { status: response.status, body: (await response.json()) as { code?: number; sessionToken?: string } };
}

describe('two servers sharing a Redis', () => {
  it('count one address’s sign-ups together: thirty a minute in all', async () => {
    const address = '198.51.100.20';
    const made = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        answer(
          servers[i % 2],
          '/users',
          { method: 'POST', body: { username: `twice${Date.now()}${serial++}`, password: 'secret1' } },
          address,
        ),
      ),
    );
    expect(made.filter((a) => a.status === 201).length).toBe(30);
    expect(made.filter((a) => a.status === 429 && a.body.code === ErrorCode.TOO_MANY_REQUESTS)).toHaveLength(10);
  });

  it('lock an address on both once it guessed wrong ten times on one, and no other address', async () => {
    const username = `shared${Date.now()}${serial++}`;
    await answer(servers[0], '/users', { method: 'POST', body: { username, password: 'right-1' } }, '192.0.2.30');
    const attempt = (server: number, password: string, address: string) =>
      answer(servers[server], '/login', { method: 'POST', body: { username, password } }, address);
    const wrong = await Promise.all(Array.from({ length: 10 }, (_, i) => attempt(i % 2, `wrong-${i}`, '203.0.113.30')));
    expect(wrong.map((w) => w.body.code)).toEqual(Array(10).fill(101));
    expect((await attempt(1, 'right-1', '203.0.113.30')).body.code).toBe(1009);
    expect((await attempt(0, 'right-1', '203.0.113.30')).body.code).toBe(1009);
    expect((await attempt(1, 'right-1', '192.0.2.30')).status).toBe(200);
  });

  it('finish an order another server left pending, without a start of either', async () => {
    // a customer's order placed through the first server, from the server's own host
    const backend = { serverUrl: servers[0].serverUrl, masterKey: database.masterKey };
    const signedUp = await restResponse('/users', {
      method: 'POST',
      body: { username: `pending${Date.now()}${serial++}`, password: 'secret1' },
      backend,
    });
    const { sessionToken } = (await signedUp.json()) as { sessionToken: string };
    const id = await placeOrder({ sessionToken }, 1, undefined, backend);
    const order = `/classes/Order/${id}`;
    // as a server killed between storing the order and emptying the cart leaves it
    await restResponse(order, { method: 'PUT', body: { placement: 'pending' }, master: true, backend });
    const placement = async () =>
      ((await (await restResponse(order, { master: true, backend })).json()) as { placement?: string }).placement;
    expect(await placement()).toBe('pending');
    await expect.poll(placement).toBe('done');
  });

  // last: it stops the Redis
  it('keep selling while the Redis is gone: the counts fail open', async () => {
    await redis.stop();
    const username = `noredis${Date.now()}${serial++}`;
    const signedUp = await answer(
      servers[1],
      '/users',
      { method: 'POST', body: { username, password: 'right-1' } },
      '192.0.2.40',
    );
    expect(signedUp.status).toBe(201);
    const login = await answer(
      servers[0],
      '/login',
      { method: 'POST', body: { username, password: 'right-1' } },
      '192.0.2.40',
    );
    expect(login.status).toBe(200);
  });

  it('say once that the Redis is lost and once that it is back, however many requests meet it', async () => {
    const times = (server: BackendProcess, what: 'lost' | 'back') =>
      server.output().split(`Redis (limits and lockout) is ${what}`).length - 1;
    const signUps = () =>
      Promise.all(
        servers.map((server) =>
          answer(
            server,
            '/users',
            { method: 'POST', body: { username: `again${Date.now()}${serial++}`, password: 'secret1' } },
            '192.0.2.41',
          ),
        ),
      );
    for (let i = 0; i < 5; i++) await signUps();
    for (const server of servers) await expect.poll(() => times(server, 'lost')).toBe(1);
    redis = await startRedis(Number(new URL(redis.url).port));
    for (const server of servers) await expect.poll(() => times(server, 'back')).toBe(1);
    for (let i = 0; i < 5; i++) await signUps();
    for (const server of servers)
      expect([times(server, 'lost'), times(server, 'back')], server.output().slice(-2000)).toEqual([1, 1]);
  });
});
