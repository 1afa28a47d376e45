// The local demo backend: embedded PostgreSQL in server/data + the shop's Parse Server on
// http://127.0.0.1:1337/api, seeded with the demo shop when the database is empty.
//
//   npm run backend                 start (reuses server/data)
//   npm run backend -- --reseed     wipe the shop's data and seed it again
//   DATABASE_URI=postgres://… npm run backend   use an existing PostgreSQL (or mongodb://…) instead
//
// Settings: PORT (1337), HOST (127.0.0.1), DATABASE_URI, PARSE_MASTER_KEY (else generated once into
// server/.local/master-key), PUBLIC_SERVER_URL, FILES_DIR (uploaded files; server/uploads), PG_DATA_DIR (the embedded
// database; server/data/pg), QUORVEL_DEV (development mode: test sign-in adapters, local
// payment stand-in and dev controls; default on for the embedded demo database, off with DATABASE_URI;
// loopback only unless QUORVEL_DEV_ON_NETWORK=1; always refused with NODE_ENV=production), QUORVEL_SEED (seed an empty database outside development mode
// too), CART_IDLE_MINUTES, TRUST_PROXY (the reverse proxies to take the client's address from), REDIS_URL
// (limits and sign-in lockout shared by several servers), LOGS_DIR (log files instead of standard output),
// PLACEMENT_SWEEP_SECONDS (how often a running server finishes what a stopped one left).
import path from 'node:path';
import { startEmbeddedPostgres, type RunningPostgres } from './postgres';
import { startShopServer } from './shop-server';
import { loadMasterKey, envFlag, SERVER_DIR } from './settings';
import { trustProxySetting } from './guard/trust-proxy';
import { shopLogger } from './shop-logger';

const logsDir = process.env['LOGS_DIR'] || undefined;
// every line the backend writes goes to its log: standard output, or the files in LOGS_DIR
const logger = shopLogger({ dir: logsDir });
const say = (line: string) => logger.log('info', line);
const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
/** a failure that ends the backend: one line in the log, and on standard error for whoever started it */
function fail(e: unknown) {
  logger.log('error', message(e));
  process.stderr.write(`backend: ${message(e).split('\n')[0]}\n`);
}

async function main() {
  // a setting that would let clients choose their address is refused before anything starts
  trustProxySetting(process.env['TRUST_PROXY']);
  const reseed = process.argv.includes('--reseed');
  const port = Number(process.env.PORT ?? 1337);
  const host = process.env.HOST ?? '127.0.0.1';
  let pg: RunningPostgres | undefined;
  let databaseURI = process.env.DATABASE_URI;
  if (!databaseURI) {
    pg = await startEmbeddedPostgres({
      dataDir: process.env['PG_DATA_DIR'] ?? path.join(SERVER_DIR, 'data', 'pg'),
      port: Number(process.env.PG_PORT ?? 54329),
      log: say,
    });
    databaseURI = pg.uri;
  }
  const dev = envFlag('QUORVEL_DEV', !process.env.DATABASE_URI);
  let server: Awaited<ReturnType<typeof startShopServer>> | undefined;
  let stopping = false;
  const stop = async (code = 0) => {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    const force = setTimeout(() => process.exit(code), 8000); // never hang on shutdown
    try {
      await Promise.race([server?.close(), new Promise((r) => setTimeout(r, 4000))]);
    } catch {
      // shutting down anyway: a server that fails to close is left to the forced exit
    }
    try {
      await pg?.stop();
    } catch {
      // a postgres that fails to stop is stopped by the next start
    }
    say('Quorvel backend stopped');
    force.unref(); // exit as soon as nothing is left running
    setTimeout(() => process.exit(code), 1000).unref();
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  try {
    server = await startShopServer({
      databaseURI,
      masterKey: loadMasterKey(),
      port,
      host,
      publicServerURL: process.env.PUBLIC_SERVER_URL,
      trustProxy: process.env['TRUST_PROXY'],
      redisUrl: process.env['REDIS_URL'] || undefined,
      logsDir,
      placementSweepMs: process.env['PLACEMENT_SWEEP_SECONDS']
        ? Number(process.env['PLACEMENT_SWEEP_SECONDS']) * 1000
        : undefined,
      filesDir: process.env['FILES_DIR'] ?? path.join(SERVER_DIR, 'uploads'),
      dev,
      devOnNetwork: envFlag('QUORVEL_DEV_ON_NETWORK', false),
      // the demo shop (with its known demo passwords) never goes into a database by accident
      seed: dev || envFlag('QUORVEL_SEED', false),
      log: say,
    });
    if (reseed && !dev) throw new Error('--reseed wipes the database: only in development mode (QUORVEL_DEV=1)');
    if (reseed) await server.reseed();
    say(`Quorvel backend ready at ${server.serverURL} (appId "Quorvel"${dev ? ', development mode' : ''})`);
  } catch (e) {
    fail(e);
    await stop(1);
  }
}

main().catch((e) => {
  fail(e);
  process.exit(1);
});
