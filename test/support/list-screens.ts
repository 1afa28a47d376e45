// Steps on a screen that lists item cards (home, item list, search): the names on its cards and the
// scroll that asks for its next page.
import type { Page } from 'playwright-core';

import { shownScreen } from './app-locators';

/** The names on the item cards of `screen` ("page-item-list"), in the order shown. */
export function cardNames(page: Page, screen: string): Promise<string[]> {
  return shownScreen(page, screen).locator('app-shop-item .shop-item-name').allInnerTexts();
}

/** Scrolls `screen` to its end as a customer would, from a little above it so the scroll is always reported. */
export async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await shownScreen(page, screen)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollByPoint(0, -200, 0);
      await content.scrollToBottom(0);
    });
}
