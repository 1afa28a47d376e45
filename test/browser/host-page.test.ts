/*
 * Drives the app in a real Chromium and checks the page that hosts it: language and direction, the
 * manifest, the frame shown before the app draws, layout stability, and the notice shown without
 * scripts. The two script strings run inside the page and leave their findings on window, where a
 * later evaluate call collects them. Init scripts and routes act only on loads and requests that
 * come after them, so the tests that use them open the page once, install them, and then reload
 * before measuring.
 */
import { inject } from 'vitest';

import { FIRST_FRAME_LATEST_AFTER } from '../../src/app/shell/first-frame';
import { BUILT_SERVER_URL, appInChromium } from '../support/app-page';
import { nextFrames } from '../support/app-requests';
import { launchChromium } from '../support/chromium';

/**
 * Whole-pixel values in viewport coordinates. The order matters, because boxes measured in the
 * page and boxes measured through Playwright are compared position by position.
 */
type Box = [left: number, top: number, width: number, height: number];

/** Runs before the app's scripts: the boxes of the host page's first frame, as the page first lays it out. */
const recordFirstFrame = `
  document.addEventListener('DOMContentLoaded', () => {
    const box = (selector) => {
      const found = document.querySelector(selector);
      if (!found) return null;
      const { left, top, width, height } = found.getBoundingClientRect();
      return [left, top, width, height].map(Math.round);
    };
    window.firstFrame = {
      banner: box('.first-frame-banner'),
      circle: box('.first-frame-row svg'),
      card: box('.first-frame-cards i'),
    };
    // what the app had drawn when the frame went
    new MutationObserver((changes, observer) => {
      if (document.querySelector('.first-frame')) return;
      observer.disconnect();
      window.frameGone = {
        at: performance.now(),
        drawnBars: document.querySelectorAll('page-home .skeleton-bar').length,
      };
    }).observe(document.body, { childList: true });
  });
`;

