import { Component, HostListener, inject } from '@angular/core';

import { CIRCLE_TILE_SIZES } from '../../components/tile-grid/default-tile-sizes';
import { Category } from '../../services/category';
import { Item } from '../../services/item';
import { SubCategory } from '../../services/sub-category';
import { TileGridPage } from '../tile-grid-page/tile-grid-page';
import { CategoryTarget, categoryTarget, isHomeCategoriesAddress } from './category-target';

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
  suggestions: Item[] = [];
  readonly params = {};

  protected readonly layoutName = 'categoryList';
  protected readonly loadFailure = 'The categories could not be loaded';
  protected readonly defaultTileSizes = CIRCLE_TILE_SIZES;

  ionViewWillEnter(): void {
    void this.container.scrollToTop(0);
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.categories.length === 0) {
      await this.showLoadingView({ showOverlay: false });
      void this.loadData();
    } else {
      this.pictures.checkAfterLayout();
    }
    const title = await this.getTrans('CATEGORIES');
    this.setPageTitle(title);
    void this.setMetaTags({ title });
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
    return isHomeCategoriesAddress(this.router.url);
  }

  onViewAll(): void {
    void this.navigateToRelative(this.prefix() + 'items');
  }

  async goToSubCategoryPage(category: Category): Promise<void> {
    const target = categoryTarget(category.subCategoryCount);
    if (target) {
      this.open(target, category);
      return;
    }
    await this.showLoadingView({ showOverlay: false });
    try {
      const count = await this.subCategoryService.count({ category });
      this.open(count !== 0 ? 'subcategories' : 'items', category);
      this.showContentView();
    } catch (error) {
      console.warn('The sub-categories could not be counted', error);
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  async onSearch(event: Event): Promise<void> {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    if (!text) {
      return;
    }
    try {
      this.suggestions = await this.itemService.load({ tag: text.toLowerCase(), limit: 10 });
    } catch (error) {
      console.warn('The search suggestions could not be loaded', error);
    }
  }

  onClearSearch(): void {
    this.suggestions = [];
  }

  onSuggestionTouched(suggestion: Item): void {
    this.suggestions = [];
    void this.navigateToRelative(this.prefix() + 'items/' + suggestion.slug);
  }

  private open(target: CategoryTarget, category: Category): void {
    const query = target === 'subcategories' ? { categoryId: category.id } : { cat: category.id };
    void this.navigateToRelative(this.prefix() + target, query);
  }

  private prefix(): string {
    return this.isPathFromHome() ? '../' : './';
  }
}
