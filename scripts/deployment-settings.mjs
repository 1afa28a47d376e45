#!/usr/bin/env node
// Writes src/environments/deployment.ts, the per-shop values of a release build.
// Each value comes from an environment variable, else from the git-ignored
// deployment.local.json at the project root. Nothing secret belongs here: these
// are public identifiers that end up in the shipped app anyway.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const localFile = join(root, 'deployment.local.json');
const local = existsSync(localFile) ? JSON.parse(readFileSync(localFile, 'utf8')) : {};

const settings = {
  serverUrl: ['QUORVEL_SERVER_URL', 'serverUrl'],
  appImageUrl: ['QUORVEL_APP_IMAGE_URL', 'appImageUrl'],
  siteUrl: ['QUORVEL_SITE_URL', 'siteUrl'],
  fbId: ['QUORVEL_FB_ID', 'fbId'],
  googleClientId: ['QUORVEL_GOOGLE_CLIENT_ID', 'googleClientId'],
  stripePublicKey: ['QUORVEL_STRIPE_PUBLIC_KEY', 'stripePublicKey'],
};

const values = {};
for (const [name, [envName, fileKey]] of Object.entries(settings)) {
  values[name] = String(process.env[envName] ?? local[fileKey] ?? '').trim();
}
values.serverUrl = values.serverUrl.replace(/\/+$/, '');

const problems = [];
if (!/^https:\/\/[^/]+/.test(values.serverUrl)) {
  problems.push('serverUrl (QUORVEL_SERVER_URL) must be the https address of the shop backend, e.g. https://shop.example.com/api');
}
if (problems.length && process.argv.includes('--strict')) {
  console.error('Release settings are incomplete:\n  ' + problems.join('\n  '));
  process.exit(1);
}

const out = join(root, 'src/environments/deployment.ts');
writeFileSync(
  out,
  '// Written by scripts/deployment-settings.mjs; do not edit or commit.\n' +
    `export const deployment = ${JSON.stringify(values, null, 2)};\n`,
);
