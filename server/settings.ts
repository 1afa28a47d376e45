// Settings of the shop server, read from the environment (never from the repository) and checked
// before anything starts: a setting given half or wrongly stops the start with what it takes.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { trustProxySetting } from './guard/trust-proxy';

export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
export const APP_ID = 'Quorvel';
export const MOUNT = '/api';
/** the installed app's bundle id (iOS) and application id (Android) */
export const APP_BUNDLE_ID = 'shop.quorvel.app';
/** the password of the seeded demo accounts unless DEMO_PASSWORD gives another */
export const DEFAULT_DEMO_PASSWORD = 'quorvel-demo';

type Environment = Record<string, string | undefined>;

/**
 * The master key: PARSE_MASTER_KEY from the environment, else generated once into
 * server/.local/master-key (git-ignored). Never logged, never sent to the app.
 */
export function loadMasterKey(localDir = path.join(SERVER_DIR, '.local')): string {
  const fromEnv = process.env.PARSE_MASTER_KEY;
  if (fromEnv) return fromEnv;
  const file = path.join(localDir, 'master-key');
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  fs.mkdirSync(localDir, { recursive: true, mode: 0o700 });
  const key = crypto.randomBytes(32).toString('hex');
  fs.writeFileSync(file, key + '\n', { mode: 0o600 });
  return key;
}

export function envFlag(name: string, fallback: boolean, env: Environment = process.env): boolean {
  const v = env[name];
  if (v === undefined || v === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(v.toLowerCase());
}

/** the mail server the password-reset and verification mails leave through */
export interface MailSettings {
  /** smtp://user:password@host:587 (STARTTLS) or smtps://user:password@host:465 (TLS from the start) */
  smtpUrl: string;
  /** the sender, with the shop's name: "Quorvel <shop@example.com>" */
  from: string;
}

/** the push services' credentials: Firebase for Android, an APNs key for iOS */
export interface PushSettings {
  /** the Firebase project's service-account JSON file */
  fcmServiceAccountFile?: string;
  apns?: { keyFile: string; keyId: string; teamId: string; bundleId: string; production: boolean };
}

/** the social sign-in providers' ids, in the shape Parse Server's own adapters take */
export interface SignInSettings {
  google?: { clientId: string[] };
  facebook?: { appIds: string[]; appSecret: string };
  apple?: { clientId: string[] };
}

/** what a shop in production configures beside its database: its name, mail, push and sign-in */
export interface ServiceSettings {
  shopName: string;
  mail?: MailSettings;
  push?: PushSettings;
  signIn: SignInSettings;
}

const given = (env: Environment, name: string) => env[name]?.trim() || undefined;
const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

function readableFile(name: string, file: string): string {
  try {
    fs.accessSync(file, fs.constants.R_OK);
  } catch {
    throw new Error(`${name}: the file ${file} cannot be read`);
  }
  return path.resolve(file);
}

function mailSettings(env: Environment): MailSettings | undefined {
  const smtpUrl = given(env, 'SMTP_URL');
  const from = given(env, 'MAIL_FROM');
  if (!smtpUrl && !from) return undefined;
  if (!smtpUrl || !from) throw new Error('mail needs both SMTP_URL and MAIL_FROM (or neither: password reset off)');
  let url: URL;
  try {
    url = new URL(smtpUrl);
  } catch {
    throw new Error('SMTP_URL takes smtp://user:password@host:port or smtps://user:password@host:port');
  }
  if (url.protocol !== 'smtp:' && url.protocol !== 'smtps:') {
    throw new Error('SMTP_URL takes smtp://user:password@host:port or smtps://user:password@host:port');
  }
  if (!/<[^<>@\s]+@[^<>@\s]+>$|^[^<>@\s]+@[^<>@\s]+$/.test(from)) {
    throw new Error('MAIL_FROM takes an address, best with the shop\'s name: "Quorvel <shop@example.com>"');
  }
  return { smtpUrl, from };
}

function pushSettings(env: Environment): PushSettings | undefined {
  const fcm = given(env, 'FCM_SERVICE_ACCOUNT_FILE');
  const apnsNames = ['APNS_KEY_FILE', 'APNS_KEY_ID', 'APNS_TEAM_ID'] as const;
  const [keyFile, keyId, teamId] = apnsNames.map((name) => given(env, name));
  const settings: PushSettings = {};
  if (fcm) settings.fcmServiceAccountFile = readableFile('FCM_SERVICE_ACCOUNT_FILE', fcm);
  if (keyFile || keyId || teamId) {
    if (!keyFile || !keyId || !teamId) throw new Error(`iOS push needs all of ${apnsNames.join(', ')}`);
    settings.apns = {
      keyFile: readableFile('APNS_KEY_FILE', keyFile),
      keyId,
      teamId,
      bundleId: given(env, 'APP_BUNDLE_ID') ?? APP_BUNDLE_ID,
      // App Store and TestFlight builds register with production APNs, builds run from Xcode with the sandbox
      production: envFlag('APNS_PRODUCTION', true, env),
    };
  }
  return settings.fcmServiceAccountFile || settings.apns ? settings : undefined;
}

function signInSettings(env: Environment): SignInSettings {
  const settings: SignInSettings = {};
  const google = list(env['GOOGLE_CLIENT_IDS']);
  if (google.length) settings.google = { clientId: google };
  const facebook = given(env, 'FACEBOOK_APP_ID');
  if (facebook) {
    // Android and the web sign in with an access token, which Parse Server checks with the app secret
    const appSecret = given(env, 'FACEBOOK_APP_SECRET');
    if (!appSecret) throw new Error('Facebook sign-in needs both FACEBOOK_APP_ID and FACEBOOK_APP_SECRET');
    settings.facebook = { appIds: [facebook], appSecret };
  }
  const apple = given(env, 'APPLE_SERVICE_ID');
  // the web's tokens name the service id, the iOS app's its bundle id
  if (apple) settings.apple = { clientId: [apple, given(env, 'APP_BUNDLE_ID') ?? APP_BUNDLE_ID] };
  return settings;
}

/** Reads the shop's services from the environment; throws with what a setting takes when it is wrong. */
export function serviceSettings(env: Environment = process.env): ServiceSettings {
  return {
    shopName: given(env, 'SHOP_NAME') ?? APP_ID,
    mail: mailSettings(env),
    push: pushSettings(env),
    signIn: signInSettings(env),
  };
}

/** everything `npm run backend` starts with, read from the environment at one place */
export interface BackendSettings {
  port: number;
  host: string;
  /** the shop's own database; without it the embedded PostgreSQL of the demo */
  databaseURI?: string;
  pgDataDir: string;
  pgPort: number;
  dev: boolean;
  devOnNetwork: boolean;
  /** seed an empty database: the demo in development mode, else the starter shop */
  seed: boolean;
  publicServerURL?: string;
  trustProxy?: string;
  redisUrl?: string;
  logsDir?: string;
  /** how often a running server finishes what a stopped one left */
  placementSweepMs?: number;
  filesDir: string;
  cartIdleMs: number;
  /** the card gateway (PAYMENT_GATEWAY); without it the local stand-in in development, none outside it */
  paymentGateway?: string;
  /** the password of the seeded demo accounts, so that a shared demo can use its own */
  demoPassword: string;
  services: ServiceSettings;
}

function portOf(env: Environment, name: string, fallback: number): number {
  const value = given(env, name);
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65_535)
    throw new Error(`${name} takes a port number, not ${JSON.stringify(value)}`);
  return port;
}

