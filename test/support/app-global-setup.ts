import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

import { serveStatic } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

const root = join(__dirname, '..', '..');
const outDir = join(root, 'dist', 'browser-test');

/**
 * Builds the app once for the browser tests (development settings, which
 * point at the local backend) and serves it on a free loopback port.
 * BROWSER_TEST_NO_BUILD=1 reuses the last build while iterating on tests.
 */
export default async function setup(project: TestProject) {
  if (!process.env['BROWSER_TEST_NO_BUILD']) {
    execFileSync(
      'npx',
      ['ng', 'build', '--configuration', 'development', '--output-path', outDir, '--progress=false'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  const server = await serveStatic(join(outDir, 'browser'));
  project.provide('appUrl', server.url);
  return () => server.close();
}
