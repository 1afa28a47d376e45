// Answers that never arrive: the request reaches the backend and does its work there, and the
// connection drops before the answer is back, as on a train going into a tunnel.
import type { Page, Request } from 'playwright-core';
import { BUILT_SERVER_URL } from './app-page';
import { testBackend } from './test-backend';

/**
 * Lets the next `count` requests to `path` ("/classes/Cart/*", "/functions/applyCoupon") that `which`
 * picks reach the backend, and drops their answers; every other request goes on as usual. Answers how
 * many were dropped so far.
 */
export async function loseAnswers(
  page: Page,
  path: string,
  which: (request: Request) => boolean = () => true,
  count = 1,
): Promise<() => number> {
  let lost = 0;
  await page.route(`${BUILT_SERVER_URL}${path}`, async (route) => {
    const request = route.request();
    if (lost >= count || !which(request)) {
      return route.fallback();
    }
    lost += 1;
    await route.fetch({ url: testBackend().serverUrl + request.url().slice(BUILT_SERVER_URL.length) });
    return route.abort('connectionreset');
  });
  return () => lost;
}
