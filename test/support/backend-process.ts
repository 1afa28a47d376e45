// Shop servers in processes of their own, for the tests that kill a server mid-work or run two
// servers on one database: a private embedded PostgreSQL in a temp folder, and `npm run backend`
// processes on it (or each with its own embedded PostgreSQL, as the demo runs), each in its own
// process group so that a kill takes the whole backend, its PostgreSQL included.
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../../server/free-port';
import { startEmbeddedPostgres } from '../../server/postgres';
import { APP_ID } from '../../server/settings';

export interface SharedDatabase {
  uri: string;
  masterKey: string;
  folder: string;
  stop(): Promise<void>;
}

export interface BackendProcess {
  serverUrl: string;
  /** what the backend wrote to its standard output so far */
  output(): string;
  /** what the backend wrote to its standard error so far */
  errors(): string;
  /** SIGKILL of the whole process group: no shutdown of any kind */
  kill(): Promise<void>;
  stop(): Promise<void>;
}

export async function startSharedDatabase(): Promise<SharedDatabase> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-test-'));
  fs.chmodSync(folder, 0o755); // as root, postgres runs as the "postgres" user and must reach its folder
  const pg = await startEmbeddedPostgres({ dataDir: path.join(folder, 'pg'), fast: true });
  return {
    uri: pg.uri,
    masterKey: crypto.randomBytes(24).toString('hex'),
    folder,
    async stop() {
      await pg.stop().catch(() => {});
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));
}

/** where a backend keeps its data: a shared database, or its own embedded PostgreSQL in a folder */
export type BackendData = SharedDatabase | { ownPostgres: string; pgPort: number; masterKey: string };

export interface BackendLaunch {
  /** a copy of the project to start `npm run backend` in, as a shop starts it (default: this project's server/main.ts) */
  installedIn?: string;
}

/** Starts a development-mode backend and waits until it answers its health check. */
export async function startBackendProcess(
  data: BackendData,
  /** further settings of its environment (TRUST_PROXY, REDIS_URL, LOGS_DIR, QUORVEL_DEV=0 …) */
  settings: Record<string, string> = {},
  launch: BackendLaunch = {},
): Promise<BackendProcess> {
  const port = await freePort();
  const storage =
    'ownPostgres' in data
      ? {
          PG_DATA_DIR: data.ownPostgres,
          PG_PORT: String(data.pgPort),
          FILES_DIR: path.join(data.ownPostgres, '..', 'files'),
        }
      : { DATABASE_URI: data.uri, FILES_DIR: path.join(data.folder, 'files') };
  const serverUrl = `http://127.0.0.1:${port}/api`;
  const [command, args] = launch.installedIn
    ? ['npm', ['run', '--silent', 'backend']]
    : [process.execPath, ['--import', 'tsx', 'server/main.ts']];
  const child = spawn(command, args, {
    cwd: launch.installedIn,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...storage,
      PARSE_MASTER_KEY: data.masterKey,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUORVEL_DEV: '1',
      ...settings,
    },
  });
  let errors = '';
  let output = '';
  child.stderr?.on('data', (chunk) => (errors += String(chunk)));
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), signal);
    } catch {
      // already gone
    }
  };
  const until = Date.now() + 90_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend exited: ${errors}${output.slice(-2000)}`);
    const health = await fetch(`${serverUrl}/health`, { headers: { 'X-Parse-Application-Id': APP_ID } }).catch(
      () => undefined,
    );
    if (health?.ok) break;
    if (Date.now() > until) {
      signalGroup('SIGKILL');
      throw new Error(`the backend did not answer: ${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    serverUrl,
    output: () => output,
    errors: () => errors,
    async kill() {
      signalGroup('SIGKILL');
      await exited(child);
    },
    async stop() {
      signalGroup('SIGTERM');
      await exited(child);
    },
  };
}
