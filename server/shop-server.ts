// Builds one Parse Server of the shop (express app + parse-server + cloud code) on a given database.
// first: before Parse Server loads
import './parse-log-files-off';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import ParseServer from 'parse-server';
import type { ParseServerOptions } from 'parse-server/types/Options';
import { APP_ID, DEFAULT_DEMO_PASSWORD, MOUNT, type ServiceSettings } from './settings';
import { registerCloud, type ShopCloud } from './cloud/index';
import type { ShopOptions } from './shop-options';
import type { ParseHandle } from './parse-handle';
import { shopSchema, protectedFields } from './cloud/schema';
import { devAuthAdapters } from './cloud/dev-auth';
import { ensureUniqueIndex } from './cloud/database';
import { PICTURE_EXTENSIONS } from './cloud/uploads';
import { memoryCounters, redisCounters, type CounterStore } from './guard/counters';
import { floodGuards, requestGuards } from './guard/index';
import { trustProxySetting } from './guard/trust-proxy';
import { boundConnections, HTTP_TIMEOUTS, raiseFileLimit } from './guard/connections';
import { errorEnd, limitsAnswer429 } from './guard/error-end';
import { checkParseInternals } from './parse-internals';
import { routeParseServerLogs, shopLogger } from './shop-logger';
import { recorder } from './cloud/recorder';
import { resetAndSeed, seedIfEmpty } from './seed/index';
import { seedStarterShop } from './seed/starter';
import { missingSetup } from './shop-setup';
import { smtpMail } from './shop-mail';
import { shopPushAdapter, type ShopPushAdapter } from './shop-push';
import { databaseOptions } from './exact-counts';
import { prepareCatalogue } from './catalogue-setup';
import { SharedAnswers } from './shared-answers';
import { CART_FIELDS, CHECKOUT_KEY_FIELD, CLASS } from '../contract/record-names';

const require = createRequire(import.meta.url);
const FSFilesAdapter = require('@parse/fs-files-adapter') as new (options: { filesSubDirectory: string }) => object;
const compression = require('compression') as () => unknown;
// express 5 ships no types of its own (the @types/express installed beside Parse Server describe express 4)
const express = require('express') as () => ExpressApp;

/** the little of express the server uses */
interface ExpressApp extends http.RequestListener {
  disable(setting: string): void;
  set(setting: string, value: unknown): void;
  get(setting: string): unknown;
  use(path: string, handler: unknown): void;
  use(handler: unknown): void;
}

/** rules several servers on one database can only keep together: unique indexes */
const UNIQUE_INDEXES: [className: string, fields: string[], rule: string][] = [
  // the Cart hook answers 137 before it, this also holds under a double tap
  [CLASS.cart, [CART_FIELDS.customer], 'one cart per customer'],
  [CLASS.order, [CHECKOUT_KEY_FIELD], 'one order per checkout attempt'],
  ['CouponUsage', [CHECKOUT_KEY_FIELD], 'one coupon use per checkout attempt'],
  ['Charge', ['key'], 'one card charge per idempotency key'],
  [CLASS.review, ['order', 'itemId'], 'one review per order line'],
];

const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

export interface ShopServerOptions {
  databaseURI: string;
  masterKey: string;
  port: number;
  host?: string;
  /** public URL of the API as the app reaches it; default http://<host>:<port>/api */
  publicServerURL?: string;
  filesDir: string;
  /** development mode: test sign-in adapters and the dev control functions. Never in production. */
  dev: boolean;
  /** the shop's name, mail, push and social sign-in (server/settings.ts reads them); none by default */
  services?: Partial<ServiceSettings>;
  /** a push adapter in place of the one built from the push settings */
  pushAdapter?: ShopPushAdapter;
  /** let development mode listen on an address other than loopback */
  devOnNetwork?: boolean;
  /** seed an empty database: the demo shop in development mode (unless false), else the starter shop (if true) */
  seed?: boolean;
  shop?: Partial<ShopOptions>;
  /** one figure for every rate limit, in requests per minute (the tests raise them all) */
  rateLimitPerMinute?: number;
  /** the proxies to take the client's address from: addresses, ranges, "loopback", or how many there are */
  trustProxy?: string | number;
  /** a Redis that every server of the shop shares, for the limits and the sign-in lockout */
  redisUrl?: string;
  /** a folder for the log files (rotated at a fixed size); without it the log goes to standard output */
  logsDir?: string;
  /** how often a running server finishes the order placements a stopped one left (default 30 s) */
  placementSweepMs?: number;
  log?: (s: string) => void;
  silent?: boolean;
}

