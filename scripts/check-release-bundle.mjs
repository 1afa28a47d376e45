#!/usr/bin/env node
// Checks a release build for traces of what only builds for the demo backend may hold: the local
// card-entry stand-in with its test card numbers and tokens, and the demo sign-in identities that only
// the demo backend's development adapters accept. Run after `npm run build`.
//
//   node scripts/check-release-bundle.mjs [www] [stats.json]
//
// Given the build's esbuild metafile (`ng build --stats-json`), it also checks that the first load
// (main and the chunks it imports statically) holds none of the packages that wait for later.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { packagesInFirstLoad } from './first-load-packages.mjs';

const root = process.argv[2] ?? 'www';
const metafile = process.argv[3];
const traces = [
  'demo-card-entry',
  'tok_chargeDeclined',
  '4242424242424242',
  '6011111111111117',
  'fb-demo',
  'google-demo',
  'apple-demo',
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      yield* files(path);
    } else if (/\.(js|html|json)$/.test(name) && name !== 'stats.json') {
      yield path;
    }
  }
}

const found = [];
let scanned = 0;
for (const path of files(root)) {
  scanned++;
  const text = readFileSync(path, 'utf8');
  for (const trace of traces) {
    if (text.includes(trace)) {
      found.push(`${path}: ${trace}`);
    }
  }
}
if (scanned === 0) {
  console.error(`No built files under ${root}`);
  process.exit(1);
}
if (found.length) {
  console.error(`The release build holds what only demo builds may hold:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`No demo-only code in the ${scanned} files of ${root}`);

if (metafile) {
  const inFirstLoad = packagesInFirstLoad(JSON.parse(readFileSync(metafile, 'utf8')));
  if (inFirstLoad.length) {
    console.error(
      'The first load holds packages that only later work needs (the backend client, the camera dialogs):\n' +
        inFirstLoad.map(({ name, chain }) => `  ${name}, imported by ${chain.join(' -> ')}`).join('\n') +
        '\nImport them only from lazily loaded screens, or through a dynamic import() as src/app/shell/shell-backend.ts is.',
    );
    process.exit(1);
  }
  console.log('The first load holds no package that waits for later');
}
