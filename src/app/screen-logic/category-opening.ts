import type { Params } from '@angular/router';

import type { Category } from '../services/category';
import type { SubCategory } from '../services/sub-category';
import { messageKeyOf } from '../services/backend-error';

/** The screen a category tile opens, beside the tile's own screen, with the query it is opened with. */
export interface CategoryTarget {
  screen: 'subcategories' | 'items';
  queryParams: Params;
}

/**
 * A category with sub-categories opens their grid, one without opens its items. Null when the
 * count is not known (absent, or not a finite number of at least 0) and must be counted first.
 */
export function categoryTarget(category: Pick<Category, 'id'>, subCategoryCount: unknown): CategoryTarget | null {
  if (typeof subCategoryCount !== 'number' || !Number.isFinite(subCategoryCount) || subCategoryCount < 0) {
    return null;
  }
  return subCategoryCount > 0
    ? { screen: 'subcategories', queryParams: { categoryId: category.id } }
    : { screen: 'items', queryParams: { cat: category.id } };
}

/** What opening a category needs of the screen that shows its tile (a `BasePage`). */
export interface CategoryTileScreen {
  showLoadingView(options: { showOverlay: boolean }): Promise<void>;
  showContentView(): void;
  showToast(message: string): Promise<void>;
  getTrans(key: string): Promise<string>;
  navigateToRelative(page: string, queryParams?: Params): Promise<boolean>;
}

/**
 * Opens what a tapped category leads to, relative to the screen by `prefix` ("./" or "../").
 * A category without a usable count has its sub-categories counted first behind the loading view;
 * a failed count opens nothing and says so.
 */
export async function openCategory(
  screen: CategoryTileScreen,
  subCategories: Pick<SubCategory, 'count'>,
  category: Category,
  prefix: string,
): Promise<void> {
  const known = categoryTarget(category, category.subCategoryCount);
  if (known) {
    void screen.navigateToRelative(prefix + known.screen, known.queryParams);
    return;
  }
  await screen.showLoadingView({ showOverlay: false });
  try {
    const count = await subCategories.count({ category });
    const counted = categoryTarget(category, count) ?? categoryTarget(category, 0)!;
    void screen.navigateToRelative(prefix + counted.screen, counted.queryParams);
    screen.showContentView();
  } catch (error) {
    console.warn('The sub-categories could not be counted', error);
    screen.showContentView();
    void screen.showToast(await screen.getTrans(messageKeyOf(error)));
  }
}
