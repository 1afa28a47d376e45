import { TAB_ROUTES } from '../../tabs/tab-routes';

/** The route of the category grid when it opens inside the home tab. */
export const HOME_CATEGORIES_PATH = TAB_ROUTES.homeCategories;

/** Whether a router URL is the home tab's category grid; its query plays no part. */
export function isHomeCategoriesUrl(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path === HOME_CATEGORIES_PATH;
}
