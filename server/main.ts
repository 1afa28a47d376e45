// The shop's backend: its Parse Server on http://127.0.0.1:1337/api, by default on an embedded PostgreSQL in
// server/data seeded with the demo shop (development mode), or on the shop's own database (DATABASE_URI).
//
//   npm run backend                 start (reuses server/data)
//   npm run backend -- --reseed     wipe the shop's data and seed it again
//   DATABASE_URI=postgres://… npm run backend   use an existing PostgreSQL (or mongodb://…) instead
//
// Every setting (PORT, HOST, DATABASE_URI, QUORVEL_DEV, PUBLIC_SERVER_URL, LOGS_DIR, the mail, push and
// sign-in settings …) is read and checked by backendSettings (server/settings.ts) before anything starts;
// server/README.md lists them. PARSE_MASTER_KEY, else a key generated once into server/.local/master-key.
import type { RunningPostgres } from './postgres';
import { startShopServer } from './shop-server';
import { backendSettings, loadMasterKey, type BackendSettings } from './settings';
import { shopLogger } from './shop-logger';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** the settings, or the end of the backend with what the wrong one takes */
function readSettings(): BackendSettings {
  try {
    return backendSettings();
  } catch (e) {
    process.stderr.write(`backend: ${message(e)}\n`);
    process.exit(1);
  }
}

const settings = readSettings();
// every line the backend writes goes to its log: standard output, or the files in LOGS_DIR
const logger = shopLogger({ dir: settings.logsDir });
const say = (line: string) => logger.log('info', line);
/** a failure that ends the backend: one line in the log, and on standard error for whoever started it */
function fail(e: unknown) {
  logger.log('error', message(e));
  process.stderr.write(`backend: ${message(e).split('\n')[0]}\n`);
}

/** the embedded PostgreSQL of the demo, a development dependency: a production install names its DATABASE_URI */
async function embeddedPostgres() {
  try {
    return await import('./postgres');
  } catch (e) {
    throw new Error(
      `no DATABASE_URI and no embedded PostgreSQL (a development dependency): set DATABASE_URI=postgres://… (${message(e)})`,
    );
  }
}

async function main() {
  const { dev } = settings;
  const reseed = process.argv.includes('--reseed');
  let pg: RunningPostgres | undefined;
  let databaseURI = settings.databaseURI;
  if (!databaseURI) {
    const { startEmbeddedPostgres } = await embeddedPostgres();
    pg = await startEmbeddedPostgres({ dataDir: settings.pgDataDir, port: settings.pgPort, log: say });
    databaseURI = pg.uri;
  }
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
      port: settings.port,
      host: settings.host,
      publicServerURL: settings.publicServerURL,
      trustProxy: settings.trustProxy,
      redisUrl: settings.redisUrl,
      logsDir: settings.logsDir,
      placementSweepMs: settings.placementSweepMs,
      filesDir: settings.filesDir,
      dev,
      services: settings.services,
      devOnNetwork: settings.devOnNetwork,
      seed: settings.seed,
      shop: {
        cartIdleMs: settings.cartIdleMs,
        paymentGateway: settings.paymentGateway,
        demoPassword: settings.demoPassword,
      },
      log: say,
    });
    if (reseed && !dev) throw new Error('--reseed wipes the database: only in development mode (QUORVEL_DEV=1)');
    if (reseed) await server.reseed();
    // the address the app and the tools reach, which behind a proxy is not the one listened on
    const listening = server.publicServerURL === server.serverURL ? '' : `, listening on ${server.serverURL}`;
    say(
      `Quorvel backend ready at ${server.publicServerURL} (appId "Quorvel"${listening}${dev ? ', development mode' : ''})`,
    );
  } catch (e) {
    fail(e);
    await stop(1);
  }
}

main().catch((e) => {
  fail(e);
  process.exit(1);
});
