/*
 * Drives the favourites screen in a browser: paging, searching, opening cards, the empty state,
 * the signed-out redirect and the grid layout. One customer and that customer's liked items are
 * set up once and shared by the tests, so a test must not change those likes. The expected card
 * names are slices of the shared list, whose order is therefore the order the screen must show.
 * Tests open the screen through one helper, which also keeps the opened app where a test can reach
 * its browser context.
 */
import type { Page, Request } from 'playwright-core';

import { pageRoute, shownScreen } from '../support/app-locators';
import { AppPage, BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { ListedItem, listedItems } from '../support/catalogue-queries';
import { cardNames, firstGridRow, infiniteScrollDisabled, scrollToEnd } from '../support/list-screens';
import { Customer, restartSignedIn, setLikes, signUpCustomer } from '../support/signed-in-customer';

const SCREEN = 'page-favorite';
/**
 * More than one page of 40 and less than two: the first page is full and the second holds 5.
 */
const LIKED_COUNT = 45;

function names(items: ListedItem[]): string[] {
  return items.map((item) => item.name);
}

/** The pages of favourites the screen asks for, in order. */
function recordFavoritePages(page: Page): number[] {
  // Returned while still empty and filled by the listener as requests go out, so attach it before
  // the requests that matter and read it afterwards.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith('/classes/Item')) {
      const body = (request.postDataJSON() ?? {}) as { skip?: number; limit?: number };
      // The limit tells a page of favourites from other Item queries; a skip of 80 is recorded as
      // page 2, and a missing skip as page 0.
      if (body.limit === 40) {
        pages.push((body.skip ?? 0) / 40);
      }
    }
  });
  return pages;
}

