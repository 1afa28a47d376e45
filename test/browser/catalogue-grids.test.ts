/*
 * Drives the catalogue screens in Chromium against seeded data and checks the tiles they show,
 * their widths, the routes a tap opens, the item search and the view after a failed load. The
 * seeding runs once and yields maps from readable keys to record ids, which the tests join into
 * the routes they expect. A test opens a route, narrows its look-ups to the screen in view, polls
 * until the content has settled and then acts. Request recorders and broken routes are put in
 * place before the action they watch, and checks that something is absent follow a poll, so that a
 * half-loaded page cannot pass them.
 */
import type { Page } from 'playwright-core';

import { pageRoute, shownScreen, toastText } from '../support/app-locators';
import { AppPage, appInChromium } from '../support/app-page';
import { isCountQuery, recordRequests } from '../support/app-requests';
import { SeedFixtures, seedFixtures, withLayout } from '../support/dev-functions';
import { expectConsoleError, failedCall } from '../support/console-errors';

/** Each tile's width as a share of its row, to the nearest percent. */
function tileShares(page: Page, screen: string) {
  // Measured in the browser on the first grid of the screen, against the row's own width, so page
  // margins do not count. Rounding makes thirds comparable: a cell of 100 px in a row of 300 px is
  // 33.33 percent and comes back as 33.
  return shownScreen(page, screen)
    .locator('app-tile-grid .shop-grid')
    .first()
    .evaluate((row) =>
      [...row.querySelectorAll('.shop-cell')].map((col) =>
        Math.round((col.getBoundingClientRect().width / row.getBoundingClientRect().width) * 100),
      ),
    );
}

