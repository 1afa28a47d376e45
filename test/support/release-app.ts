// The release build in Chromium, for the journeys that differ between builds (the order in which its
// merged, preloaded chunks run, the offline worker). It is built once per run, by the first test file
// that asks for it, against the run's backend, and served for each such file on a port of its own.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';

import { AppPage, OpenOptions, appInChromium } from './app-page';
import { buildReleaseApp } from './release-build';
import { serveStatic } from './static-server';

const outDir = join(__dirname, '..', '..', 'dist', 'browser-test-release');
/** The backend address the last build was made for: each run's backend has a port of its own. */
const builtFor = join(outDir, 'built-for.txt');

function releaseSite(): string {
  const serverUrl = inject('serverUrl');
  const site = join(outDir, 'browser');
  if (!existsSync(builtFor) || readFileSync(builtFor, 'utf8') !== serverUrl) {
    buildReleaseApp(serverUrl, outDir);
    writeFileSync(builtFor, serverUrl);
  }
  return site;
}

/** Like `appInChromium`, but `open` opens the release build, its offline worker allowed. */
export function releaseAppInChromium() {
  const chromium = appInChromium();
  let site: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    site = await serveStatic(releaseSite());
  });
  afterAll(() => site?.close());
  return {
    get browser() {
      return chromium.browser;
    },
    /** the served site's address */
    get url(): string {
      if (!site) {
        throw new Error('The release build is not served yet');
      }
      return site.url;
    },
    open(path: string, options: OpenOptions = {}): Promise<AppPage> {
      // the build calls the run's backend itself: no rerouting, which the offline worker would not see
      return chromium.open(path, { appUrl: this.url, serviceWorkers: 'allow', serverUrl: undefined, ...options });
    },
  };
}
