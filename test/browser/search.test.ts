/*
 * Drives the search screen in Chromium, from the text in the address or the search bar to the
 * cards it lists. Expected results come from a backend query that prepares the text in its own
 * way, and the tests compare the card names with it. Other tests intercept or record item requests
 * to check what happens when a search fails, answers late or should not run. The last ones cover
 * returning from an item, the cart button and the grid at several window widths.
 */
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

import { AppPage, BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { listedItems } from '../support/catalogue-queries';
import { afterAnswerLands } from '../support/app-requests';
import { cardNames, firstGridRow } from '../support/list-screens';
import { fillCart, restartSignedIn, signUpCustomer } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

/**
 * Ionic leaves covered screens in the document and marks them hidden, so this picks only the
 * search screen on show. Tests that use the plain tag name count hidden ones as well.
 */
const SEARCH = 'page-search.ion-page:not(.ion-page-hidden)';

function barValue(page: Page) {
  // Reads the component's live property; the markup attribute need not follow what is typed.
  return page.locator(`${SEARCH} ion-searchbar`).evaluate((bar) => (bar as unknown as { value?: string | null }).value);
}

/** The names of the items whose search words hold `text`, newest first, as the backend keeps them. */
async function matchingNames(text: string): Promise<string[]> {
  // Lowercases the text, splits accented letters into a base letter and a mark, and drops the
  // marks: "Café" becomes "cafe".
  const word = text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  // Characters with a meaning in patterns are escaped so that they match literally: "a.b" becomes
  // "a\.b" and does not match "axb".
  const pattern = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const items = await listedItems(
    { $or: [{ tags: { $regex: pattern } }, { canonical: { $regex: pattern } }] },
    { limit: 100 },
  );
  return items.map((item) => item.name);
}

/** The search texts the screen sends to the backend, in order. */
function recordSearches(page: Page): (string | undefined)[] {
  const tags: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/classes/Item')) {
      const body = (request.postDataJSON() ?? {}) as { where?: { $or?: { tags?: { $regex?: string } }[] } };
      // An item list request without such a condition is still recorded, as undefined, so an
      // expected empty list rules out those requests too.
      tags.push(body.where?.$or?.[0]?.tags?.$regex);
    }
  });
  return tags;
}

