// Opens the built app in Chromium for a browser test, with its backend calls sent to the run's backend.
// Tests that intercept or watch the app's backend calls match them on BUILT_SERVER_URL. Closing the
// app fails the test on a console error it did not declare (expectConsoleError in console-errors.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, type TestContext } from 'vitest';

import { environment } from '../../src/environments/environment';
import { launchChromium } from './chromium';
import { ConsoleErrors } from './console-errors';

/** The backend URL compiled into the development build that the browser tests run. */
export const BUILT_SERVER_URL = environment.serverUrl;

/** Where a failed browser test leaves its screenshot and the console of its pages. */
const FAILURE_FOLDER = join(__dirname, '..', '..', 'test-results', 'browser');

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** What the page wrote to its console and the errors it did not catch, in order. */
  consoleLines: string[];
  /** Whether a page wrote a console error the test did not expect (closing then fails). */
  hasUnexpectedErrors(): boolean;
  /** Closes the browser context, then fails on any console error the test did not expect. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** the backend to send the app's calls to; appInChromium's default is the run's backend */
  serverUrl?: string;
  locale?: string;
  viewport?: { width: number; height: number };
}

/**
 * Opens the app at `path` in a fresh browser context (no stored session).
 * Calls to the built-in backend URL go to `serverUrl` instead, the
 * backend that the test run started on its own port.
 */
export async function openApp(browser: Browser, path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    locale: options.locale ?? 'ar',
    viewport: options.viewport ?? { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  if (options.serverUrl) {
    const target = options.serverUrl;
    await context.route(`${BUILT_SERVER_URL}/**`, (route) =>
      route.continue({ url: target + route.request().url().slice(BUILT_SERVER_URL.length) }),
    );
  }
  const consoleErrors = new ConsoleErrors(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[uncaught] ${error.stack ?? error.message}`));
  await page.goto(inject('appUrl') + path);
  return {
    page,
    context,
    consoleLines,
    hasUnexpectedErrors: () => consoleErrors.unexpected().length > 0,
    close: async () => {
      await context.close();
      consoleErrors.check();
    },
  };
}

/**
 * One Chromium for the test file, launched before its tests and closed after them (the hooks are
 * registered here). `open` opens the app on the run's backend (or the `serverUrl` given); every app
 * a test opened is closed after it. When the test failed (an unexpected console error included), each
 * of its apps first leaves a screenshot and its console in test-results/browser, and the paths are printed.
 */
export function appInChromium() {
  let browser: Browser | undefined;
  let opened: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async (context) => {
    const apps = opened;
    opened = [];
    if (context.task.result?.state === 'fail' || apps.some((app) => app.hasUnexpectedErrors())) {
      await keepFailureEvidence(context, apps);
    }
    await Promise.all(apps.map((app) => app.close()));
  });
  afterAll(() => browser?.close());
  return {
    /** the file's Chromium, for a test that needs a context of its own */
    get browser(): Browser {
      if (!browser) {
        throw new Error('Chromium has not been launched yet');
      }
      return browser;
    },
    async open(path: string, options: OpenOptions = {}): Promise<AppPage> {
      if (!browser) {
        throw new Error('Chromium has not been launched yet');
      }
      const app = await openApp(browser, path, { serverUrl: inject('serverUrl'), ...options });
      opened.push(app);
      return app;
    },
  };
}

async function keepFailureEvidence(context: TestContext, apps: AppPage[]): Promise<void> {
  const file = basename(context.task.file.name, '.test.ts');
  // the start and the end of the name, which tell apart the rows of one table of cases
  const words = context.task.name.replace(/[^\p{L}\p{N}]+/gu, '-');
  const name = words.length > 100 ? `${words.slice(0, 70)}--${words.slice(-28)}` : words;
  const folder = join(FAILURE_FOLDER, file);
  mkdirSync(folder, { recursive: true });
  for (const [index, app] of apps.entries()) {
    const stem = join(folder, `${name}${apps.length > 1 ? `-${index + 1}` : ''}`);
    writeFileSync(`${stem}.console.txt`, app.consoleLines.join('\n') + '\n');
    const screenshot = await app.page
      .screenshot({ path: `${stem}.png`, fullPage: true })
      .then(() => `${stem}.png`)
      .catch((error: unknown) => `none (${error instanceof Error ? error.message : String(error)})`);
    console.error(`failed browser test "${context.task.name}": screenshot ${screenshot}, console ${stem}.console.txt`);
  }
}