export interface RunningShopServer {
  serverURL: string;
  /** the address the app uses (PUBLIC_SERVER_URL), the server's own without one */
  publicServerURL: string;
  port: number;
  seeded: boolean;
  shop: ShopOptions;
  /** wipe the shop's data and seed the demo shop again */
  reseed(): Promise<void>;
  close(): Promise<void>;
}

/** Parse Server's mail, push and sign-in adapters from the settings; what is off is said in the log. */
function servicesOf(settings: ShopServerOptions, publicServerURL: string, log: (s: string) => void) {
  const { shopName = APP_ID, mail, push, signIn = {} } = settings.services ?? {};
  const smtp = mail && smtpMail(mail);
  let emailAdapter: object | undefined = smtp ? smtp.adapter : undefined;
  let pushAdapter: { getValidPushTypes(): string[] } | undefined =
    settings.pushAdapter ?? (push ? shopPushAdapter(push, shopName) : undefined);
  if (settings.dev) {
    // development mode records what it would send, for the dev controls and the tests
    emailAdapter ??= recorder.emailAdapter;
    pushAdapter ??= recorder.pushAdapter;
  } else {
    if (!mail) log('password reset is off: no mail server (set SMTP_URL and MAIL_FROM); reset requests are refused');
    else log(`password-reset mails leave through ${new URL(mail.smtpUrl).host}, with links to ${publicServerURL}`);
    if (!pushAdapter)
      log('push is off: no push credentials (FCM_SERVICE_ACCOUNT_FILE, APNS_KEY_FILE …); pushes are refused');
    else log(`push is on for ${pushAdapter.getValidPushTypes().join(' and ')}`);
  }
  // checked while the server starts, without holding the start up
  smtp?.checkLogin().then(
    () => log('the mail server takes the shop’s login'),
    (e: unknown) => log(`the mail server refuses: ${e instanceof Error ? e.message : String(e)}; no mail leaves`),
  );
  return { shopName, emailAdapter, pushAdapter, auth: settings.dev ? devAuthAdapters : signIn };
}

