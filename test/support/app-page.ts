// Opens the built app in Chromium for a browser test, with its backend calls sent to the file's backend.
// Tests that intercept or watch the app's backend calls match them on BUILT_SERVER_URL, and pass on a
// call they do not answer with `route.fallback()`, which keeps it on its way to the test's backend
// (`route.continue()` would send it to the built address). Closing the app fails the test on a console
// error it did not declare (expectConsoleError in console-errors.ts) and on any call that reached the
// built address instead of the test's backend.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, type TestContext } from 'vitest';

import { environment } from '../../src/environments/environment';
import { launchChromium } from './chromium';
import { ConsoleErrors } from './console-errors';
import { testBackend } from './test-backend';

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
  /** the backend to send the app's calls to; appInChromium's default is the file's backend */
  serverUrl?: string;
  locale?: string;
  viewport?: { width: number; height: number };
  /** the site to open; the run's development build unless given (the release build: release-app.ts) */
  appUrl?: string;
  /** 'allow' lets the site's offline worker register; blocked unless given */
  serviceWorkers?: 'allow' | 'block';
  /** what the site's storage holds before the app first starts (a kept session, a language) */
  localStorage?: Record<string, string>;
}

/**
 * Opens the app at `path` in a fresh browser context (no stored session).
 * Calls to the built-in backend URL go to `serverUrl` instead, the
 * backend that the test run started on its own port.
 */
export async function openApp(browser: Browser, path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const appUrl = options.appUrl ?? inject('appUrl');
  const stored = Object.entries(options.localStorage ?? {}).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    storageState: stored.length ? { cookies: [], origins: [{ origin: appUrl, localStorage: stored }] } : undefined,
    locale: options.locale ?? 'ar',
    viewport: options.viewport ?? { width: 390, height: 844 },
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const strayCalls = options.serverUrl && options.serverUrl !== BUILT_SERVER_URL ? new StrayCalls(context) : undefined;
  if (options.serverUrl) {
    await sendBackendCallsTo(context, options.serverUrl);
  }
  const consoleErrors = new ConsoleErrors(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[uncaught] ${error.stack ?? error.message}`));
  await page.goto(appUrl + path);
  return {
    page,
    context,
    consoleLines,
    hasUnexpectedErrors: () => consoleErrors.unexpected().length > 0 || (strayCalls?.seen.length ?? 0) > 0,
    close: async () => {
      await strayCalls?.settled();
      await context.close();
      // the stray call first: the app's console errors are what follows from it
      strayCalls?.check();
      consoleErrors.check();
    },
  };
}

/**
 * Sends the context's calls to the built-in backend address to `serverUrl` instead. It is the last of
 * the context's handlers to see a call: a test's own handler that lets a call through passes it on with
 * `route.fallback()`.
 */
export async function sendBackendCallsTo(context: BrowserContext, serverUrl: string): Promise<void> {
  await context.route(`${BUILT_SERVER_URL}/**`, (route) =>
    route.fallback({ url: serverUrl + route.request().url().slice(BUILT_SERVER_URL.length) }),
  );
}

/**
 * The calls that reached a server at the built-in backend address: a call sent on to the test's backend
 * finishes at that backend's address, and one a test answered itself (`route.fulfill`) reached no server.
 */
class StrayCalls {
  readonly seen: string[] = [];
  private readonly pending: Promise<void>[] = [];

  constructor(context: BrowserContext) {
    context.on('requestfinished', (request) => {
      if (!request.url().startsWith(BUILT_SERVER_URL)) {
        return;
      }
      this.pending.push(
        request
          .response()
          .then((response) => response?.serverAddr())
          .then(
            (server) => {
              if (server) {
                this.seen.push(`${request.method()} ${request.url()}`);
              }
            },
            () => undefined,
          ),
      );
    });
  }

  settled(): Promise<unknown> {
    return Promise.all(this.pending);
  }

  check(): void {
    if (this.seen.length > 0) {
      throw new Error(
        `The app's calls reached the built-in backend address instead of the test's backend ` +
          `(a route handler let them through with route.continue(); route.fallback() keeps them on their way):\n` +
          this.seen.join('\n'),
      );
    }
  }
}

/**
 * A server that stands at the built-in backend address for the file's Chromium and refuses every call:
 * a call that was not sent on to the test's backend reaches it (and fails the test, see StrayCalls)
 * instead of a backend that may be running there, such as a developer's demo shop.
 */
async function startStandIn(): Promise<{ address: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    response.writeHead(502, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    response.end(JSON.stringify({ code: 1, error: 'not the test backend' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    address: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * One Chromium for the test file, launched before its tests and closed after them (the hooks are
 * registered here), with the built-in backend address taken by a stand-in that refuses every call.
 * `open` opens the app on the file's backend (or the `serverUrl` given); every app
 * a test opened is closed after it. When the test failed (an unexpected console error included), each
 * of its apps first leaves a screenshot and its console in test-results/browser, and the paths are printed.
 */
export function appInChromium() {
  let browser: Browser | undefined;
  let standIn: Awaited<ReturnType<typeof startStandIn>> | undefined;
  let opened: AppPage[] = [];
  beforeAll(async () => {
    standIn = await startStandIn();
    const built = new URL(BUILT_SERVER_URL);
    browser = await launchChromium({ args: [`--host-resolver-rules=MAP ${built.host} ${standIn.address}`] });
  });
  afterEach(async (context) => {
    const apps = opened;
    opened = [];
    if (context.task.result?.state === 'fail' || apps.some((app) => app.hasUnexpectedErrors())) {
      await keepFailureEvidence(context, apps);
    }
    await Promise.all(apps.map((app) => app.close()));
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });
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
      const app = await openApp(browser, path, { serverUrl: testBackend().serverUrl, ...options });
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
