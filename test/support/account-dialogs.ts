import type { Locator, Page } from 'playwright-core';

import { shownScreen } from './app-locators';

/** The account tab's screen on show. */
export function accountScreen(page: Page): Locator {
  return shownScreen(page, 'profile-page');
}

/** The rows of the account menu, by their data-row names, top to bottom. */
export function menuRows(page: Page): Promise<(string | undefined)[]> {
  return accountScreen(page)
    .locator('.account-menu ion-item')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset['row']));
}

/** An account dialog on show, by its screen's selector (the sign-in dialog is "page-sign-in"). */
export function dialog(page: Page, selector: string): Locator {
  return page.locator(`ion-modal ${selector}`);
}

/** Types into the field of an account form that is bound to `name`, replacing what it held. */
export async function fillField(form: Locator, name: string, text: string): Promise<void> {
  await form.locator(`ion-input[formcontrolname="${name}"] input`).fill(text);
}

/** Fills several fields of an account form, in the order given. */
export async function fillFields(form: Locator, values: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(values)) {
    await fillField(form, name, text);
  }
}

/** A user name nobody has taken yet. */
export function freshUsername(prefix = 'acct'): string {
  return `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** Requests to the backend's users and login endpoints that the page sends from now on. */
export function accountRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/(users|login|requestPasswordReset)(\/|$)/.test(path) && request.method() !== 'OPTIONS') {
      seen.push(`${request.method()} ${path.replace(/^.*\/api/, '')}`);
    }
  });
  return seen;
}
