import { inject } from '@angular/core';
import { CanMatchFn, RedirectCommand, Router } from '@angular/router';

import { TAB_ROUTES } from './tab-routes';

/**
 * The last row of the route table, reached only by a route that no screen has. The first
 * route the app opens with (a mistyped or outdated link) is replaced by the home tab, since
 * there is no screen yet to stay on; later moves to such a route are refused as before and the
 * current screen stays.
 */
export const unknownRouteGuard: CanMatchFn = () => {
  const router = inject(Router);
  return router.navigated ? false : new RedirectCommand(router.parseUrl(TAB_ROUTES.home), { replaceUrl: true });
};
