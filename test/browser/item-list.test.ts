/*
 * Checks the item list screen in Chromium against the same backend data the app reads: filters and
 * sorting from the URL, endless scrolling, failures, navigation and layout. Expected items come
 * from direct catalogue queries and are compared with the card names on screen, twenty to a page.
 * Tests that go through the open helper start once a card is visible; those that must record or
 * intercept requests earlier, or that expect no cards, open the page themselves. Request recorders
 * see only what is sent after they are attached, so where they are attached decides which page
 * numbers a test expects.
 */
import type { Page, Request } from 'playwright-core';
import { inject } from 'vitest';

import { ErrorCode } from '../../contract/error-codes';
import { queryOf } from '../support/app-locators';
import { AppPage, BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { afterAnswerLands } from '../support/app-requests';
import { ListedItem, listedItems, pointerTo } from '../support/catalogue-queries';
import { SeedFixtures, seedFixtures } from '../support/dev-functions';
import { cardNames, firstGridRow, infiniteScrollDisabled, scrollToEnd } from '../support/list-screens';
import { expectConsoleError, failedCall } from '../support/console-errors';

const SCREEN = 'page-item-list';
/**
 * Ionic can keep earlier screens in the DOM and mark them hidden, so this selector matches just
 * the list that is showing.
 */
const LIST = 'page-item-list.ion-page:not(.ion-page-hidden)';

function names(items: ListedItem[]): string[] {
  return items.map((item) => item.name);
}

/** The pages of items the list asks the backend for, in order. */
function recordItemPages(page: Page): number[] {
  // The listener keeps adding to this array after it has been returned, so callers hold a live
  // record and can poll it.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith('/classes/Item')) {
      const body = (request.postDataJSON() ?? {}) as { skip?: number; limit?: number };
      // The page size tells the list's own queries apart from other queries on the same class. A
      // skip of 40 is recorded as page 2, and a missing skip as page 0.
      if (body.limit === 20) {
        pages.push((body.skip ?? 0) / 20);
      }
    }
  });
  return pages;
}

