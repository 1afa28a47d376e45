// Steps on a screen that lists item cards (home, item list, search): the names on its cards and the
// scroll that asks for its next page.
import type { Locator, Page } from 'playwright-core';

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

/** Whether the infinite-scroll control of `screen` has been turned off (a page came back empty). */
export function infiniteScrollDisabled(page: Page, screen: string): Promise<boolean> {
  return shownScreen(page, screen)
    .locator('ion-infinite-scroll')
    .evaluate((control: HTMLIonInfiniteScrollElement) => control.disabled);
}

/** Pulls `screen` to refresh, as the control reports a pull that has gone far enough. */
export async function pullToRefresh(page: Page, screen: string): Promise<void> {
  await shownScreen(page, screen)
    .locator('ion-refresher')
    .evaluate((refresher: HTMLIonRefresherElement) => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => refresher.complete() } }));
    });
}

/** How the first row of a grid of cards lies: how many cards share it, and the side of the first one. */
export interface GridRow {
  perRow: number;
  firstOn: 'left' | 'right';
}

/**
 * The first row of the grid `grid` (a locator of its row element) on the screen shown: read from
 * the cells' layout offsets, which the cards' enter animation does not move.
 */
export function firstGridRow(grid: Locator): Promise<GridRow> {
  return grid.first().evaluate((row): GridRow => {
    const cells = [...row.children].filter((cell): cell is HTMLElement => cell.classList.contains('shop-cell'));
    const first = cells.filter((cell) => cell.offsetTop === cells[0].offsetTop);
    const lefts = first.map((cell) => cell.offsetLeft);
    return {
      perRow: first.length,
      firstOn: lefts[0] < lefts[lefts.length - 1] ? 'left' : 'right',
    };
  });
}
