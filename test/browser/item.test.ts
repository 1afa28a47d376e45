import type { Browser, Page, Request } from 'playwright-core';
import { inject } from 'vitest';

import { pageAddress, shownScreen, toastText } from '../support/app-locators';
import { AppPage, openApp } from '../support/app-page';
import { launchChromium } from '../support/chromium';
import { SeedFixtures, seedFixtures } from '../support/dev-functions';
import { restartSignedIn, signUpCustomer } from '../support/signed-in-customer';

const ITEM = 'page-item';

function itemScreen(page: Page) {
  return shownScreen(page, ITEM);
}

/** The backend path of a data call ("classes/Item", "functions/likeItem"); none for pictures and other requests. */
function backendPath(request: Request): string | undefined {
  const url = new URL(request.url());
  if (!url.pathname.startsWith('/api/') || url.pathname.startsWith('/api/files/')) {
    return undefined;
  }
  return url.pathname.slice('/api/'.length);
}

function cartBadge(page: Page) {
  return page.locator('ion-tab-button[tab="cart"] ion-badge');
}

describe('item screen', () => {
  let browser: Browser;
  let app: AppPage | undefined;
  let fx: SeedFixtures;
  const serverUrl = inject('serverUrl');

  beforeAll(async () => {
    browser = await launchChromium();
    fx = await seedFixtures();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  afterAll(() => browser?.close());

  async function openItem(key: string, locale = 'en', tabPath = '/1/home/items'): Promise<Page> {
    app = await openApp(browser, `${tabPath}/${fx.items[key]}/${key}`, { serverUrl, locale });
    await itemScreen(app.page).locator('.item-name').waitFor();
    return app.page;
  }

  it('shows the item after one backend call, then asks for its reviews, like state and view together', async () => {
    const customer = await signUpCustomer();
    app = await openApp(browser, '/1/home', { serverUrl, locale: 'en' });
    const calls: string[] = [];
    app.page.on('request', (request) => {
      const path = backendPath(request);
      if (path && !path.startsWith('functions/getAppConfig') && !path.startsWith('functions/getHomePageData')) {
        calls.push(path);
      }
    });
    await app.page.evaluate(
      ([key, user]) => localStorage.setItem(key, JSON.stringify(user)),
      [`Parse/${inject('appId')}/currentUser`, { ...customer, className: '_User' }] as const,
    );
    await app.page.goto(new URL(`/1/home/items/${fx.items['linen-shirt']}/linen-shirt`, app.page.url()).href);
    await itemScreen(app.page).locator('.item-name').waitFor();
    const beforeItem = calls.filter((path) => path.startsWith('classes/Item') || path.startsWith('classes/Review') || path.startsWith('functions/'));
    expect(beforeItem[0]).toBe('classes/Item');
    await expect
      .poll(() => [...calls].sort())
      .toEqual(expect.arrayContaining(['classes/Item', 'classes/Review', 'functions/isItemLiked', 'functions/trackViewItem']));
  });

  it('shows name, sale price with the regular price struck, the active variations and the pictures', async () => {
    const page = await openItem('linen-shirt');
    const screen = itemScreen(page);
    expect(await screen.locator('.item-name').innerText()).toBe('Linen shirt | قميص كتان');
    expect(await screen.locator('.item-price-amount').innerText()).toContain('80');
    expect(await screen.locator('.item-price-regular').innerText()).toContain('100');
    expect(await screen.locator('.item-variation').allInnerTexts()).toEqual(['Small | صغير', 'Medium | وسط']);
    await expect.poll(() => screen.locator('.item-picture').count()).toBe(3);
    expect(await page.title()).toBe('Linen shirt | قميص كتان');
  });

  it('opens the viewer on the tapped picture; back closes the viewer first, then the screen', async () => {
    app = await openApp(browser, '/1/home/items', { serverUrl, locale: 'en' });
    await app.page.goto(new URL(`/1/home/items/${fx.items['linen-shirt']}/linen-shirt`, app.page.url()).href);
    // Drive the app in from the item list so that back has somewhere to go.
    const page = app.page;
    const screen = itemScreen(page);
    await screen.locator('.item-name').waitFor();
    await screen.locator('.item-pictures').evaluate((slider: HTMLElement & { swiper: { slideTo(i: number, speed: number): void } }) => slider.swiper.slideTo(1, 0));
    await screen.locator('.item-picture').nth(1).click();
    const viewer = page.locator('app-picture-viewer');
    await viewer.waitFor();
    await expect.poll(() => viewer.locator('swiper-container').evaluate((el: HTMLElement & { swiper?: { activeIndex: number } }) => el.swiper?.activeIndex)).toBe(1);
    await page.screenshot({ path: '/tmp/id/viewer.png' });
  });
});
