/*
 * Drives the app in Chromium and checks the reviews screen of an item against the reviews the
 * backend holds. The fixtures are seeded once before the tests and supply the item ids from which
 * the routes are built. Each test opens its own route, then scrolls, pulls or goes back, and
 * compares the rows on show with a fixed count or with a REST query for the same item. Recorded
 * requests show which pages the screen asked for, and intercepted ones let a test fail or hold
 * back a chosen answer.
 */
import type { Page, Request } from 'playwright-core';

import { pageRoute, shownScreen } from '../support/app-locators';
import { AppPage, BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { recordRequests } from '../support/app-requests';
import { queryString, rest } from '../support/backend-rest';
import { SeedFixtures, seedFixtures } from '../support/dev-functions';
import { infiniteScrollDisabled, pullToRefresh, scrollToEnd } from '../support/list-screens';
import { expectConsoleError, failedCall } from '../support/console-errors';

const SCREEN = 'page-review-list';

interface PublishedReview {
  objectId: string;
  comment: string;
  user?: { name?: string; photo?: { url: string } };
}

/** The item's published reviews as the backend holds them, newest first (ties by id, as the app asks). */
async function publishedReviews(itemId: string): Promise<PublishedReview[]> {
  const where = {
    item: { __type: 'Pointer', className: 'Item', objectId: itemId },
    status: 'Published',
    deletedAt: { $exists: false },
  };
  // The limit of 1000 brings the whole list in one answer, while the screen gets it in pages. The
  // included user carries the name and photo that the guest test compares with the rows.
  const { results } = await rest<{ results: PublishedReview[] }>(
    '/classes/Review' + queryString(where, { order: '-createdAt,objectId', include: 'user', limit: 1000 }),
  );
  return results;
}

function rows(page: Page) {
  // Being a locator, this is looked up again at each use, so a poll on it sees rows that were
  // added later.
  return shownScreen(page, SCREEN).locator('app-review-row');
}

function comments(page: Page): Promise<string[]> {
  // Reads the rows present at that moment without waiting for more, so callers first wait for the
  // row count or poll this function.
  return rows(page).locator('.review-row-comment').allTextContents();
}

/** The pages of reviews the screen asks for, in order. */
function recordReviewPages(page: Page): number[] {
  // The caller gets this same array back at once and the listener goes on filling it, so it has to
  // be read after the requests of interest have gone out.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith('/classes/Review')) {
      const body = (request.postDataJSON() ?? {}) as { skip?: number; limit?: number };
      // The page number is worked out from the offset: skip 40 with limit 20 is page 2. A first
      // request without a skip counts as 0. A request that is aborted later is recorded too,
      // because the event fires when it is issued.
      pages.push((body.skip ?? 0) / (body.limit ?? 1));
    }
  });
  return pages;
}

