// The parts of Parse Server that the shop reaches below its public options: its router's table (so
// that the guard sees each request as Parse Server will route it), its batch paths, its configuration
// and session check, its middlewares, its logger, and the packages it ships that the shop does not
// declare itself (winston, and express's query reader).
// Each is loaded here and nowhere else, and `checkParseInternals` loads every one at start: after an
// upgrade of Parse Server that moved one, the server stops with a message naming it, instead of
// failing on the first request that needs it. The PostgreSQL adapter's own connection (`_client`),
// which the catalogue's indexes are made through, is checked as soon as Parse Server has made it.
import { createRequire } from 'node:module';
import { ErrorCode } from '../contract/error-codes';

const { INVALID_SESSION_TOKEN } = ErrorCode;

const require = createRequire(import.meta.url);
/** loads a module as Parse Server itself resolves it (its own dependencies, its lib/ files) */
const fromParseServer = createRequire(require.resolve('parse-server'));

export interface RouteTable {
  routes: { method: string; path: string; layer: { match(path: string): unknown; params?: Record<string, string> } }[];
}

export interface DatabaseController {
  loadSchema(): Promise<{ getOneSchema(className: string, allowVolatileClasses: boolean): Promise<unknown> }>;
  adapter: {
    ensureUniqueness(className: string, schema: unknown, fieldNames: string[]): Promise<void>;
    /** the PostgreSQL adapter's connection (pg-promise); absent on MongoDB */
    _client?: unknown;
  };
  update(className: string, query: Record<string, unknown>, update: Record<string, unknown>): Promise<unknown>;
  /** a query with no user's rights (as the master key) */
  find(className: string, query: Record<string, unknown>, options?: { limit?: number }): Promise<unknown[]>;
}

export interface ParseServerConfig {
  database: DatabaseController;
  cacheController: unknown;
}

type Middleware = (req: unknown, res: unknown, next: (error?: unknown) => void) => void;

interface Internals {
  batch: {
    makeBatchRoutingPathFunction(
      originalUrl: string,
      serverURL?: string,
      publicServerURL?: string,
    ): (requestPath: string) => string;
  };
  parseServer: { default: { promiseRouter(options: { appId: string; options: object }): RouteTable } };
  config: { get(appId: string, mount?: string): ParseServerConfig | undefined };
  auth: {
    getAuthForSessionToken(options: {
      config: ParseServerConfig;
      cacheController: unknown;
      sessionToken: string;
    }): Promise<unknown>;
  };
  middlewares: { allowCrossDomain(appId: string): Middleware };
  winstonLogger: { logger: { configure(options: { level: string; transports: unknown[] }): void } };
  winston: { transports: { Stream: new (options: { stream: NodeJS.WritableStream }) => unknown } };
  qs: { parse(query: string, options: { allowPrototypes: boolean }): Record<string, unknown> };
  postgresAdapter: { PostgresStorageAdapter: new (...args: never[]) => unknown };
}

/** where each part lives, as Parse Server 9 lays itself out */
const PLACES: { [K in keyof Internals]: string } = {
  batch: './batch.js',
  parseServer: './ParseServer.js',
  config: './Config.js',
  auth: './Auth.js',
  middlewares: './middlewares.js',
  winstonLogger: './Adapters/Logger/WinstonLogger.js',
  winston: 'winston',
  // express's own query reader, through which Parse Server reads a query string
  qs: 'express/qs',
  postgresAdapter: './Adapters/Storage/Postgres/PostgresStorageAdapter.js',
};

/** what each part must offer, to tell a moved part from a changed one */
const OFFERS: { [K in keyof Internals]: (loaded: Internals[K]) => unknown } = {
  batch: (m) => m.makeBatchRoutingPathFunction,
  parseServer: (m) => m.default?.promiseRouter,
  config: (m) => m.get,
  auth: (m) => m.getAuthForSessionToken,
  middlewares: (m) => m.allowCrossDomain,
  winstonLogger: (m) => m.logger?.configure,
  winston: (m) => m.transports?.Stream,
  qs: (m) => m.parse,
  postgresAdapter: (m) => m.PostgresStorageAdapter,
};

const loaded = new Map<keyof Internals, unknown>();

export function parseInternal<K extends keyof Internals>(name: K): Internals[K] {
  if (loaded.has(name)) return loaded.get(name) as Internals[K];
  let part: Internals[K];
  try {
    const place = PLACES[name];
    part = (
      place === 'express/qs' ? createRequire(fromParseServer.resolve('express'))('qs') : fromParseServer(place)
    ) as Internals[K];
  } catch {
    throw new Error(
      `Parse Server's ${PLACES[name]} is missing: this Parse Server is not the one the shop was built on`,
    );
  }
  if (typeof OFFERS[name](part) !== 'function')
    throw new Error(`Parse Server's ${PLACES[name]} no longer offers what the shop uses of it`);
  loaded.set(name, part);
  return part;
}

/** Loads every part the shop reaches; throws with the first one missing. */
export function checkParseInternals(): void {
  for (const name of Object.keys(PLACES) as (keyof Internals)[]) parseInternal(name);
}

/** Parse Server's configuration of the app, with its database controller */
export function parseConfig(appId: string): ParseServerConfig {
  const config = parseInternal('config').get(appId);
  if (!config?.database) throw new Error(`Parse Server holds no configuration of ${appId}`);
  return config;
}

/** Whether Parse Server takes a session token, as it checks one (its cache of sessions first): it answers 209 to it otherwise. */
export async function sessionTokenIsValid(appId: string, sessionToken: string): Promise<boolean> {
  const config = parseConfig(appId);
  try {
    await parseInternal('auth').getAuthForSessionToken({
      config,
      cacheController: config.cacheController,
      sessionToken,
    });
    return true;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === INVALID_SESSION_TOKEN) return false;
    throw error;
  }
}

export interface PostgresClient {
  none(query: string, values?: unknown[]): Promise<void>;
}

/**
 * The PostgreSQL connection of Parse Server's storage adapter (pg-promise), or undefined on another
 * database; throws when the adapter is PostgreSQL's but no longer keeps it where the shop looks.
 */
export function postgresClient(appId: string): PostgresClient | undefined {
  const adapter = parseConfig(appId).database.adapter;
  if (!(adapter instanceof parseInternal('postgresAdapter').PostgresStorageAdapter)) return undefined;
  const client = adapter._client as Partial<PostgresClient> | undefined;
  if (typeof client?.none !== 'function')
    throw new Error("Parse Server's PostgreSQL adapter no longer keeps its connection in _client");
  return client as PostgresClient;
}
