// Figures of a first visit in a fresh phone-sized browser context, service workers allowed, and of
// a repeat visit in the same context once a service worker the page registered is ready: when the
// first product card (or, for the shell, the first paint) showed, what was downloaded until the
// network went quiet, and how much script ran afterwards while nobody touched the screen.
import type { Browser, BrowserContext, Request } from 'playwright-core';

export interface VisitFigures {
  firstPaintMs: number;
  /** When the first product card showed with its name; undefined for a page without cards. */
  firstCardMs?: number;
  requests: number;
  bytes: number;
  idleScriptMs: number;
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 30_000;
const IDLE_MS = 3000;

/**
 * Runs in the page before its scripts: notes the first frame that shows a named product card.
 * Kept as text because a compiled function may call helpers that the page does not have.
 */
const watchFirstCard = `
  const check = () => {
    for (const name of document.querySelectorAll('app-shop-item .shop-item-name')) {
      if (name.textContent.trim() && name.getClientRects().length) {
        window.firstCardMs = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

/** A first visit and, in the same browser context, a repeat visit. */
export async function measureVisits(
  browser: Browser,
  url: string,
  withCards: boolean,
): Promise<{ first: VisitFigures; repeat: VisitFigures }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow', locale: 'ar' });
  try {
    if (withCards) {
      await context.addInitScript({ content: watchFirstCard });
    }
    const first = await measureVisit(context, url, withCards);
    return { first, repeat: await measureVisit(context, url, withCards) };
  } finally {
    await context.close();
  }
}

async function measureVisit(context: BrowserContext, url: string, withCards: boolean): Promise<VisitFigures> {
  const page = await context.newPage();
  try {
    const requests: Request[] = [];
    let inFlight = 0;
    let lastChange = Date.now();
    page.on('request', (request) => {
      requests.push(request);
      inFlight++;
      lastChange = Date.now();
    });
    const settle = () => {
      inFlight--;
      lastChange = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);

    await page.goto(url);
    if (withCards) {
      await page.waitForFunction(() => 'firstCardMs' in window, undefined, { timeout: SETTLE_LIMIT_MS });
    }
    const settleBy = Date.now() + SETTLE_LIMIT_MS;
    while (Date.now() < settleBy && (inFlight > 0 || Date.now() - lastChange < QUIET_MS)) {
      await page.waitForTimeout(100);
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    };
    const before = await scriptSeconds();
    await page.waitForTimeout(IDLE_MS);
    const idleScriptMs = ((await scriptSeconds()) - before) * 1000;

    const timing = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint')?.startTime,
      firstCard: (window as unknown as { firstCardMs?: number }).firstCardMs,
    }));
    let bytes = 0;
    for (const request of requests) {
      const sizes = await request.sizes().catch(() => undefined);
      bytes += sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
    }
    // the next visit finds the service worker the page registered (if any) ready and in charge
    await page.evaluate(
      (limit) =>
        Promise.race([
          navigator.serviceWorker
            .getRegistration()
            .then((registration) => (registration ? navigator.serviceWorker.ready.then(() => true) : false)),
          new Promise((resolve) => setTimeout(() => resolve(false), limit)),
        ]),
      SETTLE_LIMIT_MS,
    );
    return {
      firstPaintMs: timing.firstPaint ?? NaN,
      firstCardMs: timing.firstCard,
      requests: requests.length,
      bytes,
      idleScriptMs,
    };
  } finally {
    await page.close();
  }
}
