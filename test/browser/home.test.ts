/*
 * Exercises the home screen in a browser: its sections, picture slider, links, search suggestions,
 * two endless item lists, error state and card layout. Helpers open the app, wait until the
 * sections are on show and scroll a lower section into being drawn; a test that needs such a
 * section must ask for it first. Many tests listen to requests, or hold back or abort them, and
 * compare what was asked with what is drawn. Listeners and route handlers have to be in place
 * before the action that triggers the call. The tests share one browser but open, and finally
 * close, an app of their own.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { inject } from 'vitest';

import { queryOf, shownScreen } from '../support/app-locators';
import { AppPage, BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { isCountQuery, recordRequests } from '../support/app-requests';
import { rest } from '../support/backend-rest';
import { recordIdOf } from '../support/catalogue-queries';
import { firstGridRow, scrollToEnd } from '../support/list-screens';
import { restartSignedIn, signUpGuest } from '../support/signed-in-customer';
import { expectConsoleError, failedCall } from '../support/console-errors';

/** A data call to the backend: a query or a server function, not a picture file. */
function isBackendCall(request: Request): boolean {
  // Requests may carry the address built into the app or that of the test backend, so both
  // prefixes count.
  const url = request.url();
  return (url.startsWith(BUILT_SERVER_URL) || url.startsWith(inject('serverUrl'))) && !url.includes('/api/files/');
}