export async function startShopServer(settings: ShopServerOptions): Promise<RunningShopServer> {
  checkParseInternals();
  const host = settings.host ?? '127.0.0.1';
  if (settings.dev && !isLoopback(host) && !settings.devOnNetwork) {
    throw new Error(
      `development mode (test sign-in credentials, local payment stand-in, dev controls) listens on loopback only, not on ${host}; QUORVEL_DEV_ON_NETWORK=1 allows it`,
    );
  }
  const trustProxy = trustProxySetting(settings.trustProxy);
  const serverURL = `http://${host}:${settings.port}${MOUNT}`;
  const publicServerURL = settings.publicServerURL ?? serverURL;
  fs.mkdirSync(settings.filesDir, { recursive: true });
  // the fs adapter resolves its folder under "<cwd>/files"
  const filesSubDirectory = path.relative(path.join(process.cwd(), 'files'), path.resolve(settings.filesDir));
  const log = settings.log ?? (() => {});
  const counters: CounterStore = settings.redisUrl ? await redisCounters(settings.redisUrl, log) : memoryCounters();
  const shop: ShopOptions = {
    dev: settings.dev,
    counters,
    limitOverride: settings.rateLimitPerMinute,
    // three days unless the settings say otherwise (CART_IDLE_MINUTES)
    cartIdleMs: 3 * 24 * 60 * 60_000,
    serverURL,
    appId: APP_ID,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    ...settings.shop,
  };
  const sharedAnswers = new SharedAnswers();
  // the SDK instance Parse Server hands to the cloud code, which the seed writes with
  let cloudParse: ParseHandle | undefined;
  let cloud: ShopCloud | undefined;
  const fileHosts = Array.from(new Set(['127.0.0.1', 'localhost', host, new URL(publicServerURL).hostname]));
  const logger = shopLogger({ dir: settings.logsDir, silent: settings.silent });
  const services = servicesOf(settings, publicServerURL, log);
  // Parse Server's declared option types lag behind what it accepts (a cloud function, rate-limit
  // methods as text), so the options are checked by the server itself at start
  const options = {
    appId: APP_ID,
    masterKey: settings.masterKey,
    masterKeyIps: ['127.0.0.1', '::1', '::ffff:127.0.0.1'],
    ...databaseOptions(settings.databaseURI),
    serverURL,
    publicServerURL,
    // the name the reset and verification mails and pages give the shop
    appName: services.shopName,
    mountPath: MOUNT,
    cloud: (Parse: ParseHandle) => {
      cloudParse = Parse;
      cloud = registerCloud(Parse, shop, sharedAnswers);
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
      fileExtensions: PICTURE_EXTENSIONS,
    },
    emailAdapter: services.emailAdapter,
    push: services.pushAdapter ? { adapter: services.pushAdapter } : undefined,
    auth: services.auth,
    // the limits and the sign-in lockout are the server's own, in front of Parse Server
    // (server/guard), so that several servers can count them together
    // behind a reverse proxy the client's address comes from the proxy's header, for the limits and
    // the master key's loopback rule alike
    trustProxy: trustProxy ?? false,
    pages: { encodePageParamHeaders: true },
    readOnlyMasterKeyIps: ['127.0.0.1', '::1'],
    requestComplexity: {
      // the app's screens include at most five fields, two levels deep ("items.product" of an order)
      includeDepth: 2,
      includeCount: 5,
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
    logLevel: settings.silent ? 'error' : 'warn',
    silent: settings.silent ?? false,
    loggerAdapter: logger,
  };
  const parseServer = new ParseServer(options as unknown as ParseServerOptions);
  routeParseServerLogs(logger, settings.silent ? 'error' : 'warn');
  await parseServer.start();
  const parse = cloudParse;
  const shopCloud = cloud;
  if (!parse || !shopCloud) throw new Error('Parse Server started without loading the cloud code');
  for (const [className, fields, rule] of UNIQUE_INDEXES) {
    try {
      await ensureUniqueIndex(APP_ID, className, fields);
    } catch (e) {
      log(`could not enforce ${rule}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  // The shop answers only once it is whole: seeded, and with every half-done order placement
  // finished. Until then every request but the server's own (the seed uploads its pictures over
  // HTTP with the master key) gets 503, the health check included.
  let ready = false;
  await prepareCatalogue(APP_ID, log);
  const app = express();
  app.disable('x-powered-by');
  (parseServer.app as ExpressApp).disable('x-powered-by');
  if (trustProxy !== undefined) app.set('trust proxy', trustProxy);
  const guards = {
    appId: APP_ID,
    counters,
    masterKey: settings.masterKey,
    mount: MOUNT,
    override: settings.rateLimitPerMinute,
    serverURL,
    publicServerURL,
  };
  for (const guard of floodGuards(guards)) app.use(MOUNT, guard);
  // answers go out brotli- or gzip-compressed as the client accepts; catalogue JSON shrinks about 20 times
  app.use(MOUNT, compression());
  app.use(MOUNT, (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => {
    if (ready || req.headers['x-parse-master-key'] === settings.masterKey) return next();
    res.statusCode = 503;
    res.setHeader('Retry-After', '2');
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ code: 1, error: 'the shop is starting' }));
  });
  // a stored file is only ever shown as the picture it is, never run as a page
  app.use(`${MOUNT}/files`, (_req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
    next();
  });
  for (const guard of requestGuards(guards)) app.use(MOUNT, guard);
  // the home data and the settings, the same for every shopper, from this server's short-lived copy
  // (after the request checks, which have read and checked the body)
  app.use(MOUNT, sharedAnswers.middleware(APP_ID));
  app.use(MOUNT, limitsAnswer429());
  app.use(MOUNT, parseServer.app);
  app.use(errorEnd((level, message) => logger.log(level, message)));
  const httpServer = http.createServer(HTTP_TIMEOUTS, app);
  const trusted = app.get('trust proxy fn') as (address: string, hop: number) => boolean;
  boundConnections(httpServer, { isTrustedProxy: (address) => trusted(address, 0), fileLimit: raiseFileLimit(log) });
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(settings.port, host, () => resolve());
  });
  let seeded = false;
  // the demo shop, with its known passwords, only ever goes into a development database; outside
  // development mode the starter shop, and only when asked for
  if (settings.dev && settings.seed !== false) seeded = await seedIfEmpty(parse, shop, log);
  else if (!settings.dev && settings.seed === true) seeded = await seedStarterShop(parse, log);
  const missing = await missingSetup(parse);
  // one line each: the log cuts long entries short
  if (missing.length) log('the shop is not set up yet (server/README.md, "Set up your shop"):');
  for (const line of missing) log(`missing ${line}`);
  const completed = await shopCloud.finishStoppedPlacements();
  if (completed) log(`completed ${completed} order placement(s) a stopped server left half done`);
  const stopSweeping = shopCloud.sweepStoppedPlacements(settings.placementSweepMs ?? 30_000, log);
  ready = true;
  return {
    serverURL,
    publicServerURL,
    port: settings.port,
    seeded,
    shop,
    reseed: () => resetAndSeed(parse, shop, log),
    async close() {
      stopSweeping();
      await new Promise<void>((resolve) => {
        httpServer.close(() => resolve());
        httpServer.closeAllConnections?.();
      });
      await parseServer.handleShutdown();
      await counters.close();
    },
  };
}
