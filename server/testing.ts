// A shop server for tests: its own embedded PostgreSQL in a fresh temp folder, a free loopback port,
// a freshly seeded database, development mode (test sign-in adapters, local payment stand-in, dev controls).
// One per process at a time: Parse Server keeps its configuration per application id in process-wide state.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import crypto from 'node:crypto';
import { freePort } from './free-port';
import { startEmbeddedPostgres, stopStale } from './postgres';
import { liveOwner } from './process-ownership';
import { startShopServer } from './shop-server';
import { APP_ID } from './settings';

export interface TestServer {
  serverUrl: string;
  appId: string;
  masterKey: string;
  port: number;
  /** the server's own database, for tools that prepare data faster than the API can */
  databaseURI: string;
  stop(): Promise<void>;
}

export interface TestServerOptions {
  /** seed the demo shop (default true) */
  seed?: boolean;
  /** fixed port (default: a free one) */
  port?: number;
  /** requests per minute on every rate-limited endpoint (default 1000 for tests) */
  rateLimit?: number;
  /** idle time after which a cart expires (default 3 days) */
  cartIdleMs?: number;
  /** which proxy's client-address header to believe (a benchmark's crowd of addresses on loopback) */
  trustProxy?: string;
}

/** Test folders of runs that were killed: stop their postgres and remove them. */
async function sweepKilledRuns() {
  for (const name of fs.readdirSync(os.tmpdir())) {
    if (!name.startsWith('quorvel-test-')) continue;
    const dir = path.join(os.tmpdir(), name);
    try {
      if (!fs.existsSync(path.join(dir, 'pg.owner')) || liveOwner(path.join(dir, 'pg.owner'))) continue;
      await stopStale(path.join(dir, 'pg'), () => {});
      fs.rmSync(dir, { recursive: true, force: true });
    } catch {
      /* a folder being set up, or not ours to judge */
    }
  }
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  await sweepKilledRuns().catch(() => {});
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-test-'));
  fs.chmodSync(root, 0o755); // as root, postgres runs as the "postgres" user and must reach its folder
  const pg = await startEmbeddedPostgres({ dataDir: path.join(root, 'pg'), fast: true });
  const port = options.port ?? (await freePort());
  const masterKey = crypto.randomBytes(24).toString('hex');
  let server;
  try {
    server = await startShopServer({
      databaseURI: pg.uri,
      masterKey,
      port,
      filesDir: path.join(root, 'files'),
      dev: true,
      seed: options.seed !== false,
      rateLimitPerMinute: options.rateLimit ?? 1000,
      shop: options.cartIdleMs ? { cartIdleMs: options.cartIdleMs } : undefined,
      trustProxy: options.trustProxy,
      silent: true,
    });
  } catch (e) {
    await pg.stop().catch(() => {});
    fs.rmSync(root, { recursive: true, force: true });
    throw e;
  }
  return {
    serverUrl: server.serverURL,
    appId: APP_ID,
    masterKey,
    port,
    databaseURI: pg.uri,
    async stop() {
      await Promise.race([server.close(), new Promise((r) => setTimeout(r, 4000))]).catch(() => {});
      await pg.stop().catch(() => {});
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
