// Reading what the app shows: the screen on show, the toast, the route and its query.
import type { Locator, Page } from 'playwright-core';

/** The screen element on show (Ionic keeps the screens below it in the stack, hidden). */
export function shownScreen(page: Page, selector: string) {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

/** The toast's message lives in its shadow root, which CSS locators pierce. */
export function toastText(page: Page) {
  return page.locator('ion-toast .toast-message').innerText();
}

/** The app's route as the router holds it: path and query, without the host. */
export function pageRoute(page: Page) {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The URL's query: one value as a string, a key given more than once as the list of its values. */
export function queryOf(page: Page): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of new URL(page.url()).searchParams) {
    const earlier = query[key];
    query[key] = earlier === undefined ? value : [earlier, value].flat();
  }
  return query;
}

/** The messages of every toast on show (an earlier one may still be up when the next arrives). */
export function toastTexts(page: Page) {
  return page.locator('ion-toast .toast-message').allInnerTexts();
}

/**
 * How far from the left a piece of an element's text is drawn (its first occurrence), to check the
 * order in which mixed-direction text reads on screen.
 */
export function leftOfText(locator: Locator, piece: string): Promise<number> {
  return locator.evaluate((element, piece) => {
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const at = node.textContent?.indexOf(piece) ?? -1;
      if (at >= 0) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        return range.getBoundingClientRect().left;
      }
    }
    throw new Error(`"${piece}" is not shown in "${element.textContent}"`);
  }, piece);
}
