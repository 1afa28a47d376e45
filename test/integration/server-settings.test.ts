// How the shop server is set up to run in production: its log stays small and keeps no customer's text
// whatever clients send, and it refuses at start a proxy setting that would let any client choose its
// own address; behind a proxy, a forged forwarded address does not pass the master key's loopback rule.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restResponse, type RestOptions } from '../support/backend-rest';
import {
  startBackendProcess,
  startSharedDatabase,
  type BackendProcess,
  type SharedDatabase,
} from '../support/backend-process';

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

function logText(): string {
  const files = fs.existsSync(logsDir) ? fs.readdirSync(logsDir) : [];
  return files.map((file) => fs.readFileSync(path.join(logsDir, file), 'utf8')).join('') + backend.output();
}

describe('the log', () => {
  it('stays small and keeps no customer text after failed calls with huge parameters', async () => {
    const huge = 'x'.repeat(60_000);
    const before = logText().length;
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

  it.each(['true', '*', '0.0.0.0/0', '::/0', 'loopback, true'])(
    'TRUST_PROXY=%s is refused at start with what it takes',
    async (setting) => {
      await expect(startBackendProcess(database, { TRUST_PROXY: setting })).rejects.toThrow(
        /TRUST_PROXY takes the proxies' addresses or ranges, "loopback".*number of proxies/,
      );
    },
  );
});
