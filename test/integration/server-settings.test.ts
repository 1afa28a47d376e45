// How the shop server is set up to run in production: its log stays small and keeps no customer's text
// whatever clients send, and it refuses at start a proxy setting that would let any client choose its
// own address; behind a proxy, a forged forwarded address does not pass the master key's loopback rule.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restResponse, type RestOptions } from '../support/backend-rest';
import {
  startBackendProcess,
  startSharedDatabase,
  type BackendProcess,
  type SharedDatabase,
} from '../support/backend-process';
import { countedAddress } from '../../server/guard/client-address';
import { trustProxySetting } from '../../server/guard/trust-proxy';

let database: SharedDatabase;
let backend: BackendProcess;
let logsDir: string;

beforeAll(async () => {
  database = await startSharedDatabase();
  logsDir = path.join(database.folder, 'logs');
  // one proxy in front: the client's address is the last one the proxy adds
  backend = await startBackendProcess(database, { LOGS_DIR: logsDir, TRUST_PROXY: '1' });
});
afterAll(async () => {
  await backend?.stop();
  await database?.stop();
});

const on = (options: RestOptions): RestOptions => ({
  ...options,
  backend: { serverUrl: backend.serverUrl, masterKey: database.masterKey },
});

/** what Parse Server's default logger would have written in the folder the server started from */
function filesInStartFolder(): string[] {
  const folder = path.join(process.cwd(), 'logs');
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder).map((file) => `${file}:${fs.statSync(path.join(folder, file)).size}`);
}

function logText(): string {
  const files = fs.existsSync(logsDir) ? fs.readdirSync(logsDir) : [];
  return files.map((file) => fs.readFileSync(path.join(logsDir, file), 'utf8')).join('') + backend.output();
}

describe('the log', () => {
  it('stays small and keeps no customer text after failed calls with huge parameters', async () => {
    const huge = 'x'.repeat(60_000);
    const before = logText().length;
    const startFolder = filesInStartFolder();
    const calls = [
      ...Array.from({ length: 100 }, () => ['/functions/applyCoupon', { couponCode: huge }] as const),
      ...Array.from(
        { length: 20 },
        () =>
          [
            '/functions/reviewOrderItem',
            { id: 'nosuchorder', itemId: 'x', rating: 5, comment: `my own words about the parcel ${huge}` },
          ] as const,
      ),
      ...Array.from({ length: 10 }, () => ['/functions/getItems', { tag: 'y'.repeat(4_000_000) }] as const),
    ];
    // from loopback itself, so that no limit keeps a call from failing where it is logged
    const answers = await Promise.all(
      calls.map(([route, body]) => restResponse(route, on({ method: 'POST', body })).then((r) => r.status)),
    );
    expect(answers.every((status) => status >= 400 && status < 500)).toBe(true);
    const written = logText().slice(before);
    expect(written).toMatch(/applyCoupon/);
    expect(written.length).toBeLessThan(calls.length * 300);
    for (const line of written.split('\n')) expect(line.length).toBeLessThan(260);
    expect(written).not.toMatch(/my own words|xxxxxxxxxx|yyyyyyyyyy/);
    expect(written).not.toContain(database.masterKey);
    // a query's warning, from a part of Parse Server that keeps its default logger, is in the same log
    await restResponse('/classes/Item?include=a,b,c,d,e,f', on({}));
    await expect.poll(() => logText()).toMatch(/Number of include fields/);
    expect(filesInStartFolder()).toEqual(startFolder);
  });
});

describe('refusals', () => {
  /** one request on `agent`'s connection: its status, and whether it went on a connection used before */
  const onConnection = (agent: http.Agent, route: string, method = 'GET', body?: Buffer) =>
    new Promise<{ status: number; reused: boolean }>((resolve, reject) => {
      const request = http.request(
        `${backend.serverUrl}${route}`,
        { agent, method, headers: { 'X-Parse-Application-Id': 'Quorvel', 'Content-Type': 'image/jpeg' } },
        (response) => {
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode ?? 0, reused: request.reusedSocket }));
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  it('a refused master-key call leaves its kept-alive connection to the next call, and writes nothing beside the log', async () => {
    const errorsBefore = backend.errors().length;
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const answers = [];
      for (let i = 0; i < 10; i++) {
        answers.push(await onConnection(agent, '/schemas'));
        answers.push(await onConnection(agent, '/classes/Item?limit=1'));
      }
      expect(answers.map((a) => a.status)).toEqual(Array.from({ length: 10 }, () => [403, 200]).flat());
      expect(answers.slice(1).filter((a) => !a.reused)).toEqual([]);
      // an upload beyond the picture limit is refused on its connection just as quietly
      const large = await onConnection(agent, '/files/large.jpg', 'POST', Buffer.alloc(6 * 1024 * 1024));
      expect(large.status).toBe(413);
    } finally {
      agent.destroy();
    }
    expect(backend.errors().slice(errorsBefore)).toBe('');
    expect(logText()).not.toMatch(/^\s+at /m);
  });
});

describe('the client’s address behind a proxy', () => {
  it('is the one the proxy adds: a forged loopback address gets no master key', async () => {
    const forged = await restResponse(
      '/functions/devFixtures',
      on({ method: 'POST', body: {}, master: true, headers: { 'X-Forwarded-For': '127.0.0.1, 203.0.113.9' } }),
    );
    expect(forged.status).toBe(403);
    const own = await restResponse('/functions/devFixtures', on({ method: 'POST', body: {}, master: true }));
    expect(own.status).toBe(200);
  });

  it.each([
    ['loopback', ['loopback']],
    ['2', 2],
    ['10.0.0.0/8, 192.168.1.5', ['10.0.0.0/8', '192.168.1.5']],
    ['fd00::/8,loopback', ['fd00::/8', 'loopback']],
    ['', undefined],
    ['0', undefined],
    ['false', undefined],
  ])('TRUST_PROXY=%j is taken as %j', (setting, taken) => {
    expect(trustProxySetting(setting)).toEqual(taken);
  });

  it.each([
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('the limits count %s as %s', (address, counted) => {
    expect(countedAddress(address)).toBe(counted);
  });

  it.each(['all', '10.0.0.0/33', '10.0.0.0/0', 'proxy.example.com'])('TRUST_PROXY=%s is refused', (setting) => {
    expect(() => trustProxySetting(setting)).toThrow(/TRUST_PROXY takes/);
  });

  it.each([
    'true',
    '*',
    '0.0.0.0/0',
    '::/0',
    'loopback, true',
    '0.0.0.0/1,128.0.0.0/1',
    '::/1,8000::/1',
    '::ffff:0:0/96',
    '2000::/3',
    '99',
  ])('TRUST_PROXY=%s is refused at start with what it takes', async (setting) => {
    await expect(startBackendProcess(database, { TRUST_PROXY: setting })).rejects.toThrow(
      /TRUST_PROXY takes the proxies' addresses or ranges, "loopback".*number of proxies/,
    );
  });
});
