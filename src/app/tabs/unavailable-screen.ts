import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, UrlTree } from '@angular/router';

import { TAB_ROUTES, UNAVAILABLE_SEGMENT, unavailableScreenRoute } from './tab-routes';

/** Whether a navigation failed because a screen's code could not be fetched (the messages of Chromium, Firefox and Safari). */
export function isScreenFetchFailure(error: unknown): boolean {
  return (
    error instanceof TypeError && /dynamically imported module|Importing a module script failed/i.test(error.message)
  );
}

/** The tab of an app route ("/1/home/items/a1/x" gives "home"), or none for another route or a stand-in's. */
export function tabOfRoute(route: UrlTree): string | undefined {
  const segments = route.root.children['primary']?.segments.map((segment) => segment.path) ?? [];
  const tabs = TAB_ROUTES.tabs.slice(1);
  return segments[0] === tabs && segments[1] && segments[2] !== UNAVAILABLE_SEGMENT ? segments[1] : undefined;
}

/**
 * The router's answer to a failed navigation (its `errorHandler`): when a screen's code cannot be
 * fetched, the stand-in of that screen's tab under the URL that was asked for, instead of a
 * failed navigation with nothing on screen (a deep link opened offline kept the host page's first
 * frame). Any other failure is left to the router as before. A later move there fetches the code anew.
 */
export function unavailableScreenOnFetchFailure(failure: NavigationError): RedirectCommand | undefined {
  if (!isScreenFetchFailure(failure.error)) {
    return undefined;
  }
  const router = inject(Router);
  const tab = tabOfRoute(router.parseUrl(failure.url));
  if (!tab) {
    return undefined;
  }
  console.warn('A screen could not be fetched', failure.error);
  return new RedirectCommand(router.parseUrl(unavailableScreenRoute(tab)), { browserUrl: failure.url });
}