/** Runs before the app's scripts: every layout shift of the page, with the elements that moved. */
const recordShifts = `
  window.shifts = [];
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) {
      window.shifts.push({
        value: shift.value,
        moved: shift.sources.map((source) => source.node?.nodeName + '.' + (source.node?.className ?? '')),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

describe('host page', () => {
  const chromium = appInChromium();

  it('starts the app in Arabic, right to left', async () => {
    const app = await chromium.open('/');
    await app.page.locator('app-root ion-app').waitFor();
    const root = await app.page.evaluate(() => ({
      dir: document.documentElement.getAttribute('dir'),
      lang: document.documentElement.getAttribute('lang'),
    }));
    // No locale was passed to open, so this pins the language and direction a page gets without
    // one.
    expect(root).toEqual({ dir: 'rtl', lang: 'ar' });
    await app.close();
  });

  it('ships the web-app manifest and its icons', async () => {
    const app = await chromium.open('/');
    const manifest = await app.page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ name: 'Quorvel', theme_color: '#222428', display: 'standalone' });
    for (const icon of manifest.icons as { src: string }[]) {
      // The path is built as '/' + src, so the manifest has to list its icons without a leading
      // slash: "icons/a.png" becomes "/icons/a.png", while "/icons/a.png" would become
      // "//icons/a.png", which a browser reads as a host name.
      const status = await app.page.evaluate(async (src) => (await fetch('/' + src)).status, icon.src);
      expect(status, icon.src).toBe(200);
    }
    await app.close();
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])(
    'draws a first frame without scripts run, where the app then draws its own loading view (%s, %s)',
    async (locale, dir) => {
      const app = await chromium.open('/1/home', { locale });
      // Added to the context after the first open, so the recorder first runs on the reload below.
      // The route handler that follows neither answers nor continues the call, which leaves it
      // pending for as long as the test measures.
      await app.context.addInitScript({ content: recordFirstFrame });
      // the home screen stays in its loading view
      await app.context.route(`${BUILT_SERVER_URL}/functions/getAppConfig`, () => undefined);
      await app.page.reload();
      await app.page.locator('.first-frame').waitFor({ state: 'detached' });
      const skeleton = app.page.locator('page-home .home-skeleton');
      // Rounds the same way the in-page recorder does, so fractions of a pixel don't make equal
      // boxes differ. An element that isn't rendered has no bounding box, and the destructuring
      // then throws.
      const box = async (selector: string) => {
        const { x, y, width, height } = (await skeleton.locator(selector).first().boundingBox())!;
        return [x, y, width, height].map(Math.round) as Box;
      };
      const { frame, gone } = await app.page.evaluate(() => {
        const seen = window as unknown as { firstFrame: Record<string, Box>; frameGone: Record<string, number> };
        return { frame: seen.firstFrame, gone: seen.frameGone };
      });
      // handed over to the app's own drawing, not gone for lack of it
      expect(gone['drawnBars']).toBeGreaterThan(0);
      // performance.now() counts from the start of the page's navigation, so this is the time into
      // the reload, not into the test.
      expect(gone['at']).toBeLessThan(FIRST_FRAME_LATEST_AFTER);
      expect(await app.page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // The banner has to match exactly. For the other two, any(Array) only rules out the null
      // that the recorder stores for a selector without a match; their positions are checked
      // further down.
      expect(frame).toEqual({
        banner: await box('.skeleton-bar'),
        // the first circle and card of their rows: at the right in Arabic, the left in English,
        // so the frame's (drawn before the direction is known) has a twin at either end
        circle: expect.any(Array),
        card: expect.any(Array),
      });
      // Returns the boxes of a whole row, not just its two ends: those that lie fully within the
      // window's width and share the top of the first one.
      const rowEnds = async (selector: string) => {
        const boxes = await skeleton.locator(selector).evaluateAll((found) =>
          found
            .map((element) => element.getBoundingClientRect())
            .filter((rect) => rect.left >= 0 && rect.right <= window.innerWidth)
            .map(({ left, top, width, height }) => [left, top, width, height].map(Math.round)),
        );
        // With tops of 300, 300 and 420, the first two boxes stay. If no box was found the result
        // is empty, and the toContainEqual checks below fail.
        return boxes.filter((candidate) => candidate[1] === boxes[0][1]);
      };
      // nth-of-type counts siblings with the same tag name, not siblings with this class, so a new
      // sibling of that tag placed before a grid changes which one is measured.
      expect(await rowEnds('.shop-grid:nth-of-type(1) .skeleton-bar')).toContainEqual(frame['circle']);
      expect(await rowEnds('.shop-grid:nth-of-type(3) .skeleton-bar')).toContainEqual(frame['card']);
      await app.close();
    },
  );

  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)(
    'the loading bars shimmer unless the system asks for less motion (%s)',
    async (reducedMotion, shimmers) => {
      const app = await chromium.open('/1/home');
      // Set before the reload, so the app starts up with the preference already in force.
      await app.page.emulateMedia({ reducedMotion });
      // the home screen stays in its loading view
      await app.context.route(`${BUILT_SERVER_URL}/functions/getAppConfig`, () => undefined);
      await app.page.reload();
      const bar = app.page.locator('page-home .home-skeleton .skeleton-bar').first();
      await bar.waitFor();
      // Without the subtree option, getAnimations reports the element's own animations. One moved
      // to a pseudo-element would not be counted here.
      const running = await bar.evaluate((element) => element.getAnimations().length > 0);
      expect(running).toBe(shimmers);
      await app.close();
    },
  );

  // The first frame is drawn before the language, and so the direction, is known; nothing of it,
  // nor of the sections drawn after it, may move as the screen fills.
  it.each(['ar', 'en'])('fills the home screen without moving what it shows (%s)', async (locale) => {
    const app = await chromium.open('/1/home', { locale });
    // The observer has to exist before the first paint, hence an init script and a reload instead
    // of an evaluate call on the open page.
    await app.context.addInitScript({ content: recordShifts });
    await app.page.reload();
    await app.page.locator('page-home app-shop-item .shop-item-name').first().waitFor();
    // The browser reports a shift after the frame that caused it, so reading the list as soon as a
    // name appears could miss the last ones.
    await nextFrames(app.page);
    const shifts = await app.page.evaluate(() => (window as unknown as { shifts: { value: number }[] }).shifts);
    // Shifts add up: 0.0004 and 0.0003 pass as 0.0007, while a single 0.02 fails and the message
    // then lists the elements that moved. A page without shifts sums to 0.
    expect(
      shifts.reduce((sum, shift) => sum + shift.value, 0),
      JSON.stringify(shifts),
    ).toBeLessThan(0.001);
    await app.close();
  });

  it('shows only its notice when scripts do not run', async () => {
    // Scripts are switched off per context, so this test launches a browser of its own and has to
    // close it itself.
    const browser = await launchChromium();
    const context = await browser.newContext({ javaScriptEnabled: false, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(inject('appUrl') + '/1/home');
    expect(await page.locator('.first-frame').isVisible()).toBe(false);
    // innerText leaves out text that isn't rendered, so anything else that became visible in the
    // body would show up in this comparison.
    expect((await page.locator('body').innerText()).trim()).toBe(
      'Please enable JavaScript to continue using this application.',
    );
    await browser.close();
  });
});
