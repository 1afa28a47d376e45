import { TAB_ADDRESSES } from '../../tabs/tab-addresses';

/** The address of the category grid when it opens inside the home tab. */
export const HOME_CATEGORIES_PATH = TAB_ADDRESSES.homeCategories;

/** Where a category tile leads: its sub-category grid, or straight to its item list. */
export type CategoryTarget = 'subcategories' | 'items';

/** Whether a router address is the home tab's category grid; its query plays no part. */
export function isHomeCategoriesAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path === HOME_CATEGORIES_PATH;
}

/**
 * The target a category's sub-category count decides; nothing when the count is unknown, so the
 * backend has to count them first.
 */
export function categoryTarget(subCategoryCount: number | null | undefined): CategoryTarget | undefined {
  if (typeof subCategoryCount !== 'number') {
    return undefined;
  }
  return subCategoryCount === 0 ? 'items' : 'subcategories';
}
