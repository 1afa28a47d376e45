// The Parse SDK runs on the browser's own built-ins (tools/babel-runtime-natives stands in for its
// polyfills): every module it asks for must exist and hand out the native object or method.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

// the SDK's own entry file: its package exports no package.json
const sdkEntry = require.resolve('parse');
/**
 * Resolves modules from the SDK's own location, so the checks get the modules the SDK itself would
 * load and not those seen from this test's folder.
 */
const sdkRequire = createRequire(sdkEntry);
const sdkLib = join(dirname(sdkEntry), 'lib');

/**
 * Walks the folder tree depth first and keeps only .js files; other files add an empty list.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : path.endsWith('.js') ? [path] : [];
  });
}

/**
 * Collects the helper paths by searching the text of the SDK's built files, so only requires with
 * a literal double-quoted path are found. The Set drops repeats and the sort keeps the test order
 * stable.
 */
const asked = [
  ...new Set(
    filesUnder(sdkLib).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/require\("(@babel\/runtime-corejs3\/[^"]+)"\)/g)].map((m) => m[1]),
    ),
  ),
].sort();

/**
 * Turns a module's file name into the property name, for example 'index-of' into 'indexOf'.
 */
const camel = (name: string) => name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());
/**
 * Keys are the path after the group segment. A path that no branch below handles needs an entry
 * here, otherwise its export is compared with undefined.
 */
const natives: Record<string, unknown> = {
  promise: Promise,
  map: Map,
  set: Set,
  'weak-map': WeakMap,
  'parse-int': parseInt,
  'array/from': Array.from,
  'array/is-array': Array.isArray,
  'json/stringify': JSON.stringify,
  'number/is-integer': Number.isInteger,
  'symbol/for': Symbol.for,
};

describe('the Parse SDK on native built-ins', () => {
  it('asks for the modules this check knows', () => {
    // Needed because every() is true for an empty list, so a search that found nothing would pass
    // the next check.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((path) => sdkRequire.resolve(path).includes('babel-runtime-natives'))).toBe(true);
  });

  it.each(asked)('%s is the native one', (path) => {
    const stand = sdkRequire(path);
    const [, group, member] = path.match(/@babel\/runtime-corejs3\/([^/]+)\/(.+)$/)!;
    if (group === 'helpers') {
      expect(stand).toBe(sdkRequire(`@babel/runtime/helpers/${member}`));
    } else if (member === 'global-this') {
      expect(stand).toBe(globalThis);
    } else if (member.startsWith('instance/')) {
      const method = camel(member.slice('instance/'.length));
      // the instance's own method, whatever the instance is
      const sample = { [method]: () => 'own' };
      // The sample is a plain object with its own function, so a module that returned a method of
      // Array or String would fail here.
      expect(stand(sample)).toBe(sample[method]);
    } else if (member.startsWith('object/')) {
      expect(stand).toBe((Object as unknown as Record<string, unknown>)[camel(member.slice('object/'.length))]);
    } else if (member === 'set-timeout' || member === 'set-interval') {
      // Timer modules are called instead of compared by identity. The timer is cleared at once,
      // and both clear calls run because this branch serves timeouts and intervals.
      const timer = stand(() => undefined, 1);
      clearTimeout(timer);
      clearInterval(timer);
      expect(timer).toBeDefined();
    } else {
      expect(stand).toBe(natives[member]);
    }
  });
});