describe('review list', () => {
  const chromium = appInChromium();
  let app: AppPage | undefined;
  let seeded: SeedFixtures;

  beforeAll(async () => {
    seeded = await seedFixtures();
  });

  // A function and not a constant, because the seeded ids exist only once beforeAll has run, which
  // is after this describe body.
  const shirtReviews = () => `/1/home/items/${seeded.items['linen-shirt']}/linen-shirt/reviews`;

  it('pages through the published reviews, newest first, to their end, then stops asking', async () => {
    const expected = await publishedReviews(seeded.items['linen-shirt']);
    // The row counts below rest on this number: 45 reviews at 20 a page give 20, then 40, then 45.
    expect(expected).toHaveLength(45);
    app = await chromium.open(shirtReviews(), { locale: 'en' });
    const page = app.page;
    const pages = recordReviewPages(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.title()).toBe('Linen shirt | قميص كتان - Reviews');

    await scrollToEnd(page, SCREEN);
    await expect.poll(() => rows(page).count()).toBe(40);
    await scrollToEnd(page, SCREEN);
    await expect.poll(() => rows(page).count()).toBe(45);
    await scrollToEnd(page, SCREEN);
    // The end is learned from a page without rows, not from the short page of 5. The third scroll
    // asks for page 3, which lies past the 45 reviews, and only then is scrolling switched off.
    // That is why four pages are expected below.
    await expect.poll(() => infiniteScrollDisabled(page, SCREEN)).toBe(true);

    expect(await comments(page)).toEqual(expected.map((review) => review.comment));
    expect(pages).toEqual([0, 1, 2, 3]);
  });

  it('shows "Guest" and the avatar placeholder for a reviewer without a name or a photo', async () => {
    const expected = await publishedReviews(seeded.items['linen-shirt']);
    app = await chromium.open(shirtReviews(), { locale: 'ar' });
    const page = app.page;
    await expect.poll(() => rows(page).count()).toBe(20);
    const names = await rows(page).locator('.review-row-name').allTextContents();
    // With || an empty name counts as missing, just as an absent user does, and both must show the
    // Arabic guest word.
    expect(names).toEqual(expected.slice(0, 20).map((review) => review.user?.name || 'زائر'));
    // Makes sure the first 20 reviews really include a nameless reviewer; otherwise the comparison
    // above would not exercise the guest word.
    expect(names).toContain('زائر');
    // The backend order equals the row order, so the index found here can pick the row. The
    // fixtures must have a reviewer without a photo among the first 20.
    const withoutPhoto = expected.slice(0, 20).findIndex((review) => !review.user?.photo);
    await expect
      .poll(() => rows(page).nth(withoutPhoto).locator('img').getAttribute('src'))
      .toBe('./assets/imgs/avatar.png');
  });

  it('opens below the item screen that a push opened: the home tab\'s "items/:itemId/reviews"', async () => {
    app = await chromium.open(`/1/home/items/${seeded.items['iphone-pro']}`, { locale: 'en' });
    const page = app.page;
    await shownScreen(page, 'page-item').locator('.item-all-reviews').click();
    // This address goes straight from the item id to "reviews", without the name segment that
    // shirtReviews puts between them, so it covers the other form of the route.
    await page.waitForURL((url) => url.pathname === `/1/home/items/${seeded.items['iphone-pro']}/reviews`);
    await expect.poll(() => rows(page).count()).toBe(2);
  });

  it('keeps its rows and page when the customer comes back to it, and sets its title again', async () => {
    app = await chromium.open(shirtReviews(), { locale: 'en' });
    const page = app.page;
    await expect.poll(() => rows(page).count()).toBe(20);
    // A second page is loaded on purpose: a list that was built afresh on return would show 20
    // rows, a kept one shows 40.
    await scrollToEnd(page, SCREEN);
    await expect.poll(() => rows(page).count()).toBe(40);
    // Another screen over it in the same tab, as a push notification would open one.
    await page.evaluate((route) => {
      type Screen = { navigateTo(route: string): Promise<boolean> };
      // Angular's debugging global gives the component instance behind an element, so the move
      // runs through the screen's own navigateTo.
      const ng = (window as unknown as { ng: { getComponent(element: Element): Screen } }).ng;
      const screen = document.querySelector('page-review-list.ion-page:not(.ion-page-hidden)')!;
      return ng.getComponent(screen).navigateTo(route);
    }, `/1/home/items/${seeded.items['cotton-shirt']}/cotton-shirt`);
    // Waiting for the other title makes the later check meaningful: the reviews title can then
    // only come from being set again.
    await expect.poll(() => page.title()).toBe('Cotton shirt | قميص قطن');
    // Recording starts after the screen has been covered and counts only requests that name the
    // shirt, so reviews fetched for the cotton shirt do not disturb the result.
    const reviewRequests = recordRequests(
      page,
      '/classes/Review',
      (request) => request.postData()?.includes(seeded.items['linen-shirt']) ?? false,
    );

    await shownScreen(page, 'page-item').locator('ion-back-button').click();
    await expect.poll(() => page.title()).toBe('Linen shirt | قميص كتان - Reviews');
    expect(await rows(page).count()).toBe(40);
    expect(reviewRequests).toHaveLength(0);
  });

  it('shows the star and "No reviews yet..." for an item without reviews', async () => {
    app = await chromium.open(`/1/browse/items/${seeded.items['no-pictures-soap']}/no-pictures-soap/reviews`, {
      locale: 'en',
    });
    const empty = shownScreen(app.page, SCREEN).locator('empty-view');
    await empty.filter({ hasText: 'No reviews yet...' }).waitFor();
    expect(await empty.locator('ion-icon').getAttribute('name')).toBe('star');
    // The scroll element must be absent altogether here, not merely disabled as at the end of a
    // filled list.
    expect(await shownScreen(app.page, SCREEN).locator('ion-infinite-scroll').count()).toBe(0);
  });

  it('asks for no reviews without its item; a pull fetches the item first', async () => {
    // Starting on the home screen leaves time to set up the recorder and the interception before
    // the reviews screen makes its first request.
    app = await chromium.open('/1/home', { locale: 'en' });
    const page = app.page;
    expectConsoleError(page, failedCall('/classes/Item'));
    const reviewRequests = recordRequests(page, '/classes/Review');
    let itemFails = true;
    // The flag is read at each request, so clearing it later lets the item through without
    // removing the handler. The pattern covers addresses below /classes/Item/, as used for a
    // single item.
    await app.context.route(`${BUILT_SERVER_URL}/classes/Item/**`, (route) =>
      itemFails ? route.abort() : route.fallback(),
    );
    await page.goto(new URL(shirtReviews(), page.url()).href);
    await shownScreen(page, SCREEN).locator('empty-view', { hasText: "Can't load data" }).waitFor();
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.message))
      .toBe('Network failed');
    expect(reviewRequests).toHaveLength(0);

    itemFails = false;
    await pullToRefresh(page, SCREEN);
    await expect.poll(() => rows(page).count()).toBe(20);
    // One request means that the pull fetched the item and then just the first page of reviews.
    expect(reviewRequests).toHaveLength(1);
  });

  it('keeps its rows when a page fails, shows the toast and asks for that page again', async () => {
    app = await chromium.open(shirtReviews(), { locale: 'en' });
    const page = app.page;
    expectConsoleError(page, failedCall('/classes/Review'));
    await expect.poll(() => rows(page).count()).toBe(20);
    // Attached after the first 20 rows have arrived, so page 0 is not in the list and the first
    // entry expected is 1.
    const pages = recordReviewPages(page);
    let failed = false;
    await app.context.route(`${BUILT_SERVER_URL}/classes/Review`, (route) => {
      // Only the first request after this point is aborted; the repeat goes through to the
      // backend.
      if (!failed) {
        failed = true;
        return route.abort();
      }
      return route.fallback();
    });

    await scrollToEnd(page, SCREEN);
    await expect
      .poll(() => page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.message))
      .toBe('Network failed');
    expect(await rows(page).count()).toBe(20);
    await scrollToEnd(page, SCREEN);
    await expect.poll(() => rows(page).count()).toBe(40);
    // The failed page does not count as loaded: the second scroll asks for page 1 again. Had the
    // screen moved on regardless, this would read 1, 2.
    expect(pages).toEqual([1, 1]);
  });

  it('drops a page that answers after a pull has started the list again', async () => {
    const expected = await publishedReviews(seeded.items['linen-shirt']);
    app = await chromium.open(shirtReviews(), { locale: 'en' });
    const page = app.page;
    await expect.poll(() => rows(page).count()).toBe(20);
    let releaseLate = () => undefined as void;
    // The promise runs its callback at once, so releaseLate already holds the real resolver when
    // the handler below is installed.
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    let held = false;
    await app.context.route(`${BUILT_SERVER_URL}/classes/Review`, async (route) => {
      // Holds only the first request, page 1. The flag is set before the wait, so page 0 from the
      // pull passes while page 1 is still pending.
      if (!held) {
        held = true;
        await late;
      }
      return route.fallback();
    });
    const pages = recordReviewPages(page);

    await scrollToEnd(page, SCREEN);
    // The pull must not start before page 1 has been asked for, or the request held back would be
    // the wrong one.
    await expect.poll(() => pages).toEqual([1]);
    await pullToRefresh(page, SCREEN);
    await expect.poll(() => pages).toEqual([1, 0]);
    await expect.poll(() => comments(page)).toEqual(expected.slice(0, 20).map((review) => review.comment));

    // The wait is set up before the release, so the answer cannot arrive unnoticed in between.
    const lateAnswer = page.waitForResponse((response) => response.url().endsWith('/classes/Review'));
    releaseLate();
    await lateAnswer;
    // If the late page had been appended, the list would now hold 40 comments and not the first
    // 20.
    expect(await comments(page)).toEqual(expected.slice(0, 20).map((review) => review.comment));
  });

  it('sets no title and shows the error view with a toast for an id without an item', async () => {
    app = await chromium.open('/1/home/items/nothing-here/reviews', { locale: 'en' });
    expectConsoleError(app.page, failedCall('/classes/Item'));
    const title = await app.page.title();
    await shownScreen(app.page, SCREEN).locator('empty-view', { hasText: "Can't load data" }).waitFor();
    // The title is compared with the one read before the error view appeared, so a failed item
    // load must leave it as it was.
    expect(await app.page.title()).toBe(title);
    expect(pageRoute(app.page)).toBe('/1/home/items/nothing-here/reviews');
  });
});
