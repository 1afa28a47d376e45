// Builds one Parse Server of the shop (express app + parse-server + cloud code) on a given database.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import ParseServer from 'parse-server';
import type { ParseServerOptions } from 'parse-server/types/Options';
import { APP_ID, MOUNT } from './settings';
import { registerCloud } from './cloud/index';
import type { ShopOptions } from './shop-options';
import type { ParseHandle } from './parse-handle';
import { shopSchema, protectedFields } from './cloud/schema';
import { devAuthAdapters } from './cloud/dev-auth';
import { ensureUniqueIndex } from './cloud/database';
import { recorder } from './cloud/recorder';
import { resetAndSeed, seedIfEmpty } from './seed/index';

const require = createRequire(import.meta.url);
const FSFilesAdapter = require('@parse/fs-files-adapter') as new (options: { filesSubDirectory: string }) => object;
// express is parse-server's own dependency (not a direct one of the project): load the copy it uses
const express = createRequire(require.resolve('parse-server'))('express') as () => ExpressApp;

/** the little of express the server uses */
interface ExpressApp extends http.RequestListener {
  disable(setting: string): void;
  use(path: string, handler: unknown): void;
}

export interface ShopServerOptions {
  databaseURI: string;
  masterKey: string;
  port: number;
  host?: string;
  /** public address of the API as the app reaches it; default http://<host>:<port>/api */
  publicServerURL?: string;
  filesDir: string;
  /** development mode: test sign-in adapters and the dev control functions. Never in production. */
  dev: boolean;
  seed?: boolean;
  shop?: Partial<ShopOptions>;
  /** requests per minute allowed on /functions/createAnonymousUser (per address) */
  guestRateLimit?: number;
  log?: (s: string) => void;
  silent?: boolean;
}

export interface RunningShopServer {
  serverURL: string;
  port: number;
  seeded: boolean;
  shop: ShopOptions;
  /** wipe the shop's data and seed the demo shop again */
  reseed(): Promise<void>;
  close(): Promise<void>;
}

export async function startShopServer(o: ShopServerOptions): Promise<RunningShopServer> {
  const host = o.host ?? '127.0.0.1';
  if (o.dev && process.env.NODE_ENV === 'production') {
    throw new Error('development mode (test sign-in adapters, dev controls) is refused when NODE_ENV=production');
  }
  const serverURL = `http://${host}:${o.port}${MOUNT}`;
  const publicServerURL = o.publicServerURL ?? serverURL;
  fs.mkdirSync(o.filesDir, { recursive: true });
  // the fs adapter resolves its folder under "<cwd>/files"
  const filesSubDirectory = path.relative(path.join(process.cwd(), 'files'), path.resolve(o.filesDir));
  const shop: ShopOptions = {
    dev: o.dev,
    cartIdleMs: Number(process.env.CART_IDLE_MINUTES ?? 60 * 24 * 3) * 60_000,
    serverURL,
    appId: APP_ID,
    ...o.shop,
  };
  // the SDK instance Parse Server hands to the cloud code, which the seed writes with
  let cloudParse: ParseHandle | undefined;
  const fileHosts = Array.from(new Set(['127.0.0.1', 'localhost', host, new URL(publicServerURL).hostname]));
  // Parse Server's declared option types lag behind what it accepts (a cloud function, rate-limit
  // methods as text), so the options are checked by the server itself at start
  const options = {
    appId: APP_ID,
    masterKey: o.masterKey,
    masterKeyIps: ['127.0.0.1', '::1', '::ffff:127.0.0.1'],
    databaseURI: o.databaseURI,
    serverURL,
    publicServerURL,
    appName: 'Quorvel',
    mountPath: MOUNT,
    cloud: (Parse: ParseHandle) => {
      cloudParse = Parse;
      registerCloud(Parse, shop);
    },
    schema: {
      definitions: shopSchema,
      lockSchemas: false,
      strict: false,
      deleteExtraFields: false,
      recreateModifiedFields: false,
    },
    allowClientClassCreation: false,
    allowExpiredAuthDataToken: false,
    enableAnonymousUsers: true,
    enforcePrivateUsers: false,
    protectedFields,
    defaultLimit: 100,
    maxLimit: 1000,
    directAccess: true,
    revokeSessionOnPasswordReset: true,
    filesAdapter: new FSFilesAdapter({ filesSubDirectory }),
    maxUploadSize: '5mb',
    fileUpload: {
      enableForPublic: false,
      enableForAnonymousUser: true,
      enableForAuthenticatedUser: true,
      allowedFileUrlDomains: fileHosts,
    },
    emailAdapter: recorder.emailAdapter,
    push: { adapter: recorder.pushAdapter },
    auth: o.dev ? devAuthAdapters : undefined,
    rateLimit: [
      {
        requestPath: '/functions/createAnonymousUser',
        requestTimeWindow: 60_000,
        requestCount: o.guestRateLimit ?? 30,
        requestMethods: 'POST',
      },
      {
        requestPath: '/functions/applyCoupon',
        requestTimeWindow: 60_000,
        requestCount: o.guestRateLimit ?? 30,
        requestMethods: 'POST',
      },
      // guests can also be made by a plain sign-up with anonymous authData: same limit
      {
        requestPath: '/users',
        requestTimeWindow: 60_000,
        requestCount: o.guestRateLimit ?? 30,
        requestMethods: 'POST',
      },
      { requestPath: '/requestPasswordReset', requestTimeWindow: 60_000, requestCount: 10, requestMethods: 'POST' },
    ],
    pages: { encodePageParamHeaders: true },
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    requestComplexity: {
      includeDepth: 10,
      includeCount: 100,
      subqueryDepth: 10,
      queryDepth: 10,
      graphQLDepth: 20,
      graphQLFields: 200,
      batchRequestLimit: 100,
    },
    protectedFieldsOwnerExempt: true,
    protectedFieldsTriggerExempt: true,
    protectedFieldsSaveResponseExempt: false,
    installation: { duplicateDeviceTokenActionEnforceAuth: true },
    allowAggregationForReadOnlyMasterKey: false,
    enableLiveQueryClassLevelPermissionRoles: true,
    logLevel: o.silent ? 'error' : 'warn',
    silent: o.silent ?? false,
  };
  const parseServer = new ParseServer(options as unknown as ParseServerOptions);
  await parseServer.start();
  // one cart per customer, also under a double tap: a unique index (the Cart hook answers 137 before it)
  try {
    await ensureUniqueIndex(APP_ID, 'Cart', ['customer']);
  } catch (e) {
    (o.log ?? console.warn)(`could not enforce one cart per customer: ${e instanceof Error ? e.message : String(e)}`);
  }
  const app = express();
  app.disable('x-powered-by');
  app.use(MOUNT, parseServer.app);
  const httpServer = http.createServer(app);
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(o.port, host, () => resolve());
  });
  const parse = cloudParse;
  if (!parse) throw new Error('Parse Server started without loading the cloud code');
  const log = o.log ?? (() => {});
  let seeded = false;
  if (o.seed !== false) seeded = await seedIfEmpty(parse, shop, log);
  return {
    serverURL,
    port: o.port,
    seeded,
    shop,
    reseed: () => resetAndSeed(parse, shop, log),
    async close() {
      await new Promise<void>((resolve) => {
        httpServer.close(() => resolve());
        httpServer.closeAllConnections?.();
      });
      await parseServer.handleShutdown();
    },
  };
}
