/*
 * Checks the help screen with its contact rows, about text and page links, and the content pages
 * those links lead to. Fixtures are seeded once before the tests, which find their pages through
 * the ids in `seeded.pages`. Tests that depend on the shop's about section run inside
 * `withConfigSection`, which gets the section's value and the test body. Expected texts come from
 * the app's own translation files and expected link titles from the backend, so the screen is
 * compared with its sources. For outside links, `window.open` is replaced after the page has
 * loaded and before the first click.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { pageRoute, shownScreen, toastText } from '../support/app-locators';
import { AppPage, appInChromium } from '../support/app-page';
import { queryString, rest } from '../support/backend-rest';
import { SeedFixtures, seedFixtures, withConfigSection } from '../support/dev-functions';

const HELP = 'page-about';
const CONTENT = 'app-page';
/**
 * Runs while the module loads, so a missing or malformed translation file stops all tests here
 * before the first one starts.
 */
const translations = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'i18n', `${lang}.json`), 'utf8'));
const en = translations('en');
const ar = translations('ar');

/** Records what the app hands to the browser to open outside its screens, instead of opening it. */
async function recordOpenedUrls(page: Page): Promise<void> {
  // The replacement and its list live in the page's `window`: a reload would drop both, and a
  // second call would start an empty list.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // A `URL` object becomes its text here, since the list has to be passed from the browser
      // back to the test as plain data.
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Needs an earlier `recordOpenedUrls` on the same page load; without it there is no list to read.
 */
function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** The shop's shown pages as the backend lists them, by title. */
async function shownPageTitles(): Promise<string[]> {
  // The order by title is part of the expectation: the help screen's links are compared with this
  // list position by position.
  const { results } = await rest<{ results: { title: string }[] }>(
    '/classes/Page' +
      queryString({ status: 'Active', deletedAt: { $exists: false } }, { order: 'title', keys: 'title' }),
  );
  return results.map((page) => page.title);
}

describe('help screen and content pages', () => {
  const chromium = appInChromium();
  let app: AppPage | undefined;
  let seeded: SeedFixtures;

  async function open(route: string, locale = 'en-GB'): Promise<Page> {
    app = await chromium.open(route, { locale });
    return app.page;
  }

  beforeAll(async () => {
    seeded = await seedFixtures();
  });

  it('shows only the contact rows that are set, the safe about text, and the page links by title', async () => {
    // The blank `email` stands for a contact that is not set, so two rows are expected, not three.
    // The script and the image's error handler would leave 1 or 2 in `window.hacked` if either
    // ran.
    const about = {
      description:
        '<p>We <b>sell</b> <a href="https://example.org/story">our story</a></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
      phone: '+9647700000001',
      instagram: 'https://instagram.com/shop',
      email: '',
    };
    await withConfigSection('about', about, async () => {
      const page = await open('/1/account/help');
      const screen = shownScreen(page, HELP);
      await screen.locator('.contact-block').waitFor();
      // The phone row shows the number itself, while the Instagram row shows a translated label
      // instead of its address.
      expect(await screen.locator('.contact-row').allInnerTexts()).toEqual([about.phone, en['INSTAGRAM']]);
      expect(await screen.locator('.about-block h4').innerText()).toBe(en['ABOUT_US']);
      const aboutText = screen.locator('.about-text');
      expect(await aboutText.innerText()).toContain('our story');
      expect(await aboutText.evaluate((block) => block.innerHTML)).not.toMatch(/script|onerror/);
      expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
      expect(await screen.locator('.page-link').allInnerTexts()).toEqual(await shownPageTitles());
      // `naturalWidth` is 0 while a picture is loading and stays 0 when it fails, so a positive
      // width means that the logo has really arrived.
      await expect
        .poll(() => screen.locator('img.logo').evaluate((logo: HTMLImageElement) => logo.naturalWidth))
        .toBeGreaterThan(0);
      // A browser has no installed app, so there is no version to show.
      expect(await screen.locator('.app-version').innerText()).toBe('');

      await recordOpenedUrls(page);
      await aboutText.locator('a').click();
      await screen.locator('.contact-instagram').click();
      expect(await openedUrls(page)).toEqual(['https://example.org/story', about.instagram]);
      expect(pageRoute(page)).toBe('/1/account/help');

      // A browser has no phone dialer: the failure shows in a plain alert.
      const alert = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          // Once a listener is attached, Playwright leaves closing the dialog to it, and the page
          // stays blocked until then. That is why the dialog is accepted here and not after the
          // click.
          resolve(dialog.message());
          void dialog.accept();
        }),
      );
      await screen.locator('.contact-phone').click();
      expect(await alert).not.toBe('');
    });
  });

  it('without an about section shows the contact heading alone; a page link opens its page, even one without a slug', async () => {
    await withConfigSection('about', null, async () => {
      const page = await open('/1/account/help', 'ar');
      const screen = shownScreen(page, HELP);
      // Polling the heading first shows that the screen has rendered; the two counts of 0 below do
      // not wait and would also hold on a blank screen.
      await expect.poll(() => screen.locator('.contact-block h4').innerText()).toBe(ar['CONTACT_US']);
      expect(await screen.locator('.contact-row').count()).toBe(0);
      expect(await screen.locator('.about-block h4').count()).toBe(0);

      await screen.locator('.page-link', { hasText: 'Delivery' }).click();
      const content = shownScreen(page, CONTENT);
      await expect.poll(() => content.locator('.page-title').innerText()).toBe('Delivery | التوصيل');
      // For a page without a slug the last part of the route is the fixed word `page`.
      expect(pageRoute(page)).toBe(`/1/account/pages/${seeded.pages['delivery']}/page`);
      expect(await page.title()).toBe('Delivery | التوصيل');

      await content.locator('ion-back-button').click();
      // The document title follows the screen on show, so going back must restore the help
      // screen's title.
      await expect.poll(() => page.title()).toBe(ar['SUPPORT']);
    });
  });

  it("hands a page's outside links to the outside opener, opens the app's own routes inside it, and never follows a link", async () => {
    // The slug in the route is arbitrary: the page is found by its id alone.
    const page = await open(`/1/account/pages/${seeded.pages['about']}/any-slug`);
    const content = shownScreen(page, CONTENT).locator('.page-content');
    await content.waitFor();
    expect(await shownScreen(page, CONTENT).locator('ion-title').innerText()).toBe('About us | من نحن');
    await recordOpenedUrls(page);
    const refused: string[] = [];
    page.on('console', (message) => message.text().startsWith('Refused to open') && refused.push(message.text()));

    await content.locator('b').click();
    await content.locator('a[href="#frag"]').click();
    // Two clicks but one recorded address: the fragment never reached `window.open`.
    expect(await openedUrls(page)).toEqual(['https://example.org']);
    // A fragment is no outside URL: the opener refuses it and the screen stays.
    await expect.poll(() => refused).toEqual([expect.stringContaining('#frag')]);
    expect(pageRoute(page)).toBe(`/1/account/pages/${seeded.pages['about']}/any-slug`);

    // The picture's link names the app's own home tab, which opens as a move inside the app.
    await content.locator('img').click();
    await shownScreen(page, 'page-home').waitFor();
    expect(pageRoute(page)).toBe('/1/home');
    // The unchanged list proves two things: the home link did not go through `window.open`, and
    // the page was not reloaded, which would have lost the list.
    expect(await openedUrls(page)).toEqual(['https://example.org']);
  });

  it.each(['ar', 'en-GB'])('in %s a table wider than the phone scrolls sideways inside the page', async (locale) => {
    const page = await open(`/1/account/pages/${seeded.pages['delivery']}/delivery`, locale);
    const table = shownScreen(page, CONTENT).locator('.page-content table');
    await table.waitFor();
    // `scrolls` means that the content is wider than the table's own box, `inside` that this box
    // stays within the window. Both edges are checked because a right-to-left table would stick
    // out on the left.
    const fit = await table.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        scrolls: element.scrollWidth > element.clientWidth,
        inside: box.left >= 0 && box.right <= window.innerWidth,
      };
    });
    expect(fit).toEqual({ scrolls: true, inside: true });
  });

  it('shows hostile markup in a page without anything that runs', async () => {
    const page = await open(`/1/account/pages/${seeded.pages['privacy']}/privacy`);
    const content = shownScreen(page, CONTENT).locator('.page-content');
    // Waits for the text the page is known to contain, as the checks for absent markup would pass
    // on an empty block too.
    await expect.poll(() => content.innerText()).toContain('ok');
    const markup = await content.evaluate((block) => block.innerHTML);
    expect(markup).not.toMatch(/<script|<iframe|onerror/);
    expect(await content.locator('a[href^="javascript:"]').count()).toBe(0);
    // Searches the whole document, so a frame placed outside the content block would count as
    // well.
    expect(await page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(0);
  });

  // Both kinds of hidden page end alike: a blank title, the empty view and the general network
  // message.
  it.each(['inactive', 'deleted'])('the %s page shows the empty view and the toast', async (key) => {
    const page = await open(`/1/account/pages/${seeded.pages[key]}/x`);
    const screen = shownScreen(page, CONTENT);
    await expect.poll(() => screen.locator('empty-view').innerText()).toBe(en['EMPTY_DATA']);
    await expect.poll(() => toastText(page)).toBe(en['ERROR_NETWORK']);
    expect(await screen.locator('ion-title').innerText()).toBe('');
  });
});