describe('search results', () => {
  const chromium = appInChromium();
  let app: AppPage | undefined;

  it('lists the items matching an Arabic word from the URL', async () => {
    const expected = await matchingNames('قميص');
    // Without this, an empty backend answer would match an empty screen and the test would prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    app = await chromium.open(`/1/home/search?q=${encodeURIComponent('قميص')}`, { locale: 'ar' });
    // Both sides are sorted because this checks which items are listed, not their order. The copy
    // keeps the expected array unchanged.
    await expect.poll(async () => (await cardNames(app!.page, 'page-search')).sort()).toEqual([...expected].sort());
    expect(await barValue(app.page)).toBe('قميص');
  });

  it('searches an English word typed with capitals on Enter, in the same screen, keeping the rest of the query', async () => {
    const expected = await matchingNames('Shirt');
    app = await chromium.open(`/1/home/search?q=${encodeURIComponent('قميص')}&from=home`, {
      locale: 'en',
    });
    const page = app.page;
    // Waits for the results of the first word, so that the typed word replaces a finished search.
    await page.locator(`${SEARCH} app-shop-item`).first().waitFor();
    const input = page.locator(`${SEARCH} ion-searchbar input`);
    await input.fill('Shirt');
    await input.press('Enter');

    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('Shirt');
    expect(new URL(page.url()).searchParams.get('from')).toBe('home');
    await expect.poll(async () => (await cardNames(page, 'page-search')).sort()).toEqual([...expected].sort());
    expect(await barValue(page)).toBe('Shirt');
    // Uses the bare tag, which also counts hidden screens: 1 means that no second search screen
    // was put on top of the first.
    expect(await page.locator('page-search').count()).toBe(1);
  });

  it('shows its empty state for a word that matches nothing', async () => {
    app = await chromium.open('/1/home/search?q=zzqqxx', { locale: 'en' });
    await app.page.locator(`${SEARCH} empty-view`, { hasText: 'No results found' }).waitFor();
    expect(await cardNames(app.page, 'page-search')).toEqual([]);
  });

  it('runs nothing without a search text and shows only its header', async () => {
    app = await chromium.open('/1/home', { locale: 'en' });
    await app.page.locator('page-home').waitFor();
    const searches = recordSearches(app.page);
    // The path holds a word but the query text is empty. Since no search may follow, the path
    // segment must not be taken as the search text.
    await app.page.goto(`${inject('appUrl')}/1/home/search/shoes?q=`);
    await app.page.locator(`${SEARCH} ion-searchbar`).waitFor();
    // the started screen has sent all it was going to once the network is quiet
    await app.page.waitForLoadState('networkidle');
    expect(searches).toEqual([]);
    expect(await app.page.locator(`${SEARCH} ion-content .shop-grid-frame`).innerText()).toBe('');
  });

  it('leaves the body blank with a toast when the search fails', async () => {
    app = await chromium.open('/1/home', { locale: 'en' });
    expectConsoleError(app.page, failedCall('/classes/Item'));
    // The interception belongs to the browser context, so it stays in force through the full page
    // load that follows.
    await app.context.route(`${BUILT_SERVER_URL}/classes/Item`, (route) => route.abort());
    await app.page.goto(`${inject('appUrl')}/1/home/search?q=shirt`);
    await app.page.locator('ion-toast').waitFor();
    expect(await app.page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.message)).toBe(
      'Network failed',
    );
    // A failed search must also take away its loading placeholders, or the screen would seem to be
    // still waiting.
    expect(await app.page.locator(`${SEARCH} .skeleton-bar`).count()).toBe(0);
    expect(await app.page.locator(`${SEARCH} ion-content .shop-grid-frame`).innerText()).toBe('');
  });

  it('keeps the results of the newest text when an earlier answer comes in late', async () => {
    const expected = await matchingNames('sofa');
    app = await chromium.open('/1/home', { locale: 'en' });
    const page = app.page;
    let releaseLate!: () => void;
    const lateAnswerSent = new Promise<void>((resolve) => (releaseLate = resolve));
    await app.context.route(`${BUILT_SERVER_URL}/classes/Item`, async (route) => {
      // Only requests that mention "shirt" wait for the release; the one for "sofa" passes at once
      // and so overtakes the earlier search.
      if (JSON.stringify(route.request().postDataJSON()).includes('shirt')) {
        await lateAnswerSent;
      }
      return route.fallback();
    });
    await page.goto(`${inject('appUrl')}/1/home/search?q=shirt`);
    // The placeholders show that the first search is under way, which has to be so before the
    // second text is entered.
    await page.locator(`${SEARCH} .skeleton-bar`).first().waitFor();
    const input = page.locator(`${SEARCH} ion-searchbar input`);
    await input.fill('sofa');
    await input.press('Enter');
    // Compared without sorting, so here the order, newest first, counts too.
    await expect.poll(() => cardNames(page, 'page-search')).toEqual(expected);

    // The held answer is let go only now, with the newer results already on show. The checks after
    // it would find shirt names if the screen accepted the late answer.
    await afterAnswerLands(
      page,
      '/classes/Item',
      (request) => JSON.stringify(request.postDataJSON()).includes('shirt'),
      releaseLate,
    );
    expect(await cardNames(page, 'page-search')).toEqual(expected);
    expect(await barValue(page)).toBe('sofa');
  });

  it('keeps its results and scroll position, and searches nothing, when the customer comes back from an item', async () => {
    const expected = await matchingNames('a');
    // The fifth card, index 4, is clicked below, so at least five results are needed.
    expect(expected.length).toBeGreaterThan(4);
    app = await chromium.open('/1/home/search?q=a', { locale: 'en' });
    const page = app.page;
    await expect.poll(() => cardNames(page, 'page-search')).toHaveLength(expected.length);
    const content = page.locator(`${SEARCH} ion-content`);
    // A duration of 0 jumps to the position without an animation that could still be running when
    // it is read.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 400, 0));
    const searches: unknown[] = [];
    page.on('request', (request) => {
      const body = request.postDataJSON() as { limit?: number } | null;
      // The limit of 100 tells the screen's search apart from other item lists that may be fetched
      // while the item is open.
      if (new URL(request.url()).pathname.endsWith('/classes/Item') && body?.limit === 100) {
        searches.push(body);
      }
    });

    const card = page.locator(`${SEARCH} app-shop-item`).nth(4);
    // Bringing the card into view can move the list again, so the position to compare with is read
    // after this step and not after the jump to 400.
    await card.scrollIntoViewIfNeeded();
    const scrolledTo = await content.evaluate(
      async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
    );
    expect(scrolledTo).toBeGreaterThan(0);
    await card.click();
    await page.locator('page-item.ion-page:not(.ion-page-hidden)').waitFor();
    await page.locator('page-item.ion-page:not(.ion-page-hidden) ion-back-button').click();
    await page.locator(SEARCH).waitFor();

    expect(await cardNames(page, 'page-search')).toHaveLength(expected.length);
    expect(await page.locator(`${SEARCH} .skeleton-bar`).count()).toBe(0);
    // The locator is resolved anew against the search screen on show, and the position must be
    // exactly the one noted before the click.
    expect(
      await content.evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop),
    ).toBe(scrolledTo);
    expect(searches).toEqual([]);
  });

  it('shows the cart button with the number of cart lines and opens the cart', async () => {
    const customer = await signUpCustomer();
    await fillCart(customer, [1, 2]);
    app = await chromium.open('/1/home/search?q=shirt', { locale: 'en' });
    await app.page.locator(`${SEARCH} app-shop-item`).first().waitFor();
    // Checked after the first results are drawn, so the missing button belongs to a signed-out
    // visitor and not to a screen that is still loading.
    expect(await app.page.locator(`${SEARCH} .cart-button`).count()).toBe(0);

    await restartSignedIn(app.page, customer);
    const button = app.page.locator(`${SEARCH} .cart-button`);
    // The cart was filled with two entries, so the button must show 2, one for each line.
    await expect.poll(() => button.innerText()).toBe('2');
    await button.click();
    await expect.poll(() => new URL(app!.page.url()).pathname).toBe('/1/cart');
  });

  // Each case gives locale, window width, cards in a row and the side of the first card. The rows
  // grow from 2 at 390 px to 3 at 600 and 800 px and 4 at 1280 px, and Arabic starts at the right.
  it.each([
    ['ar', 390, 2, 'right'],
    ['ar', 600, 3, 'right'],
    ['ar', 800, 3, 'right'],
    ['ar', 1280, 4, 'right'],
    ['en', 390, 2, 'left'],
    ['en', 1280, 4, 'left'],
  ])(
    'lays out its results in %s at %i px wide %i a row, the first at the %s',
    async (locale, width, perRow, firstOn) => {
      app = await chromium.open('/1/home/search?q=a', { locale, viewport: { width, height: 900 } });
      // Count and side are compared as one object, so both must be right in the same reading;
      // polling allows the layout to settle.
      await expect
        .poll(() => firstGridRow(app!.page.locator(`${SEARCH} app-tile-grid .shop-grid`)))
        .toEqual({ perRow, firstOn });
    },
  );
});