describe('catalogue grids', () => {
  const chromium = appInChromium();
  // Shared by the tests and set anew as they open a page. The polled callbacks write `app!`
  // because TypeScript does not carry the assignment's narrowing of a `let` into a closure.
  let app: AppPage | undefined;
  let seeded: SeedFixtures;

  beforeAll(async () => {
    // The ids exist only once this hook has run, while the `it.each` tables are built earlier,
    // when the tests are collected. Tables therefore hold keys, route prefixes or a placeholder,
    // and the test bodies add the id.
    seeded = await seedFixtures();
  });

  describe('category grid', () => {
    it.each([
      ['ar', 'rtl', 'الاقسام'],
      ['en', 'ltr', 'Categories'],
    ])('shows the browse tab in %s as the configured tiles, with no view-all tile', async (locale, dir, title) => {
      app = await chromium.open('/1/browse', { locale });
      const screen = shownScreen(app.page, 'page-category-list');
      // Comparing the whole list checks the order and the number of tiles as well as their names.
      // The seeded names carry both languages, so one list serves both locales.
      await expect
        .poll(() => screen.locator('.tile-grid-title').allInnerTexts())
        .toEqual([
          'Beauty | تجميل',
          'Books | كتب',
          'Clothing | ملابس',
          'Electronics | إلكترونيات',
          'Home & Kitchen | المنزل والمطبخ',
        ]);
      expect(await app.page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await expect.poll(() => app!.page.title()).toBe(title);
      // Read once, without polling: the titles above have already appeared, so a count of 0 means
      // that the loaded grid has no such tile, not that it is still empty.
      expect(await screen.getByText(locale === 'ar' ? 'عرض الكل' : 'View all').count()).toBe(0);
    });

    it.each([
      [{ width: 390, height: 844 }, 50],
      [{ width: 800, height: 1000 }, 33],
      [{ width: 1280, height: 900 }, 20],
    ])('sizes the configured tiles from the column count of each width (%o)', async (viewport, share) => {
      app = await chromium.open('/1/browse', { locale: 'en', viewport });
      // Five tiles share the width by column count: two columns give 100 / 2 = 50, three give
      // 33.33 rounded to 33, five give 20. A last row that is not full keeps the same share, which
      // is why all five values are equal.
      await expect.poll(() => tileShares(app!.page, 'page-category-list')).toEqual([share, share, share, share, share]);
    });

    it.each([
      ['/1/browse', 'clothing', '/1/browse/subcategories?categoryId='],
      ['/1/browse', 'books', '/1/browse/items?cat='],
      ['/1/home/categories', 'clothing', '/1/home/subcategories?categoryId='],
      ['/1/home/categories', 'books', '/1/home/items?cat='],
    ])('from %s a tap on %s opens %s, asking nothing when the count is known', async (start, key, target) => {
      app = await chromium.open(start, { locale: 'en' });
      const screen = shownScreen(app.page, 'page-category-list');
      // Recording starts before the tap, so that a count the tap sets off is in the list.
      const counts = recordRequests(app.page, '/classes/SubCategory', isCountQuery);
      const name = key === 'clothing' ? 'Clothing' : 'Books';
      await screen.locator('.tile-grid-link', { hasText: name }).click();
      // The key chooses the kind of target: clothing goes to its sub-categories, books straight to
      // its items. Both stay under the tab the test started from.
      await expect.poll(() => pageRoute(app!.page)).toBe(target + seeded.categories[key]);
      // Checked after the new route is reached, because by then the decision between the two
      // targets has been made and a count needed for it would have been sent.
      expect(counts).toHaveLength(0);
    });

    it('counts the sub-categories of a category that carries no count before it opens them', async () => {
      app = await chromium.open('/1/browse', { locale: 'en' });
      const screen = shownScreen(app.page, 'page-category-list');
      const counts = recordRequests(app.page, '/classes/SubCategory', isCountQuery);
      await screen.locator('.tile-grid-link', { hasText: 'Electronics' }).click();
      await expect
        .poll(() => pageRoute(app!.page))
        .toBe(`/1/browse/subcategories?categoryId=${seeded.categories['electronics']}`);
      // Exactly one: the tap has to ask before it can choose a target, and it must not ask twice.
      expect(counts).toHaveLength(1);
    });

    it('shows the tiles again with a toast when the count fails, and opens nothing', async () => {
      app = await chromium.open('/1/browse', { locale: 'en' });
      expectConsoleError(app.page, failedCall('/classes/SubCategory'));
      const screen = shownScreen(app.page, 'page-category-list');
      // Broken after the page is opened and before the tap. From here on requests to this class
      // are aborted in the browser context, so the count ends as a network failure.
      await app.context.route('**/classes/SubCategory', (route) => route.abort());
      await screen.locator('.tile-grid-link', { hasText: 'Electronics' }).click();
      await expect.poll(() => toastText(app!.page)).toBe('Network failed');
      // The toast shows that the failure has been handled; the five tiles must be back by then,
      // and the route checked next must be the one the test began with.
      expect(await screen.locator('.tile-grid-link').count()).toBe(5);
      expect(pageRoute(app.page)).toBe('/1/browse');
    });

    it('shows the default circles led by a view-all tile that opens the unfiltered item list', async () => {
      // The page is opened inside the callback, while the changed layout is in force. Column
      // counts are given although the layout is switched off, to show that they have no effect on
      // the default circles.
      await withLayout(
        { categoryList: { enabled: false, item: { columnsXs: 2, columnsMd: 3, columnsLg: 5 } } },
        async () => {
          app = await chromium.open('/1/home/categories', { locale: 'ar' });
          const screen = shownScreen(app.page, 'page-category-list');
          await expect.poll(() => screen.locator('.circle-name').count()).toBe(5);
          // Six cells for five categories: the view-all circle comes on top. A share of 25 means
          // four to a row, so the six circles take two rows.
          expect(await tileShares(app.page, 'page-category-list')).toEqual([25, 25, 25, 25, 25, 25]);
          await screen.getByText('عرض الكل').click();
          // The exact route has no query, so the list is filtered by neither category nor
          // sub-category.
          await expect.poll(() => pageRoute(app!.page)).toBe('/1/home/items');
        },
      );
    });

    it('falls back to the default circles when a column count is 0', async () => {
      // One count of 0 is enough to give up the configured grid, even though the layout is enabled
      // and the other two counts are usable.
      await withLayout(
        { categoryList: { enabled: true, item: { columnsXs: 0, columnsMd: 3, columnsLg: 5 } } },
        async () => {
          app = await chromium.open('/1/browse', { locale: 'en' });
          const screen = shownScreen(app.page, 'page-category-list');
          await expect.poll(() => screen.locator('.circle-name').count()).toBe(5);
          expect(await screen.locator('.tile-grid-body').count()).toBe(0);
        },
      );
    });

    it('suggests items for the search text and opens one in the same tab', async () => {
      app = await chromium.open('/1/browse', { locale: 'en' });
      const screen = shownScreen(app.page, 'page-category-list');
      // The tiles are awaited before recording starts, so that requests of the first load do not
      // mix with those of the search.
      await expect.poll(() => screen.locator('.tile-grid-link').count()).toBe(5);
      const searches = recordRequests(app.page, '/classes/Item');
      await screen.locator('ion-searchbar input').fill('Linen');
      await screen.locator('ion-searchbar input').press('Enter');
      const suggestion = screen.locator('.suggestion', { hasText: 'Linen shirt' });
      await expect.poll(() => suggestion.count()).toBe(1);
      // Typing and then pressing Enter must end in a single request, so the two events do not
      // search twice.
      expect(searches).toHaveLength(1);
      const query = searches[0].postDataJSON();
      expect(query.limit).toBe(10);
      // The condition is searched as text, which leaves its structure open. It must hold the word
      // in lower case although "Linen" was typed.
      expect(JSON.stringify(query.where)).toContain('linen');
      await suggestion.click();
      // The item opens below `/1/browse`, the tab the search was made in, with the item's id
      // followed by its readable key.
      await expect.poll(() => pageRoute(app!.page)).toBe(`/1/browse/items/${seeded.items['linen-shirt']}/linen-shirt`);
    });

    it.each([
      ['en', { width: 390, height: 844 }],
      ['ar', { width: 390, height: 844 }],
      ['ar', { width: 1280, height: 800 }],
    ])('spreads the suggestion panel to 16 px from both edges in %s at %o', async (locale, viewport) => {
      app = await chromium.open('/1/browse', { locale, viewport });
      const screen = shownScreen(app.page, 'page-category-list');
      await expect.poll(() => screen.locator('.tile-grid-link').count()).toBe(5);
      await screen.locator('ion-searchbar input').fill('Linen');
      await screen.locator('ion-searchbar input').press('Enter');
      const panel = screen.locator('.suggestions');
      // A box can be measured only for a visible element; Playwright returns null otherwise, and
      // the `!` below would then fail.
      await panel.waitFor();
      const [panelBox, contentBox] = await Promise.all([
        panel.boundingBox(),
        screen.locator('ion-content').boundingBox(),
      ]);
      // Gaps are taken from physical left and right edges, so the same sums hold for Arabic and
      // English. With content from 0 to 390 and a panel from 16 to 374, the left gap is 16 - 0 and
      // the right gap 390 - 374, both 16.
      expect(Math.round(panelBox!.x - contentBox!.x)).toBe(16);
      expect(Math.round(contentBox!.x + contentBox!.width - (panelBox!.x + panelBox!.width))).toBe(16);
    });
  });

  describe('sub-category grid', () => {
    it('shows configured cards with a header view-all for the whole category', async () => {
      app = await chromium.open(`/1/browse/subcategories?categoryId=${seeded.categories['beauty']}`, {
        locale: 'en',
      });
      const screen = shownScreen(app.page, 'page-sub-category-list');
      await expect
        .poll(() => screen.locator('.tile-grid-title').allInnerTexts())
        .toEqual([
          'Hair care | العناية بالشعر',
          'Make-up | مكياج',
          'Nails | أظافر',
          'Perfume | عطور',
          'Skin care | العناية بالبشرة',
        ]);
      await screen.locator('.tile-grid-link', { hasText: 'Perfume' }).click();
      // A sub-category tile filters by `subcat` alone, whereas the header button tried next
      // filters by `cat` for the whole category. Going back in between starts the second tap from
      // the list again.
      await expect.poll(() => pageRoute(app!.page)).toBe(`/1/browse/items?subcat=${seeded.subcategories['perfume']}`);
      await app.page.goBack();
      await shownScreen(app.page, 'page-sub-category-list').locator('ion-button.view-all').click();
      await expect.poll(() => pageRoute(app!.page)).toBe(`/1/browse/items?cat=${seeded.categories['beauty']}`);
    });

    it.each([
      ['en', 'View all'],
      ['ar', 'عرض الكل'],
    ])('writes the header view-all button as the translation gives it in %s', async (locale, text) => {
      app = await chromium.open(`/1/browse/subcategories?categoryId=${seeded.categories['beauty']}`, {
        locale,
      });
      const button = shownScreen(app.page, 'page-sub-category-list').locator('ion-button.view-all');
      // `innerText` gives the text as rendered, so a style that turned the button's letters into
      // capitals would fail the English case.
      await expect.poll(() => button.innerText()).toBe(text);
    });

    it('leads the default tiles with a view-all tile: one sub-category gives two tiles', async () => {
      await withLayout({ subcategoryList: { enabled: false } }, async () => {
        app = await chromium.open(`/1/home/subcategories?categoryId=${seeded.categories['electronics']}`, {
          locale: 'ar',
        });
        const screen = shownScreen(app.page, 'page-sub-category-list');
        // The full list of cells shows both the place of the view-all tile, in front, and that a
        // single sub-category does not hide it.
        await expect.poll(() => screen.locator('.shop-cell').allInnerTexts()).toEqual(['عرض الكل', 'Phones | هواتف']);
        // The two controls exclude each other: where the tile leads the grid, the header button is
        // left out.
        expect(await screen.locator('ion-button.view-all').count()).toBe(0);
        await screen.locator('.tile-grid-link', { hasText: 'Phones' }).click();
        await expect.poll(() => pageRoute(app!.page)).toBe(`/1/home/items?subcat=${seeded.subcategories['phones']}`);
        await app.page.goBack();
        await shownScreen(app.page, 'page-sub-category-list').getByText('عرض الكل').click();
        await expect.poll(() => pageRoute(app!.page)).toBe(`/1/home/items?cat=${seeded.categories['electronics']}`);
      });
    });

    it.each([
      ['a category without sub-categories', 'books', 'No results found'],
      ['a route without a category', undefined, "Can't load data"],
    ])('shows %s with no view-all control', async (_, key, text) => {
      // Without a key the query is dropped altogether, which gives the route without a category.
      // The two cases end in different texts: an empty result is not reported as a failed load.
      const query = key ? `?categoryId=${seeded.categories[key]}` : '';
      app = await chromium.open(`/1/home/subcategories${query}`, { locale: 'en' });
      const screen = shownScreen(app.page, 'page-sub-category-list');
      await expect.poll(() => screen.locator('empty-view').innerText()).toBe(text);
      expect(await screen.getByText('View all').count()).toBe(0);
    });
  });

  describe('brand grid', () => {
    it('shows the configured tiles without names; a tap opens the items of that brand alone', async () => {
      app = await chromium.open('/1/home/brands?from=home', { locale: 'en' });
      const screen = shownScreen(app.page, 'app-brand-list');
      await expect.poll(() => screen.locator('.tile-grid-link').count()).toBe(3);
      // These tiles carry no names, so the tap below picks by position. `nth(2)` counts from 0 and
      // is the third tile, Tigris in the order the default view lists them.
      expect(await screen.locator('.tile-grid-title').count()).toBe(0);
      expect(await tileShares(app.page, 'app-brand-list')).toEqual([33, 33, 33]);
      await screen.locator('.tile-grid-link').nth(2).click();
      // The whole route is compared, so the `from=home` of the start page must not travel on into
      // the item list.
      await expect.poll(() => pageRoute(app!.page)).toBe(`/1/home/items?brand=${seeded.brands['tigris']}`);
    });

    it('shows the default heading, view-all button and named tiles', async () => {
      await withLayout({ brandList: { enabled: false } }, async () => {
        app = await chromium.open('/1/home/brands', { locale: 'ar' });
        const screen = shownScreen(app.page, 'app-brand-list');
        await expect
          .poll(() => screen.locator('.brand-name').allInnerTexts())
          .toEqual(['Nadia | نادية', 'Quorvel Basics | كورفيل بيسكس', 'Tigris | دجلة']);
        expect(await screen.locator('.brand-heading-title').innerText()).toBe('العلامات التجارية');
        await screen.locator('.tile-grid-link', { hasText: 'Nadia' }).click();
        await expect.poll(() => pageRoute(app!.page)).toBe(`/1/home/items?brand=${seeded.brands['nadia']}`);
        await app.page.goBack();
        await shownScreen(app.page, 'app-brand-list').locator('ion-button.brand-view-all').click();
        // This view-all leaves out the brand filter that the tap on a brand tile adds.
        await expect.poll(() => pageRoute(app!.page)).toBe('/1/home/items');
      });
    });
  });

  describe('a failed load', () => {
    it.each([
      ['/1/browse', 'page-category-list', '/classes/Category'],
      ['/1/home/brands', 'app-brand-list', '/classes/Brand'],
      ['/1/home/subcategories?categoryId=CATEGORY', 'page-sub-category-list', '/classes/SubCategory'],
    ])(
      'of the configuration on %s shows the error view and a toast, and asks for no records',
      async (path, screenName, records) => {
        // `CATEGORY` stands in the table for an id known only after seeding; the other two paths
        // do not contain it and pass unchanged.
        app = await chromium.open(path.replace('CATEGORY', seeded.categories['beauty']), { locale: 'en' });
        expectConsoleError(app.page, failedCall('/functions/getAppConfig'));
        // The first load has to finish whole before the configuration is cut off. Its record
        // requests are then over and do not count among those recorded for the reload.
        await shownScreen(app.page, screenName).locator('.tile-grid-link').first().waitFor();
        await app.context.route('**/functions/getAppConfig', (route) => route.abort());
        const requested = recordRequests(app.page, records);
        await app.page.reload();
        const screen = shownScreen(app.page, screenName);
        await expect.poll(() => screen.locator('empty-view').innerText()).toBe("Can't load data");
        await expect.poll(() => toastText(app!.page)).toBe('Network failed');
        // Checked once the error view and the toast are both up, so the load has ended: without
        // the configuration the records must not be asked for at all.
        expect(requested).toHaveLength(0);
      },
    );
  });
});
