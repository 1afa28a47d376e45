// Opens the built app in Chromium for a browser test, with its backend calls sent to the run's backend.
// Tests that intercept or watch the app's backend calls match them on BUILT_SERVER_URL. Closing the
// app fails the test on a console error it did not declare (expectConsoleError in console-errors.ts).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

import { environment } from '../../src/environments/environment';
import { launchChromium } from './chromium';
import { ConsoleErrors } from './console-errors';

/** The backend address compiled into the development build that the browser tests run. */
export const BUILT_SERVER_URL = environment.serverUrl;

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Closes the browser context, then fails on any console error the test did not expect. */
  close(): Promise<void>;
}

/**
 * Opens the app at `path` in a fresh browser context (no stored session).
 * Calls to the built-in backend address go to `serverUrl` instead, the
 * backend that the test run started on its own port.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  options: { serverUrl?: string; locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<AppPage> {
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
  await page.goto(inject('appUrl') + path);
  return {
    page,
    context,
    close: async () => {
      await context.close();
      consoleErrors.check();
    },
  };
}

type OpenOptions = Omit<NonNullable<Parameters<typeof openApp>[2]>, 'serverUrl'>;

/**
 * One Chromium for the test file, launched before its tests and closed after them (the hooks are
 * registered here); `open` opens the app on the run's backend and closes it after the test.
 */
export function appInChromium() {
  let browser: Browser | undefined;
  let app: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  afterAll(() => browser?.close());
  return {
    async open(path: string, options: OpenOptions = {}): Promise<AppPage> {
      if (!browser) {
        throw new Error('Chromium has not been launched yet');
      }
      app = await openApp(browser, path, { serverUrl: inject('serverUrl'), ...options });
      return app;
    },
  };
}
