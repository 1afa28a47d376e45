import type { Page } from 'playwright-core';

import { shownScreen } from './app-locators';

/**
 * Chooses a language in the settings dialog of the account tab, as a customer does, and closes the
 * dialog once the page has turned to the language's direction: the account tab stays on show.
 */
export async function chooseLanguage(page: Page, locale: 'ar' | 'en'): Promise<void> {
  await page.locator('ion-tab-button[tab="account"]').click();
  await shownScreen(page, 'profile-page').locator('[data-row="SETTINGS"]').click();
  const settings = page.locator('ion-modal page-settings-page');
  await settings.locator(`ion-radio[value="${locale}"]`).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(locale === 'ar' ? 'rtl' : 'ltr');
  await settings.locator('.close-button').click();
  await settings.waitFor({ state: 'detached' });
}
