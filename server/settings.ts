// Settings of the shop server, read from the environment (never from the repository).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
export const APP_ID = 'Quorvel';
export const MOUNT = '/api';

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

export function envFlag(name: string, fallback: boolean): boolean {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(v.toLowerCase());
}
