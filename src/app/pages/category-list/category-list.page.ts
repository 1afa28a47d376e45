import { Component, HostListener, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable, Subject, merge } from 'rxjs';

import { CONTENT_LOADED_DELAY } from '../../components/tile-grid/content-loaded';
import { TileSizes, configuredTileSizes } from '../../components/tile-grid/tile-size';
import { AppConfigService, ListLayout } from '../../services/app-config';
import { Category } from '../../services/category';
import { Item } from '../../services/item';
import { SubCategory } from '../../services/sub-category';
import { BasePage, LoadControl } from '../base-page/base-page';
import { CategoryTarget, categoryTarget, isHomeCategoriesAddress } from './category-target';

/** Four circular tiles a row at every width. */
const DEFAULT_TILE_SIZES: TileSizes = { xs: 3, md: 3, lg: 3 };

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
export class CategoryListPage extends BasePage implements OnInit {
  private readonly categoryService = inject(Category);
  private readonly itemService = inject(Item);
  private readonly appConfigService = inject(AppConfigService);
  private readonly subCategoryService = inject(SubCategory);

  @ViewChild(IonContent, { static: true }) container!: IonContent;

  categories: Category[] = [];
  suggestions: Item[] = [];
  layout?: ListLayout;
  readonly params = {};
  readonly contentLoaded = new Subject<void>();
  loadAndScroll!: Observable<unknown>;

  protected readonly defaultTileSizes = DEFAULT_TILE_SIZES;

  ngOnInit(): void {
    this.setupObservable();
  }

  setupObservable(): void {
    this.loadAndScroll = merge(this.container.ionScroll, this.contentLoaded);
  }

  ionViewWillEnter(): void {
    void this.container.scrollToTop(0);
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.categories.length === 0) {
      await this.showLoadingView({ showOverlay: false });
      void this.loadData();
    } else {
      this.onContentLoaded();
    }
    const title = await this.getTrans('CATEGORIES');
    this.setPageTitle(title);
    void this.setMetaTags({ title });
  }

  @HostListener('window:focus')
  onFocus(): void {
    this.onContentLoaded();
  }

  /** Lets the pictures in view load once the tiles have been laid out. */
  onContentLoaded(): void {
    setTimeout(() => this.contentLoaded.next(), CONTENT_LOADED_DELAY);
  }

  async loadData(event?: { target: unknown }): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    try {
      const config = await this.appConfigService.load();
      this.layout = config?.layout?.categoryList;
      this.categories = await this.categoryService.load();
      if (this.categories.length > 0) {
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.onRefreshComplete();
      this.onContentLoaded();
    } catch (error) {
      console.warn('The categories could not be loaded', error);
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
      this.onRefreshComplete();
      this.showErrorView();
    }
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

  trackByFn(_index: number, record?: { id: string }): string | undefined {
    return record?.id;
  }

  protected get tileSizes(): TileSizes | undefined {
    return configuredTileSizes(this.layout);
  }

  private open(target: CategoryTarget, category: Category): void {
    const query = target === 'subcategories' ? { categoryId: category.id } : { cat: category.id };
    void this.navigateToRelative(this.prefix() + target, query);
  }

  private prefix(): string {
    return this.isPathFromHome() ? '../' : './';
  }
}
