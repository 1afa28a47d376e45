#!/usr/bin/env node
// The per-shop values of a release build. Each value comes from an environment
// variable, else from the git-ignored deployment.local.json at the project root.
// Nothing secret belongs here: these are public identifiers that end up in the
// shipped app anyway.
//
//   node scripts/deployment-settings.mjs [--strict]   writes src/environments/deployment.ts
//   node scripts/deployment-settings.mjs --stamp www  puts the site's URL and share picture
//                                                     into the built host page's preview tags, its
//                                                     content security policy and the first screen's
//                                                     preload hints (from www/stats.json, which it
//                                                     moves to dist/www-stats.json, or to the file
//                                                     named after --stats-to)
//   node scripts/deployment-settings.mjs --native     writes the sign-in ids into the native
//                                                     projects (scripts/native-sign-in-ids.mjs)
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, inlineHandlersOf, withContentSecurityPolicy } from './content-security-policy.mjs';
import {
  firstScreenChunks,
  offlineStartChunks,
  withFirstScreenHints,
  writeWorkerManifest,
} from './first-screen-files.mjs';
import { nativeSignInIds, writeNativeSignInIds } from './native-sign-in-ids.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const localFile = join(root, 'deployment.local.json');
const local = existsSync(localFile) ? JSON.parse(readFileSync(localFile, 'utf8')) : {};

const settings = {
  serverUrl: ['QUORVEL_SERVER_URL', 'serverUrl'],
  appImageUrl: ['QUORVEL_APP_IMAGE_URL', 'appImageUrl'],
  siteUrl: ['QUORVEL_SITE_URL', 'siteUrl'],
  fbId: ['QUORVEL_FB_ID', 'fbId'],
  googleClientId: ['QUORVEL_GOOGLE_CLIENT_ID', 'googleClientId'],
  fbClientToken: ['QUORVEL_FB_CLIENT_TOKEN', 'fbClientToken'],
  googleIosClientId: ['QUORVEL_GOOGLE_IOS_CLIENT_ID', 'googleIosClientId'],
  stripePublicKey: ['QUORVEL_STRIPE_PUBLIC_KEY', 'stripePublicKey'],
};

const values = {};
for (const [name, [envName, fileKey]] of Object.entries(settings)) {
  values[name] = String(process.env[envName] ?? local[fileKey] ?? '').trim();
}
values.serverUrl = values.serverUrl.replace(/\/+$/, '');
values.siteUrl = values.siteUrl.replace(/\/+$/, '');
if (!values.appImageUrl) {
  // The share picture that ships with the app, absolute when the site's URL is known.
  values.appImageUrl = (values.siteUrl ? values.siteUrl + '/' : '') + 'assets/imgs/share.png';
}

const isHttps = (url) => /^https:\/\/[^/\s]+/.test(url);

const stampIndex = process.argv.indexOf('--stamp');
if (stampIndex >= 0) {
  const statsIndex = process.argv.indexOf('--stats-to');
  const statsTo = statsIndex >= 0 ? resolve(root, process.argv[statsIndex + 1]) : join(root, 'dist', 'www-stats.json');
  stampHostPage(resolve(root, process.argv[stampIndex + 1] ?? 'www'), statsTo);
} else if (process.argv.includes('--native')) {
  const { problems, ids } = nativeSignInIds(values);
  if (problems.length) {
    console.error('Sign-in settings of the installed app are malformed:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  writeNativeSignInIds(root, ids);
} else {
  writeSettings();
}

function writeSettings() {
  const problems = [];
  if (!isHttps(values.serverUrl)) {
    problems.push(
      'serverUrl (QUORVEL_SERVER_URL) must be the https URL of the shop backend, e.g. https://shop.example.com/api',
    );
  }
  if (values.siteUrl && !isHttps(values.siteUrl)) {
    problems.push('siteUrl (QUORVEL_SITE_URL) must be an https URL, e.g. https://shop.example.com');
  }
  if (problems.length && process.argv.includes('--strict')) {
    console.error('Release settings are incomplete:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  writeFileSync(
    join(root, 'src/environments/deployment.ts'),
    '// Written by scripts/deployment-settings.mjs; do not edit or commit.\n' +
      `export const deployment = ${JSON.stringify(values, null, 2)};\n`,
  );
}

/** Link previews are read without running the app, so the built page itself must carry these. */
function stampHostPage(outDir, statsTo) {
  const indexFile = join(outDir, 'index.html');
  const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  let html = readFileSync(indexFile, 'utf8');
  const statsFile = join(outDir, 'stats.json');
  let offlineStart = [];
  if (existsSync(statsFile)) {
    const meta = JSON.parse(readFileSync(statsFile, 'utf8'));
    html = withFirstScreenHints(html, firstScreenChunks(meta));
    offlineStart = offlineStartChunks(meta);
    // the build's metafile is for the release checks, not for the site
    mkdirSync(dirname(statsTo), { recursive: true });
    renameSync(statsFile, statsTo);
  }
  if (values.siteUrl) {
    html = html.replace(/(<meta property="og:url" content=")[^"]*(")/, `$1${attribute(values.siteUrl + '/')}$2`);
  }
  html = html.replace(/(<meta property="og:image" content=")[^"]*(")/, `$1${attribute(values.appImageUrl)}$2`);
  // pictures from other hosts than the backend (item descriptions, slides) need their host listed
  const pictureHosts = String(process.env.QUORVEL_PICTURE_HOSTS ?? local.pictureHosts ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);
  html = withContentSecurityPolicy(
    html,
    contentSecurityPolicy({ serverUrl: values.serverUrl, pictureHosts, inlineHandlers: inlineHandlersOf(html) }),
  );
  writeFileSync(indexFile, html);
  // The offline worker checks every cached file against its hash: list the changed page anew.
  writeWorkerManifest(outDir, offlineStart);
}