function publicAddress(env: Environment): string | undefined {
  const value = given(env, 'PUBLIC_SERVER_URL');
  if (value === undefined) return undefined;
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new Error(`PUBLIC_SERVER_URL takes the API's address as the app reaches it (https://shop.example.com/api)`);
  return value;
}

function seconds(env: Environment, name: string): number | undefined {
  const value = given(env, name);
  if (value === undefined) return undefined;
  const count = Number(value);
  if (!Number.isFinite(count) || count <= 0) throw new Error(`${name} takes a number of seconds above 0`);
  return count * 1000;
}

function minutes(env: Environment, name: string, fallback: number): number {
  const value = given(env, name);
  const count = value === undefined ? fallback : Number(value);
  if (!Number.isFinite(count) || count <= 0) throw new Error(`${name} takes a number of minutes above 0`);
  return count * 60_000;
}

/** Reads and checks every setting of the backend; throws with what a setting takes before anything starts. */
export function backendSettings(env: Environment = process.env): BackendSettings {
  const databaseURI = given(env, 'DATABASE_URI');
  const dev = envFlag('QUORVEL_DEV', !databaseURI, env);
  if (dev && env['NODE_ENV'] === 'production') {
    throw new Error('development mode (test sign-in adapters, dev controls) is refused when NODE_ENV=production');
  }
  // a setting that would let clients choose their address is refused here
  trustProxySetting(env['TRUST_PROXY']);
  return {
    port: portOf(env, 'PORT', 1337),
    host: given(env, 'HOST') ?? '127.0.0.1',
    databaseURI,
    pgDataDir: given(env, 'PG_DATA_DIR') ?? path.join(SERVER_DIR, 'data', 'pg'),
    pgPort: portOf(env, 'PG_PORT', 54329),
    dev,
    devOnNetwork: envFlag('QUORVEL_DEV_ON_NETWORK', false, env),
    // the demo shop (with its known demo passwords) only in development mode; QUORVEL_SEED outside it
    // writes the starter shop (settings and a zone, no accounts)
    seed: dev || envFlag('QUORVEL_SEED', false, env),
    publicServerURL: publicAddress(env),
    trustProxy: env['TRUST_PROXY'],
    redisUrl: given(env, 'REDIS_URL'),
    logsDir: given(env, 'LOGS_DIR'),
    placementSweepMs: seconds(env, 'PLACEMENT_SWEEP_SECONDS'),
    filesDir: given(env, 'FILES_DIR') ?? path.join(SERVER_DIR, 'uploads'),
    cartIdleMs: minutes(env, 'CART_IDLE_MINUTES', 60 * 24 * 3),
    paymentGateway: env['PAYMENT_GATEWAY'],
    demoPassword: env['DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD,
    services: serviceSettings(env),
  };
}
