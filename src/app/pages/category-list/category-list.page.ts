/*
 * Shows the categories as tiles and offers item suggestions while the customer types in the header
 * search. The first entry finds the list empty and loads it behind the loading view; later entries
 * keep the records and only have the pictures checked again. Targets are relative, so each one
 * starts with a prefix worked out from the current router URL.
 */
import { Component, HostListener, inject } from '@angular/core';

import { CIRCLE_TILE_SIZES } from '../../components/tile-grid/default-tile-sizes';
import { Category } from '../../services/category';
import { Item } from '../../services/item';
import { SubCategory } from '../../services/sub-category';
import { TileGridPage } from '../tile-grid-page/tile-grid-page';
import { openCategory } from '../../screen-logic/category-opening';
import { SearchSuggestions } from '../../screen-logic/search-suggestions';
import { isHomeCategoriesUrl } from './category-target';

/**
 * Every listed category as a tile, with item suggestions from the header's search bar. It is the
 * browse tab's root and the home tab's "categories" screen; what it opens stays in its own tab.
 */
@Component({
  selector: 'page-category-list',
  templateUrl: './category-list.page.html',
  styleUrls: ['./category-list.page.scss'],
  standalone: false,
})
export class CategoryListPage extends TileGridPage {
  private readonly categoryService = inject(Category);
  private readonly itemService = inject(Item);
  private readonly subCategoryService = inject(SubCategory);

  categories: Category[] = [];
  readonly suggestions = new SearchSuggestions(this.itemService, 'keeps');
  readonly params = {};

  protected readonly layoutName = 'categoryList';
  protected readonly loadFailure = 'The categories could not be loaded';
  protected readonly defaultTileSizes = CIRCLE_TILE_SIZES;

  ionViewWillEnter(): void {
    void this.container.scrollToTop(0);
  }

  async ionViewDidEnter(): Promise<void> {
    // The list itself is the "already loaded" mark: a load that failed or found no categories is
    // tried again on the next entry.
    if (this.categories.length === 0) {
      await this.showLoadingView({ showOverlay: false });
      void this.loadData();
    } else {
      this.pictures.checkAfterLayout();
    }
    await this.setTranslatedPageTitle('CATEGORIES');
  }

  @HostListener('window:focus')
  onFocus(): void {
    this.pictures.checkAfterLayout();
  }

  protected async loadRecords(): Promise<Category[]> {
    this.categories = await this.categoryService.load();
    return this.categories;
  }

  isPathFromHome(): boolean {
    return isHomeCategoriesUrl(this.router.url);
  }

  onViewAll(): void {
    void this.navigateToRelative(this.prefix() + 'items');
  }

  goToSubCategoryPage(category: Category): Promise<void> {
    return openCategory(this, this.subCategoryService, category, this.prefix());
  }

  onSearch(event: Event): Promise<void> {
    // An event without a detail hands on undefined, and a field may hand on null, so suggest has
    // to cope with both.
    return this.suggestions.suggest((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  onClearSearch(): void {
    this.suggestions.hide();
  }

  onSuggestionTouched(suggestion: Item): void {
    this.suggestions.hide();
    void this.navigateToRelative(this.prefix() + 'items/' + suggestion.slug);
  }

  /**
   * In the home tab the grid sits one level below the tab's root, so '../' steps up before 'items'
   * is added; in the browse tab it is the root itself, and './' is enough.
   */
  private prefix(): string {
    return this.isPathFromHome() ? '../' : './';
  }
}
