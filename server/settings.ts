// Settings of the shop server, read from the environment (never from the repository) and checked
// before anything starts: a setting given half or wrongly stops the start with what it takes.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
export const APP_ID = 'Quorvel';
export const MOUNT = '/api';
/** the installed app's bundle id (iOS) and application id (Android) */
export const APP_BUNDLE_ID = 'shop.quorvel.app';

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