/**
 * Returns once Enter is pressed, without waiting for the answer, which lets a test have two
 * searches under way at once.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = shownScreen(page, SCREEN).locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

describe('favourites', () => {
  const chromium = appInChromium();
  let app: AppPage | undefined;
  let fan: Customer;
  let liked: ListedItem[];

  beforeAll(async () => {
    // A customer with more than one page of favourites: the newest listed items.
    fan = await signUpCustomer();
    liked = (await listedItems({})).slice(0, LIKED_COUNT);
    await setLikes(
      fan,
      liked.map((item) => item.objectId),
    );
  });
  afterAll(async () => {
    await setLikes(
      fan,
      liked.map((item) => item.objectId),
      false,
    );
  });

  // The app is first opened signed out, then restarted as the customer.
  async function openFavorites(customer: Customer, locale = 'en'): Promise<Page> {
    app = await chromium.open('/1/account/favorites', { locale });
    await restartSignedIn(app.page, customer);
    return app.page;
  }

  it('lists 40 favourites a page, newest items first, to their end, then stops asking', async () => {
    const page = await openFavorites(fan);
    const pages = recordFavoritePages(page);
    await expect.poll(() => cardNames(page, SCREEN)).toEqual(names(liked.slice(0, 40)));
    expect(await page.title()).toBe('Favorites');

    await scrollToEnd(page, SCREEN);
    await expect.poll(() => cardNames(page, SCREEN)).toEqual(names(liked));
    await scrollToEnd(page, SCREEN);
    await expect.poll(() => infiniteScrollDisabled(page, SCREEN)).toBe(true);
    // With 45 favourites, page 0 brings 40, page 1 brings 5 and page 2 is empty; the empty page is
    // what ends the asking.
    expect(pages).toEqual([0, 1, 2]);
  });

  it('searches its favourites on Enter in any case, and lists them all again on clear', async () => {
    const page = await openFavorites(fan, 'ar');
    await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(40);
    // The expected result comes from the backend itself, limited to the liked ids and with a
    // lower-case pattern, while the screen is given upper case.
    const shirts = await listedItems({
      objectId: { $in: liked.map((item) => item.objectId) },
      $or: [{ tags: { $regex: 'shirt' } }, { canonical: { $regex: 'shirt' } }],
    });
    // Without a match the comparison below would hold for an empty screen as well.
    expect(shirts.length).toBeGreaterThan(0);

    await search(page, 'SHIRT');
    await expect.poll(() => cardNames(page, SCREEN)).toEqual(names(shirts));

    await search(page, 'nothing-like-this');
    await shownScreen(page, SCREEN).locator('empty-view', { hasText: 'لا توجد نتائج' }).waitFor();
    expect(await shownScreen(page, SCREEN).locator('empty-view ion-icon').getAttribute('name')).toBe('heart-outline');

    await shownScreen(page, SCREEN).locator('ion-searchbar .searchbar-clear-button').click();
    await expect.poll(() => cardNames(page, SCREEN)).toEqual(names(liked.slice(0, 40)));
  });

  it('drops the answer of an earlier search that arrives after a newer one', async () => {
    const page = await openFavorites(fan);
    await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(40);
    let releaseLate = () => undefined as void;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    const isShirtSearch = (body: string | null) => body?.includes('shirt') ?? false;
    await app!.context.route(`${BUILT_SERVER_URL}/classes/Item`, async (route) => {
      // Holds back the shirt search, while the later search passes straight through and is
      // answered first.
      if (isShirtSearch(route.request().postData())) {
        await late;
      }
      return route.fallback();
    });

    await search(page, 'shirt');
    await search(page, 'nothing-like-this');
    const empty = shownScreen(page, SCREEN).locator('empty-view');
    await empty.filter({ hasText: 'No results found' }).waitFor();
    // The wait is set up before the release, otherwise the answer could arrive unnoticed.
    const lateAnswer = page.waitForResponse((response) => isShirtSearch(response.request().postData()));
    releaseLate();
    await lateAnswer;
    // The empty view stood there before the late answer came, so these reads check that it was not
    // replaced.
    expect(await empty.innerText()).toBe('No results found');
    expect(await cardNames(page, SCREEN)).toEqual([]);
  });

  it('opens a card in the account tab, with its heart filled', async () => {
    const page = await openFavorites(fan);
    const [first] = liked;
    await shownScreen(page, SCREEN).locator('app-shop-item', { hasText: first.name }).first().click();
    // The last segment may be any slug, but there must be one, with no further slash.
    await expect.poll(() => pageRoute(page)).toMatch(new RegExp(`^/1/account/favorites/${first.objectId}/[^/]+$`));
    const like = shownScreen(page, 'page-item').locator('.item-like-button ion-icon');
    await expect.poll(() => like.getAttribute('name')).toBe('heart');
  });

  it('keeps the reviews of an item opened there in the account tab', async () => {
    const page = await openFavorites(fan);
    const shirt = `/1/account/favorites/${(await listedItems({ slug: 'linen-shirt' }))[0].objectId}/linen-shirt`;
    // pushState changes the address without loading anything; the reload then starts the app
    // directly at the item's route.
    await page.evaluate((route) => history.pushState({}, '', route), shirt);
    await page.reload();
    await shownScreen(page, 'page-item').locator('.item-all-reviews').click();
    await page.waitForURL((url) => url.pathname === `${shirt}/reviews`);
    await expect.poll(() => shownScreen(page, 'page-review-list').locator('app-review-row').count()).toBe(20);
  });

  it('shows the heart outline and "No results found" to a customer without favourites', async () => {
    const page = await openFavorites(await signUpCustomer());
    const empty = shownScreen(page, SCREEN).locator('empty-view');
    await empty.filter({ hasText: 'No results found' }).waitFor();
    expect(await empty.locator('ion-icon').getAttribute('name')).toBe('heart-outline');
    expect(await shownScreen(page, SCREEN).locator('ion-infinite-scroll').count()).toBe(0);
  });

  it('sends a visitor with nobody signed in to the home tab', async () => {
    app = await chromium.open('/1/account/favorites', { locale: 'en' });
    await app.page.waitForURL((url) => url.pathname === '/1/home');
    // Looks through the whole page, not just the shown screen, so a favourites screen left hidden
    // behind the home tab would fail too.
    expect(await app.page.locator(SCREEN).count()).toBe(0);
  });

  it.each([
    ['ar', 390, 2, 'right'],
    ['ar', 600, 3, 'right'],
    ['ar', 1280, 4, 'right'],
    ['en', 800, 3, 'left'],
  ])('lays out its cards in %s at %i px wide %i a row, the first at the %s', async (locale, width, perRow, firstOn) => {
    // The width is set when the app opens, so the grid is laid out for it from the start.
    app = await chromium.open('/1/account/favorites', { locale, viewport: { width, height: 900 } });
    await restartSignedIn(app.page, fan);
    const grid = shownScreen(app.page, SCREEN).locator('app-tile-grid .shop-grid');
    await expect.poll(() => firstGridRow(grid)).toEqual({ perRow, firstOn });
  });
});