describe('item list', () => {
  const chromium = appInChromium();
  // Kept outside the open helper, which returns just the page, so that a test can still reach the
  // browser context to add routes.
  let app: AppPage | undefined;
  let seeded: SeedFixtures;

  beforeAll(async () => {
    seeded = await seedFixtures();
  });

  // Resolves at the first visible card, which may be before the others are drawn; the tests
  // therefore poll for the full count. It would time out on a list that stays empty or fails to
  // load.
  async function open(route: string, locale = 'en'): Promise<Page> {
    app = await chromium.open(route, { locale });
    await app.page.locator(`${LIST} app-shop-item`).first().waitFor();
    return app.page;
  }

  // The queries and filters are functions because this table is built while tests are being
  // collected, before beforeAll has filled seeded. The last row expects an empty filter: "yes"
  // doesn't switch sale on, and a price that isn't a number is dropped.
  it.each([
    [
      'a category',
      () => `cat=${seeded.categories['books']}`,
      () => ({ categories: pointerTo('Category', seeded.categories['books']) }),
    ],
    [
      'a sub-category',
      () => `subcat=${seeded.subcategories['shirts']}`,
      () => ({ subcategories: pointerTo('SubCategory', seeded.subcategories['shirts']) }),
    ],
    ['a brand', () => `brand=${seeded.brands['nadia']}`, () => ({ brand: pointerTo('Brand', seeded.brands['nadia']) })],
    [
      'two categories',
      () => `cat=${seeded.categories['books']}&cat=${seeded.categories['electronics']}`,
      () => ({
        categories: {
          $in: [
            pointerTo('Category', seeded.categories['books']),
            pointerTo('Category', seeded.categories['electronics']),
          ],
        },
      }),
    ],
    ['items on sale', () => 'sale=1', () => ({ salePrice: { $gt: 0 } })],
    ['new arrivals', () => 'new=1', () => ({ isNewArrival: true })],
    ['featured items', () => 'featured=1', () => ({ isFeatured: true })],
    ['a switch that is not "1"', () => 'sale=yes&priceMin=cheap', () => ({})],
  ])('lists the first page of %s, newest first', async (_case, query, where) => {
    const expected = await listedItems(where(), { limit: 20 });
    const page = await open(`/1/home/items?${query()}`);
    await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(expected.length);
    // Both sides are sorted, so this checks which items make up the first page, not their places
    // within it.
    expect((await cardNames(page, SCREEN)).sort()).toEqual(names(expected).sort());
  });

  it('shows a sort pair from the URL and lists its first page in that order', async () => {
    const clothing = { categories: pointerTo('Category', seeded.categories['clothing']) };
    const cheapest = await listedItems(clothing, { order: 'netPrice', limit: 20 });
    const page = await open(`/1/browse/items?cat=${seeded.categories['clothing']}&sortBy=asc&sortByField=netPrice`);
    await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(20);
    // Prices are compared instead of names because items of equal price may come in either order.
    // A card that isn't among the expected twenty has no entry here, gives undefined and fails the
    // comparison.
    const prices = new Map(cheapest.map((item) => [item.name, item.netPrice]));
    expect((await cardNames(page, SCREEN)).map((name) => prices.get(name))).toEqual(
      cheapest.map((item) => item.netPrice),
    );
    expect(await page.locator(`${LIST} ion-select .select-text`).innerText()).toBe('Price: Low to High');
  });

  it('ignores a sort pair that is none of the choices and lists newest first', async () => {
    const newest = await listedItems({}, { limit: 20 });
    // The pair is well formed, but createdAt isn't a field the sort control offers, so both the
    // rows and the label have to fall back to the default.
    const page = await open('/1/home/items?sortBy=asc&sortByField=createdAt');
    await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(20);
    expect((await cardNames(page, SCREEN)).sort()).toEqual(names(newest).sort());
    expect(await page.locator(`${LIST} ion-select .select-text`).innerText()).toBe('Newest Arrivals');
  });

  it('reloads in the picked order and writes the pair into the URL, keeping the rest of the query', async () => {
    const clothing = { categories: pointerTo('Category', seeded.categories['clothing']) };
    const cheapest = await listedItems(clothing, { order: 'netPrice', limit: 20 });
    // The tag parameter filters nothing in this test; it is there to show that picking an order
    // adds to the query instead of replacing it.
    const page = await open(`/1/home/items?cat=${seeded.categories['clothing']}&tag=kept`);
    await page.locator(`${LIST} ion-select`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Price: Low to High' }).click();

    // toEqual on the whole query also catches parameters that were added or lost, not just a wrong
    // sort pair.
    await expect
      .poll(() => queryOf(page))
      .toEqual({
        cat: seeded.categories['clothing'],
        tag: 'kept',
        sortBy: 'asc',
        sortByField: 'netPrice',
      });
    const prices = new Map(cheapest.map((item) => [item.name, item.netPrice]));
    await expect
      .poll(async () => (await cardNames(page, SCREEN)).map((name) => prices.get(name)))
      .toEqual(cheapest.map((item) => item.netPrice));
    expect(new URL(page.url()).pathname).toBe('/1/home/items');
  });

  it('drops a page of the earlier order that arrives after a sort change', async () => {
    const cheapest = await listedItems({}, { order: 'netPrice', limit: 20 });
    const page = await open('/1/home/items');
    // A promise runs its executor at once, so releaseLate is set before the next line, which
    // TypeScript can't tell without the exclamation mark.
    let releaseLate!: () => void;
    const lateAnswerSent = new Promise<void>((resolve) => (releaseLate = resolve));
    let held = false;
    await app!.context.route(`${BUILT_SERVER_URL}/classes/Item`, async (route) => {
      // Holds back the second page alone. The first page of the new order has no skip of 20, so it
      // passes through while the old request is still waiting.
      if ((route.request().postDataJSON() as { skip?: number }).skip === 20) {
        held = true;
        await lateAnswerSent;
      }
      return route.fallback();
    });
    await scrollToEnd(page, SCREEN);
    // The order may change only once the old request is really under way. Otherwise there would be
    // no late answer to drop.
    await expect.poll(() => held).toBe(true);
    await page.locator(`${LIST} ion-select`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Price: Low to High' }).click();
    const prices = new Map(cheapest.map((item) => [item.name, item.netPrice]));
    await expect
      .poll(async () => (await cardNames(page, SCREEN)).map((name) => prices.get(name)))
      .toEqual(cheapest.map((item) => item.netPrice));

    // The held answer is let go only now, with the new order already on screen, so it arrives as
    // late as it can.
    await afterAnswerLands(
      page,
      '/classes/Item',
      (request) => (request.postDataJSON() as { skip?: number }).skip === 20,
      releaseLate,
    );
    // Checked once instead of polled, since a poll could pass before a stray row had been added.
    // Rows of the old page would make the list longer than twenty.
    expect((await cardNames(page, SCREEN)).map((name) => prices.get(name))).toEqual(
      cheapest.map((item) => item.netPrice),
    );
  });

  it('pages through the whole catalogue to its end, then stops asking', async () => {
    const everything = await listedItems({});
    app = await chromium.open('/1/home/items', { locale: 'en' });
    // Attached before waiting for the first card, because the list of pages expected at the end
    // starts with page 0.
    const pages = recordItemPages(app.page);
    const page = app.page;
    await page.locator(`${LIST} app-shop-item`).first().waitFor();

    const lastPage = Math.ceil(everything.length / 20);
    // With 45 items the loop runs for 20 and 40 and waits for 40 and then 45 cards. Waiting after
    // each scroll keeps one page from being asked for while another is still loading.
    for (let shown = 20; shown < everything.length; shown += 20) {
      await scrollToEnd(page, SCREEN);
      await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(Math.min(shown + 20, everything.length));
    }
    // The last page is empty: scrolling on asks for it once, and the control then turns itself off.
    await expect
      .poll(async () => {
        await scrollToEnd(page, SCREEN);
        return infiniteScrollDisabled(page, SCREEN);
      })
      .toBe(true);

    // For 45 items lastPage is 3 and the expected pages are 0, 1, 2 and the empty 3. The exact
    // match rules out skipped pages, repeats and requests past the end.
    expect(pages).toEqual([...Array(lastPage + 1).keys()]);
    expect((await cardNames(page, SCREEN)).sort()).toEqual(names(everything).sort());
    // Reaching the end is a normal outcome and must not be reported to the user as an error.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('pages again after a sort change once the list had come to its end', async () => {
    const everything = await listedItems({});
    app = await chromium.open('/1/home/items', { locale: 'en' });
    const page = app.page;
    await page.locator(`${LIST} app-shop-item`).first().waitFor();
    const pages = recordItemPages(page);
    // Scrolled in the page itself, one call a step, so overlapping polls never hold a handle on the list.
    const scrollList = (to: 'top' | 'end') =>
      page.evaluate(
        async ([list, to]) => {
          // This function runs in the browser and can't see the test's variables, so the selector
          // and the target are passed in as arguments.
          const content = document.querySelector<HTMLIonContentElement>(`${list} ion-content`)!;
          if (to === 'top') {
            await content.scrollToTop(0);
          } else {
            // Steps back 200 pixels first, because a list already at its bottom wouldn't move, and
            // without movement there is no scroll event for the infinite scroll to react to.
            await content.scrollByPoint(0, -200, 0);
            await content.scrollToBottom(0);
          }
        },
        [LIST, to] as const,
      );
    for (let shown = 20; shown < everything.length; shown += 20) {
      await scrollList('end');
      await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(Math.min(shown + 20, everything.length));
    }
    // The empty page after the last one turns the control off.
    const endPage = Math.ceil(everything.length / 20);
    // The wait is set up before the scrolling that triggers the request, so a quick answer can't
    // slip by. For 45 items endPage is 3 and the awaited skip is 60.
    const endAnswered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/classes/Item') &&
        (response.request().postDataJSON() as { skip?: number } | null)?.skip === endPage * 20,
    );
    await expect
      .poll(
        async () => {
          await scrollList('end');
          return pages;
        },
        { timeout: 10_000 },
      )
      .toContain(endPage);
    // The poll above shows only that the empty page was asked for. The control can't know the list
    // has ended until the answer is in, so the sort change has to wait for it.
    await endAnswered;

    await scrollList('top');
    await page.locator(`${LIST} ion-select`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Price: Low to High' }).click();
    await expect.poll(() => queryOf(page)['sortByField']).toBe('netPrice');
    // The old order already recorded a page 1. Without cutting the record here, the check below
    // would pass at once on that earlier request.
    const pagesBeforeScroll = pages.length;

    // The control that had ended fires again: the new order's second page is asked for.
    await expect
      .poll(
        async () => {
          await scrollList('end');
          return pages.slice(pagesBeforeScroll);
        },
        { timeout: 10_000 },
      )
      .toContain(1);
  });

  it.each([
    ['en', { width: 390, height: 844 }],
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 1280, height: 800 }],
    ['ar', { width: 1280, height: 800 }],
  ])('keeps "Sort by" on one line beside its choice in %s at %o', async (locale, viewport) => {
    app = await chromium.open('/1/home/items', { locale, viewport });
    await app.page.locator(`${LIST} app-shop-item`).first().waitFor();
    const label = app.page.locator(`${LIST} .sort-row > span`);
    // A range over the text yields a rectangle for each line it is broken into. Counting the
    // distinct rounded tops counts the lines, so a wrapped label gives 2.
    const lines = await label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    // The vertical centres are compared because the two boxes may differ in height. With a select
    // 44 pixels high, centres 10 apart pass and centres 22 apart fail.
    const [labelBox, selectBox] = await Promise.all([
      label.boundingBox(),
      app.page.locator(`${LIST} .sort-row ion-select`).boundingBox(),
    ]);
    // Beside it: the two share a line.
    expect(Math.abs(labelBox!.y + labelBox!.height / 2 - (selectBox!.y + selectBox!.height / 2))).toBeLessThan(
      selectBox!.height / 2,
    );
  });

  it('keeps its rows when a page fails, shows the toast and asks for that page again', async () => {
    app = await chromium.open('/1/home/items', { locale: 'en' });
    const page = app.page;
    expectConsoleError(page, failedCall('/classes/Item'));
    await page.locator(`${LIST} app-shop-item`).first().waitFor();
    // Attached once the first page is on screen, so the record holds just the pages asked for by
    // scrolling.
    const pages = recordItemPages(page);
    let failed = false;
    await app.context.route(`${BUILT_SERVER_URL}/classes/Item`, (route) => {
      // Only the first request is aborted; the retry goes through. An aborted call still raises
      // the page's request event, so the recorder counts both attempts.
      if (!failed) {
        failed = true;
        return route.abort();
      }
      return route.fallback();
    });

    await scrollToEnd(page, SCREEN);
    await page.locator('ion-toast').waitFor();
    // Reads the message property of the toast element, which avoids depending on how Ionic renders
    // the text inside it.
    expect(await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.message)).toBe(
      'Network failed',
    );
    expect(await cardNames(page, SCREEN)).toHaveLength(20);
    // A failed page must not be taken for the end of the list. If the control stayed off, no
    // amount of scrolling would ask for the page again.
    await expect.poll(() => infiniteScrollDisabled(page, SCREEN)).toBe(false);

    // scrolled on until the page is asked for again, and no further
    await expect
      .poll(async () => {
        // Polls can run once more after the retry has been sent. Without this guard, the extra
        // scroll could load page 2 and break the exact [1, 1] below.
        if (pages.length < 2) await scrollToEnd(page, SCREEN);
        return pages.length;
      })
      .toBe(2);
    await expect.poll(() => cardNames(page, SCREEN)).toHaveLength(40);
    expect(pages).toEqual([1, 1]);
  });

  it('shows the error view and the toast when the first page fails', async () => {
    // Starts on the home screen so that the failing route is in place before the list sends its
    // first request. The open helper won't do here, as no card will appear.
    app = await chromium.open('/1/home', { locale: 'en' });
    expectConsoleError(app.page, failedCall('/classes/Item'));
    await app.context.route(`${BUILT_SERVER_URL}/classes/Item`, (route) => route.abort());
    await app.page.goto(`${inject('appUrl')}/1/home/items?cat=${seeded.categories['books']}`);
    await app.page.locator(`${LIST} empty-view`, { hasText: "Can't load data" }).waitFor();
    expect(await app.page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.message)).toBe(
      'Network failed',
    );
  });

  it.each([
    ['ar', 'محاولات كثيرة جداً. انتظر دقيقة ثم حاول مرة أخرى.'],
    ['en', 'Too many tries. Wait a minute, then try again.'],
  ])('in %s tells a refusal for too many requests apart from a lost network', async (locale, message) => {
    app = await chromium.open('/1/home', { locale });
    expectConsoleError(app.page, failedCall('/classes/Item'));
    // Answers in the backend's place with status 429 and the error code in the body. Unlike an
    // aborted call, this reaches the app as a real response, which is what lets it choose a
    // different message.
    await app.context.route(`${BUILT_SERVER_URL}/classes/Item`, (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({ code: ErrorCode.TOO_MANY_REQUESTS, error: 'Too many requests.' }),
      }),
    );
    await app.page.goto(`${inject('appUrl')}/1/home/items?cat=${seeded.categories['books']}`);
    await app.page.locator(`${LIST} empty-view`).waitFor();
    await app.page.locator('ion-toast').waitFor();
    expect(await app.page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.message)).toBe(message);
  });

  it('opens a tapped card in its own tab, without the list query', async () => {
    const [first] = await listedItems({ categories: pointerTo('Category', seeded.categories['books']) }, { limit: 1 });
    const page = await open(`/1/home/items?cat=${seeded.categories['books']}`);
    await page.locator(`${LIST} app-shop-item`, { hasText: first.name }).click();
    // The last segment may be any non-empty text, so the test doesn't depend on how it is made
    // from the item. The path must also stay under the home tab.
    await expect
      .poll(() => new URL(page.url()).pathname)
      .toMatch(new RegExp(`^/1/home/items/${first.objectId}/[^/]+$`));
    expect(new URL(page.url()).search).toBe('');
  });

  it('asks the backend for the configuration and one page before it shows its cards', async () => {
    const calls: string[] = [];
    app = await chromium.open('/1/home', { locale: 'en' });
    await app.page.locator('page-home').waitFor();
    // Lets the home screen finish its own calls first, so they aren't counted as part of opening
    // the list.
    await app.page.waitForLoadState('networkidle');
    app.page.on('request', (request) => {
      if (request.url().startsWith(BUILT_SERVER_URL)) {
        // Cuts the path down to the part worth comparing: "/api/classes/Item" becomes
        // "classes/Item".
        calls.push(new URL(request.url()).pathname.replace(/^\/api\//, ''));
      }
    });
    // Navigates inside the running app, because loading the address afresh would add the start-up
    // calls to the count. It reaches the component through Angular's global ng debugging object,
    // so the app under test has to expose that.
    await app.page.evaluate((brand) => {
      type Screen = { navigateTo(a: string, q: Record<string, string>): Promise<boolean> };
      const ng = (window as unknown as { ng: { getComponent(e: Element): Screen } }).ng;
      return ng.getComponent(document.querySelector('page-home')!).navigateTo('/1/home/items', { brand });
    }, seeded.brands['tigris']);
    await app.page.locator(`${LIST} app-shop-item`).first().waitFor();
    console.info(`backend calls before the item list showed its cards: ${calls.join(', ')}`);
    // Compares order as well as content, so an extra call, a repeat or a configuration call sent
    // after the items fails the test.
    expect(calls).toEqual(['functions/getAppConfig', 'classes/Item']);
  });

  // The shop's item grid has 2, 3 and 4 a row from the smallest, medium and large widths; the
  // small width follows the smallest.
  it.each([
    ['ar', 390, 2, 'right'],
    ['ar', 600, 2, 'right'],
    ['ar', 800, 3, 'right'],
    ['ar', 1280, 4, 'right'],
    ['en', 390, 2, 'left'],
    ['en', 1280, 4, 'left'],
  ])('lays out its cards in %s at %i px wide %i a row, the first at the %s', async (locale, width, perRow, firstOn) => {
    // The viewport is set when the page opens, so each width is laid out from the start and not
    // reached by resizing.
    app = await chromium.open('/1/home/items', { locale, viewport: { width, height: 900 } });
    // Polled because the first card can be visible before the grid has its full first row. The
    // side is checked too, since the row has to start at the right in Arabic.
    await expect
      .poll(() => firstGridRow(app!.page.locator(`${LIST} app-tile-grid .shop-grid`)))
      .toEqual({ perRow, firstOn });
  });
});
