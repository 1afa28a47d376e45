#!/usr/bin/env node
// Checks a release build for traces of what only builds for the demo backend may hold: the local
// card-entry stand-in with its test card numbers and tokens, and the demo sign-in identities that only
// the demo backend's development adapters accept. Run after `npm run build`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'www';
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
    } else if (/\.(js|html|json)$/.test(name)) {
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
