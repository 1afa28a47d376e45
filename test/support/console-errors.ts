// Fails a browser test on an error the app wrote to the console that the test did not expect.
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

const watched = new WeakMap<BrowserContext, ConsoleErrors>();

/** The errors the pages of one browser context write to the console, and those the test expects. */
export class ConsoleErrors {
  private readonly seen: string[] = [];
  private readonly expected: RegExp[] = [];

  /** Watches every page of the context, those it opens later included. */
  constructor(context: BrowserContext) {
    watched.set(context, this);
    context.pages().forEach((page) => this.watch(page));
    context.on('page', (page) => this.watch(page));
  }

  /** Lets errors that match `pattern` pass: a failure the test brings about on purpose. */
  expect(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  /** The errors the pages wrote that no expected pattern matches. */
  unexpected(): string[] {
    return this.seen.filter((error) => !this.expected.some((pattern) => pattern.test(error)));
  }

  /** Throws when a page wrote an error that no expected pattern matches. */
  check(): void {
    const unexpected = this.unexpected();
    if (unexpected.length > 0) {
      throw new Error(`The app wrote errors to the browser console:\n${unexpected.join('\n')}`);
    }
  }

  private watch(page: Page): void {
    page.on('console', (message) => {
      if (message.type() === 'error') {
        this.seen.push(describe(message));
      }
    });
    page.on('pageerror', (error) => this.seen.push(`uncaught ${error.name}: ${error.message}`));
  }
}

/** The message's text with the URL it names or comes from (a failed load's text names none). */
function describe(message: ConsoleMessage): string {
  const { url } = message.location();
  return url ? `${message.text()} (${url})` : message.text();
}

/** Lets console errors of the page's app that match `pattern` pass: a failure the test brings about on purpose. */
export function expectConsoleError(page: Page, pattern: RegExp): void {
  const errors = watched.get(page.context());
  if (!errors) {
    throw new Error("The page's console is not watched: open the app with openApp or appInChromium");
  }
  errors.expect(pattern);
}

/** The browser's report of a call to the backend's `path` (after "/api") that failed or that the backend refused. */
export function failedCall(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^Failed to load resource: .* \\(https?://[^/]+/api${escaped}([/?][^)]*)?\\)$`);
}
