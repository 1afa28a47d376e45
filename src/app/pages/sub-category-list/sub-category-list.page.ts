import { Component, HostListener, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable, Subject, merge } from 'rxjs';

import { CONTENT_LOADED_DELAY } from '../../components/tile-grid/content-loaded';
import type { TileLink } from '../../components/tile-grid/tile-grid.component';
import { TileSizes, configuredTileSizes } from '../../components/tile-grid/tile-size';
import { AppConfigService, ListLayout } from '../../services/app-config';
import { Category } from '../../services/category';
import { SubCategory, SubCategoryQuery } from '../../services/sub-category';
import { BasePage, LoadControl } from '../base-page/base-page';

/** Four circular tiles a row at every width. */
const DEFAULT_TILE_SIZES: TileSizes = { xs: 3, md: 3, lg: 3 };

/** The listed sub-categories of the category in the address's `categoryId`, each leading to its items. */
@Component({
  selector: 'page-sub-category-list',
  templateUrl: './sub-category-list.page.html',
  styleUrls: ['./sub-category-list.page.scss'],
  standalone: false,
})
export class SubCategoryListPage extends BasePage implements OnInit {
  private readonly appConfigService = inject(AppConfigService);
  private readonly subCategoryService = inject(SubCategory);

  @ViewChild(IonContent, { static: true }) container!: IonContent;

  /** Read once: the screen keeps its category for as long as it lives. */
  protected readonly categoryId: string | undefined = this.activatedRoute.snapshot.queryParams['categoryId'];
  readonly params: SubCategoryQuery = { category: categoryReference(this.categoryId) };
  subcategories: SubCategory[] = [];
  layout?: ListLayout;
  readonly contentLoaded = new Subject<void>();
  loadAndScroll!: Observable<unknown>;

  protected readonly defaultTileSizes = DEFAULT_TILE_SIZES;
  protected readonly subCategoryLink = (subcategory: SubCategory): TileLink => ({
    path: '../items',
    queryParams: { subcat: subcategory.id },
  });

  ngOnInit(): void {
    this.setupObservable();
  }

  setupObservable(): void {
    this.loadAndScroll = merge(this.container.ionScroll, this.contentLoaded);
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.subcategories.length === 0) {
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
      this.layout = config?.layout?.subcategoryList;
      if (!this.params.category?.id) {
        // Without its category the query would answer every sub-category of the shop.
        throw new Error('The address names no category');
      }
      this.subcategories = await this.subCategoryService.load(this.params);
      if (this.subcategories.length > 0) {
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.onRefreshComplete();
      this.onContentLoaded();
    } catch (error) {
      console.warn('The sub-categories could not be loaded', error);
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
      this.onRefreshComplete();
      this.showErrorView();
    }
  }

  trackByFn(_index: number, record?: { id: string }): string | undefined {
    return record?.id;
  }

  protected get tileSizes(): TileSizes | undefined {
    return configuredTileSizes(this.layout);
  }
}

/** A reference to the category by its id alone; the category itself is never fetched. */
function categoryReference(id: string | undefined): Category {
  const category = new Category();
  category.id = id as string;
  return category;
}