/** The backend path of a call ("functions/getItems", "classes/Item") and the body it sent. */
function backendCall(request: Request): { path: string; body: Record<string, unknown> } {
  // The leading "/api/" is cut off, so "/api/functions/getItems" becomes "functions/getItems", the
  // form the tests compare with.
  const path = new URL(request.url()).pathname.replace(/^\/api\//, '');
  // A call without a body gives an empty object, so callers can read a field without checking for
  // null.
  return { path, body: (request.postDataJSON() as Record<string, unknown> | null) ?? {} };
}

/**
 * Held at module level because openHome uses it as well as the tests.
 */
const chromium = appInChromium();

/** The home screen of a freshly opened app, with its sections on show. */
async function openHome(locale = 'ar', viewport?: { width: number; height: number }): Promise<AppPage> {
  // The caller owns the returned app and closes it.
  const app = await chromium.open('/1/home', { locale, viewport });
  await sectionsShown(app.page);
  return app;
}

/** The sections are on show: the first ones drawn, the others as placeholders with their headings. */
function sectionsShown(page: Page): Promise<void> {
  // Headings in a hidden column are left out, so the wait does not end on a column that is not on
  // show.
  return page.locator('page-home .home-column:not([hidden]) .section-title').first().waitFor();
}

/** A section further down, drawn once it nears the screen: `type` is its block type. */
async function drawSection(page: Page, type: string): Promise<void> {
  const placeholder = page.locator(`page-home .home-section-placeholder[data-type="${type}"]`);
  // The sections below the first ones get their turn one frame after another, and a section's
  // placeholder is made anew when its turn comes: scroll to whichever placeholder stands there.
  await expect
    .poll(async () => {
      // A failed scroll is swallowed, since the placeholder may be replaced or drawn in the middle
      // of it; the count decides whether another round is needed. A type without a placeholder
      // also counts 0 and ends the poll, so callers check the section's content themselves.
      await placeholder.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
      return placeholder.count();
    })
    .toBe(0);
}

function sections(page: Page) {
  // A locator is looked up anew at each use, so the result stays valid across a reload.
  return page.locator('page-home .home-column:not([hidden]) .section-title');
}

function pathOf(page: Page): string {
  const url = new URL(page.url());
  // Decoded, so that a slug with Arabic letters compares equal to its plain text.
  return decodeURIComponent(url.pathname);
}

/** Whether a slider shows its current slide in its middle, and on which side its second slide follows its first. */
function sliderLayout(slider: Locator) {
  return slider.evaluate((element) => {
    // All positions are read in one call inside the page, so they belong to the same moment even
    // while the slider moves. A box from 0 with width 390 has its middle at 195; an active slide
    // from 20 with width 350 has it there too and counts as centred, with less than 2 px of
    // difference allowed. Without an active slide the result is not centred.
    const box = element.getBoundingClientRect();
    const slides = Array.from(element.querySelectorAll('swiper-slide'), (slide) => slide.getBoundingClientRect());
    const shown = element.querySelector('swiper-slide.swiper-slide-active')?.getBoundingClientRect();
    return {
      centred: !!shown && Math.abs(shown.left + shown.width / 2 - (box.left + box.width / 2)) < 2,
      secondOnThe: slides[1].left > slides[0].left ? 'right' : 'left',
    };
  });
}

describe('home screen', () => {
  it.each([
    [
      'ar',
      'rtl',
      ['الاقسام', 'العلامات التجارية', 'منتجات مميزة', 'التخفيضات', 'وصل حديثاً', 'المزيد من المنتجات', 'جميع المنتجات'],
      'عرض الكل',
    ],
    [
      'en',
      'ltr',
      ['Categories', 'Brands', 'Featured', 'On sale', 'New arrival', 'More Items', 'All Items'],
      'View all',
    ],
  ])(
    'shows every configured section in order in %s (%s), after two backend calls',
    async (locale, dir, headings, viewAll) => {
      // Opened without openHome, because what counts is the reload below, not this first start.
      const app = await chromium.open('/1/home', { locale });
      // Count from a fresh start of the app, with the listener in place before the first call.
      const calls: string[] = [];
      app.page.on('request', (request) => isBackendCall(request) && calls.push(backendCall(request).path));
      await app.page.reload();
      await sectionsShown(app.page);
      // Copied at this moment, because the listener goes on adding calls while the later sections
      // load.
      const callsBeforeContent = [...calls];

      expect(callsBeforeContent).toEqual(['functions/getAppConfig', 'functions/getHomePageData']);
      expect(await app.page.evaluate(() => document.documentElement.dir)).toBe(dir);
      expect(await sections(app.page).allTextContents()).toEqual(headings);
      expect(await app.page.locator('page-home .view-all').first().textContent()).toContain(viewAll);
      // The picture slider stands first, with every active slide.
      await expect.poll(() => app.page.locator('page-home .home-slider swiper-slide').count()).toBe(5);
      expect(await app.page.locator('page-home .category-tile').count()).toBe(5);
      expect(await app.page.title()).toBe('Sarniq');
      await app.close();
    },
  );

  it('lets the category tiles rise into place one after another, 70 ms apart', async () => {
    const app = await chromium.open('/1/home', { locale: 'ar' });
    // An init script takes effect from the next document on and runs before the page's own
    // scripts, so the reload below is needed to catch the animations from their start.
    await app.context.addInitScript(() => {
      const started: string[] = [];
      (window as unknown as { started: string[] }).started = started;
      // Listening on the document catches tiles that do not exist yet, as the event bubbles up
      // from the tile.
      document.addEventListener('animationstart', (event) => {
        if ((event.target as Element).matches('.category-tile')) started.push(event.animationName);
      });
    });
    await app.page.reload();
    const tiles = app.page.locator('page-home .category-tile');
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { started: string[] }).started))
      .toEqual(Array.from({ length: 5 }, () => 'stagger-in'));
    // The delay is the tile's index times 70 ms: the fifth tile, index 4, waits 280 ms.
    expect(await tiles.evaluateAll((found) => found.map((tile) => (tile as HTMLElement).style.animationDelay))).toEqual(
      ['0ms', '70ms', '140ms', '210ms', '280ms'],
    );
    // and each ends in place, fully drawn
    await expect
      .poll(() =>
        tiles.evaluateAll((found) =>
          found.map((tile) => getComputedStyle(tile).opacity === '1' && getComputedStyle(tile).transform === 'none'),
        ),
      )
      .toEqual(Array.from({ length: 5 }, () => true));
    await app.close();
  });

  it.each([
    ['ar', '1 من 5'],
    ['en', '1 of 5'],
  ])(
    'plays the picture slider by itself in %s, its slides announced to screen readers as "%s"',
    async (locale, position) => {
      const app = await openHome(locale);
      const slider = app.page.locator('page-home .home-slider swiper-container');
      // Gives undefined until the slider has been set up, which the polls below simply wait out.
      const shownSlide = () =>
        slider.evaluate((element: HTMLElement & { swiper?: { activeIndex: number } }) => element.swiper?.activeIndex);
      await expect.poll(shownSlide).toBe(1);
      // Nothing touches the slider here, so leaving slide 1 shows that it moves by itself; the
      // longer timeout gives it room to do so.
      await expect.poll(shownSlide, { timeout: 30_000 }).not.toBe(1);
      // The label belongs to the first slide in the document, so it says 1 whichever slide is
      // showing.
      expect(await slider.locator('swiper-slide').first().getAttribute('aria-label')).toBe(position);
      await app.close();
    },
  );

  it.each([
    ['with sub-categories', 'clothing', 'subcategories', 'categoryId'],
    ['without sub-categories', 'books', 'items', 'cat'],
    ['whose count must be asked first', 'electronics', 'subcategories', 'categoryId'],
  ])('opens a category %s in the home tab', async (_, slug, screen, key) => {
    // The id is looked up by slug, so the test does not depend on ids that a fresh seeding may
    // change.
    const id = await recordIdOf('Category', { slug });
    const app = await openHome();
    // Recording starts before the tap, as the count is asked for between the tap and the move to
    // the next screen.
    const counts = recordRequests(app.page, '/classes/SubCategory', isCountQuery);
    await categoryTile(app.page, slug).click();
    await app.page.waitForURL((url) => url.pathname === `/1/home/${screen}`);
    // The whole query is compared, so an extra parameter would fail the test as well.
    expect(queryOf(app.page)).toEqual({ [key]: id });
    // Only the category without a stored count asks for one before moving on.
    expect(counts).toHaveLength(slug === 'electronics' ? 1 : 0);
    await app.close();
  });

  it.each([
    [
      'a slide with an item and a URL opens the item',
      0,
      async () => `/1/home/items/${await recordIdOf('Item', { slug: 'linen-shirt' })}/linen-shirt`,
      async () => ({}),
    ],
    [
      'a slide with a brand and a category opens the brand',
      1,
      async () => '/1/home/items',
      async () => ({ brand: await recordIdOf('Brand', { name: 'Nadia | نادية' }) }),
    ],
    [
      'a slide with a sub-category opens it',
      3,
      async () => '/1/home/items',
      async () => ({ subcat: await recordIdOf('SubCategory', { slug: 'phones' }) }),
    ],
  ])('%s', async (_, index, path, query) => {
    const app = await openHome();
    // The slider plays by itself, so the tap goes to the slide wherever it stands.
    await app.page.locator('page-home .home-slider .slide').nth(index).dispatchEvent('click');
    await app.page.waitForURL((url) => url.pathname !== '/1/home');
    // The expected path and query are functions called here, so their ids are looked up while the
    // test runs, not when the table is read.
    expect(pathOf(app.page)).toBe(await path());
    expect(queryOf(app.page)).toEqual(await query());
    await app.close();
  });

  it('opens the item of a product card, and a section link with its filter', async () => {
    const app = await openHome('en');
    await drawSection(app.page, 'all_items');
    const card = app.page.locator('page-home .home-all-items app-shop-item').first();
    // Read before the tap, while the card is still on show.
    const name = (await card.locator('.shop-item-name').textContent())!.trim();
    await card.click();
    await app.page.waitForURL((url) => url.pathname.startsWith('/1/home/items/'));
    // Splits the path into the id, made of word characters, and the slug, which is whatever
    // follows the next slash.
    const [, itemId, slug] = pathOf(app.page).match(/^\/1\/home\/items\/(\w+)\/(.+)$/)!;
    const stored = await rest<{ name: string; slug?: string }>(`/classes/Item/${itemId}`);
    // An item stored without a slug is expected to have "item" in its address.
    expect({ name: stored.name, slug: stored.slug ?? 'item' }).toEqual({ name, slug });
    await app.close();

    // Opened wide, because below the small width a section's items stand in a slider and not in a
    // row.
    const again = await openHome('en', { width: 1024, height: 900 });
    await drawSection(again.page, 'sale_items');
    await again.page.locator('page-home .home-item-row', { hasText: 'On sale' }).locator('.view-all').click();
    await again.page.waitForURL((url) => url.pathname === '/1/home/items');
    expect(queryOf(again.page)).toEqual({ sale: '1' });
    await again.close();
  });

  it('opens a section list from the keyboard by its view-all link, in Arabic', async () => {
    const app = await openHome('ar');
    const link = app.page
      .locator('page-home app-home-section-heading', { hasText: 'منتجات مميزة' })
      .getByRole('link', { name: 'عرض الكل' })
      .first();
    // Focus and Enter take the place of a tap, so the link has to work without a pointer.
    await link.focus();
    await app.page.keyboard.press('Enter');
    await app.page.waitForURL((url) => url.pathname === '/1/home/items');
    expect(queryOf(app.page)).toEqual({ featured: '1' });
    await app.close();
  });

  it('pages All Items to its end, and More Items asks with the same counter', async () => {
    const app = await openHome('en');
    const itemPages: number[] = [];
    const batches: Record<string, unknown>[] = [];
    app.page.on('request', (request) => {
      if (!isBackendCall(request)) return;
      const { path, body } = backendCall(request);
      // Turns the skip into a page number, so a skip of 40 is page 2.
      if (path === 'classes/Item') itemPages.push(Number(body['skip'] ?? 0) / 20);
      if (path === 'functions/getItems') batches.push(body);
    });
    await drawSection(app.page, 'all_items');
    const allItems = app.page.locator('page-home .home-all-items app-shop-item');
    const control = app.page.locator('page-home .all-items-scroll');
    // These 20 cards stand there before any scrolling, which is why the recorded pages below start
    // at 1 and not at 0.
    expect(await allItems.count()).toBe(20);
    await expect
      .poll(async () => {
        // Repeated in each round of the poll, because new cards push the end further down; the
        // poll stops when the list switches its scrolling off.
        await scrollToEnd(app.page, 'page-home');
        return control.evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled);
      })
      .toBe(true);
    expect(itemPages).toEqual([1, 2, 3, 4]);
    // The demo shop lists 64 items: pages 0 to 3 hold them all, page 4 is empty.
    expect(await allItems.count()).toBe(64);
    // More Items, above All Items, asks for its first batch once it is brought near the screen
    await drawSection(app.page, 'random_items');
    // Makes sure that the loop below has at least one batch to check.
    await expect.poll(() => batches.length).toBeGreaterThan(0);
    for (const batch of batches) {
      expect(batch).toMatchObject({ limit: 20, sortBy: 'desc', sortByField: 'createdAt' });
      // A batch for page 0 is checked as page 1; another number must itself be among the pages
      // that All Items asked for, here 1 to 4.
      expect(itemPages).toContain(batch['page'] === 0 ? 1 : batch['page']);
    }
    await app.close();
  });

  it.each(['ar', 'en'])(
    'fills More Items batch by batch with items not shown yet, to the end of the catalogue (%s)',
    async (locale) => {
      const app = await openHome(locale);
      const answers: string[][] = [];
      const sentHeld: unknown[] = [];
      app.page.on('response', async (response) => {
        if (!response.url().endsWith('/functions/getItems')) return;
        // Notes the ids the app sent along as already held, to be compared below with the batches
        // answered earlier.
        sentHeld.push((response.request().postDataJSON() as Record<string, unknown>)['held']);
        const { result } = (await response.json()) as { result: { objectId: string }[] };
        answers.push(result.map((item) => item.objectId));
      });
      await drawSection(app.page, 'random_items');
      const control = app.page.locator('page-home .more-items-scroll');
      await expect
        .poll(
          async () => {
            // Each round brings the end of the screen near again, so that the next batch is asked
            // for, until the control is disabled after the empty answer.
            await scrollToEnd(app.page, 'page-home');
            return control.evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled);
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      // The demo shop lists 64 items: three full batches and the last four, then an empty answer.
      expect(answers.map((batch) => batch.length)).toEqual([20, 20, 20, 4, 0]);
      // The batches add up to 64 ids, so 64 different ones mean that no item was sent twice. The
      // same lists give the expected held ids: none for the first batch, the 20 of the first for
      // the second, and all 64 for the last, empty one.
      const shown = answers.flat();
      expect(new Set(shown).size).toBe(64);
      // each batch is asked with what the grid holds by then
      expect(sentHeld).toEqual(answers.map((_, index) => answers.slice(0, index).flat()));
      const cards = app.page.locator('page-home .home-more-items app-shop-item');
      expect(await cards.count()).toBe(64);
      await app.close();
    },
  );

  it.each(['ar', 'en'])(
    'starts More Items when its block nears the screen, its skeleton in the block until the batch is in (%s)',
    async (locale) => {
      const app = await openHome(locale);
      const asked: Record<string, unknown>[] = [];
      // Assigned inside the promise's executor, which runs at once; the "!" tells the type checker
      // that it is set before use.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await app.context.route(`${BUILT_SERVER_URL}/functions/getItems`, async (route) => {
        asked.push(route.request().postDataJSON() as Record<string, unknown>);
        // Holds the answer back so that the skeleton can be seen; once released, a later request
        // would pass without waiting.
        await answered;
        await route.fallback();
      });
      const block = app.page.locator('page-home .home-section-placeholder[data-type="random_items"]');
      expect(await block.count()).toBe(1);
      // Nothing has been asked while the block is still a placeholder, which shows that opening
      // the screen alone does not start the list.
      expect(asked).toEqual([]);

      await drawSection(app.page, 'random_items');
      const moreItems = app.page.locator('page-home .home-more-items');
      await moreItems.locator('.more-items-skeleton').waitFor();
      await expect.poll(() => asked.length).toBe(1);
      expect(asked[0]).toMatchObject({ page: 0, limit: 20, sortBy: 'desc', sortByField: 'createdAt' });
      answer();
      await moreItems.locator('app-shop-item').first().waitFor();
      // Checked once the first card is there, so the skeleton must have gone by the time the batch
      // is drawn.
      expect(await moreItems.locator('.more-items-skeleton').count()).toBe(0);
      // Bringing the block near the screen and drawing its batch must not ask a second time.
      expect(asked).toHaveLength(1);
      await app.close();
    },
  );

  it('pages All Items again after a pull once the feed had ended', async () => {
    const app = await openHome('en');
    const page = app.page;
    const itemPages: number[] = [];
    page.on('request', (request) => {
      if (isBackendCall(request) && backendCall(request).path === 'classes/Item') {
        itemPages.push(Number(backendCall(request).body['skip'] ?? 0) / 20);
      }
    });
    // Scrolled in the page itself, one call a step.
    const scrollHomeToEnd = () =>
      page.evaluate(async () => {
        const content = document.querySelector<HTMLIonContentElement>('page-home ion-content')!;
        // A step up comes first, because a list already at its end would not move and so would
        // give no scroll event to react to.
        await content.scrollByPoint(0, -200, 0);
        await content.scrollToBottom(0);
      });
    // The demo shop lists 64 items: page 4 comes back empty and ends the feed.
    const endAnswered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/classes/Item') &&
        (response.request().postDataJSON() as { skip?: number } | null)?.skip === 80,
    );
    // The pages are returned from the poll, so it ends as soon as page 4 has been asked for.
    await expect
      .poll(
        async () => {
          await scrollHomeToEnd();
          return itemPages;
        },
        { timeout: 20_000 },
      )
      .toContain(4);
    // Being asked for is not enough: the feed ends when the empty answer is in, and the pull has
    // to come after that.
    await endAnswered;

    // Set up before the pull, so that a quick answer is not missed.
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/functions/getHomePageData'));
    // The pull is played by sending the refresher's event by hand, with a complete function that
    // does nothing.
    await page
      .locator('page-home ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await reloaded;
    // The grid falls back to its first page, from the 64 cards shown at the end of the feed.
    await expect.poll(() => page.locator('page-home .home-all-items app-shop-item').count()).toBe(20);
    // Marks where the requests after the pull begin, since page 1 was also asked for before it and
    // would otherwise satisfy the check below.
    const pagesBeforeScroll = itemPages.length;

    await expect
      .poll(
        async () => {
          await scrollHomeToEnd();
          return itemPages.slice(pagesBeforeScroll);
        },
        { timeout: 10_000 },
      )
      .toContain(1);
    await app.close();
  });

  it('asks again for a page of All Items that failed, after a toast', async () => {
    const app = await openHome('en');
    // Both console errors are announced before the request is made to fail.
    expectConsoleError(app.page, failedCall('/classes/Item'));
    expectConsoleError(app.page, /^A page of items could not be loaded/);
    const itemPages: number[] = [];
    let failed = false;
    await app.context.route(`${BUILT_SERVER_URL}/classes/Item`, async (route) => {
      const skip = Number((route.request().postDataJSON() as { skip?: number }).skip ?? 0);
      // Recorded before the decision to abort, so the failed request and its repeat both appear in
      // the list.
      itemPages.push(skip / 20);
      // The first request is aborted and the later ones go through, so the second try can succeed.
      if (!failed) {
        failed = true;
        return route.abort();
      }
      return route.fallback();
    });
    await drawSection(app.page, 'all_items');
    await scrollToEnd(app.page, 'page-home');
    // Waits for the toast to be in the document rather than visible; its text is then read from
    // the element's property.
    await app.page.locator('ion-toast').waitFor({ state: 'attached' });
    expect(await app.page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.message)).toBe(
      'Network failed',
    );
    // After a failure the list must stay enabled, or no scroll could ask for the page again.
    await expect
      .poll(() =>
        app.page.locator('page-home .all-items-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
      )
      .toBe(false);
    // scrolled on until the page is asked for again, and no further
    await expect
      .poll(async () => {
        // Scrolls while the repeat is still missing, so the test does not itself go on to fetch
        // later pages.
        if (itemPages.length < 2) await scrollToEnd(app.page, 'page-home');
        return itemPages.length;
      })
      .toBeGreaterThanOrEqual(2);
    // The 20 cards from the start and the 20 of the repeated page.
    await expect.poll(() => app.page.locator('page-home .home-all-items app-shop-item').count()).toBe(40);
    // The same page twice: the failure did not move the counter on. The slice leaves out requests
    // that may follow.
    expect(itemPages.slice(0, 2)).toEqual([1, 1]);
    await app.close();
  });

  it.each([
    ['ar', 'قميص', 'قميص كتان'],
    ['en', 'Linen', 'Linen shirt'],
  ])('suggests items for a word typed in %s and opens the search with it as typed', async (locale, word, expected) => {
    const app = await openHome(locale);
    const asked: Record<string, unknown>[] = [];
    app.page.on('request', (request) => {
      if (isBackendCall(request) && backendCall(request).path === 'classes/Item') {
        asked.push(backendCall(request).body);
      }
    });
    const input = app.page.locator('page-home ion-searchbar input');
    // Typed key by key, because the number of requests below is compared with the number of
    // letters; filling the field in one go would be a single change.
    await input.pressSequentially(word);
    const rows = app.page.locator('page-home .suggestion');
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
    // One request per keystroke, for the lower-cased text, ten at most.
    expect(asked.map((body) => body['limit'])).toEqual([...word].map(() => 10));
    // The text is put in JSON form and loses its outer quotes, so that it is escaped just like the
    // serialized filter it is looked for in: "Linen" is sought as linen.
    expect(JSON.stringify(asked.at(-1)!['where'])).toContain(JSON.stringify(word.toLowerCase()).slice(1, -1));
    await input.press('Enter');
    await app.page.waitForURL((url) => url.pathname === '/1/home/search');
    // The address keeps the word as typed, capital letter included, although the suggestions were
    // asked for in lower case.
    expect(queryOf(app.page)).toEqual({ q: word });
    await expect.poll(() => rows.count()).toBe(0);
    await app.close();
  });

  it('shows the error state without a toast when the home data fails, and a pull brings the sections', async () => {
    const app = await chromium.open('/1/home', { locale: 'en' });
    expectConsoleError(app.page, failedCall('/functions/getHomePageData'));
    expectConsoleError(app.page, /^The home screen could not be loaded/);
    // The abort is in place before the reload, as the app had loaded its home data normally when
    // it opened.
    await app.context.route(`${BUILT_SERVER_URL}/functions/getHomePageData`, (route) => route.abort());
    await app.page.reload();
    const error = app.page.locator('page-home empty-view');
    await error.waitFor();
    expect((await error.textContent())!.trim()).toBe("Can't load data");
    expect(await app.page.locator('ion-toast').count()).toBe(0);

    // Removed before the pull, which would otherwise fail in the same way.
    await app.context.unroute(`${BUILT_SERVER_URL}/functions/getHomePageData`);
    await app.page
      .locator('page-home ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await sections(app.page).first().waitFor();
    expect(await error.count()).toBe(0);
    await app.close();
  });
  it('turns its picture slider to the language chosen in the settings, without a reload', async () => {
    const app = await chromium.open('/1/home', { locale: 'ar' });
    const page = app.page;
    await restartSignedIn(page, await signUpGuest());
    await sectionsShown(page);
    const slider = page.locator('page-home .home-slider swiper-container');
    // The slider plays by itself: its layout is read between two moves.
    await expect.poll(() => sliderLayout(slider)).toEqual({ centred: true, secondOnThe: 'left' });

    await page.locator('ion-tab-button[tab="account"]').click();
    await shownScreen(page, 'profile-page').locator('[data-row="SETTINGS"]').click();
    const settings = page.locator('ion-modal page-settings-page');
    await settings.locator('ion-radio[value="en"]').click();
    // Waits until the page itself has changed direction, before the dialog is closed.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await settings.locator('.close-button').click();
    // The dialog must have left the document before the tab button beneath it is clicked.
    await settings.waitFor({ state: 'detached' });
    await page.locator('ion-tab-button[tab="home"]').click();

    // The same check as before the change, now mirrored: read from left to right, the second slide
    // follows on the right.
    await expect.poll(() => sliderLayout(slider)).toEqual({ centred: true, secondOnThe: 'right' });
    await app.close();
  });

  // The item grids: 2, 3 and 4 a row from the smallest, small and medium widths; the rows of a
  // section's items (from the small width up, a slider below it) 3, then 4 from the medium width.
  it.each([
    ['ar', 390, '.home-all-items', 2, 'right'],
    ['ar', 600, '.home-all-items', 3, 'right'],
    ['ar', 800, '.home-all-items', 4, 'right'],
    ['en', 1280, '.home-all-items', 4, 'left'],
    ['ar', 600, '.home-item-row', 3, 'right'],
    ['ar', 1280, '.home-item-row', 4, 'right'],
    ['en', 800, '.home-item-row', 4, 'left'],
  ])(
    'lays out its cards in %s at %i px wide in %s %i a row, the first at the %s',
    async (locale, width, section, perRow, firstOn) => {
      const app = await openHome(locale, { width, height: 900 });
      // The class names the section once it is drawn, but drawSection needs its block type;
      // featured_items is the section used for the row cases.
      await drawSection(app.page, section === '.home-all-items' ? 'all_items' : 'featured_items');
      const grid = app.page.locator(`page-home ${section} .shop-grid`);
      await expect.poll(() => firstGridRow(grid)).toEqual({ perRow, firstOn });
      await app.close();
    },
  );
});

/** A category's tile on the home screen, found by its name: a click waits until that tile is drawn. */
function categoryTile(page: Page, slug: string): Locator {
  // Maps the slugs used in the category test to the names on the tiles; a case with another slug
  // needs an entry here first, since an unknown one gives undefined.
  const names: Record<string, string> = { clothing: 'Clothing', books: 'Books', electronics: 'Electronics' };
  return page.locator('page-home .home-column:not([hidden]) .category-tile', {
    has: page.locator('.category-name', { hasText: names[slug] }),
  });
}
