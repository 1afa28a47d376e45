import { Component, HostListener, inject } from '@angular/core';

import type { TileLink } from '../../components/tile-grid/tile-grid.component';
import { CIRCLE_TILE_SIZES } from '../../components/tile-grid/default-tile-sizes';
import { Category } from '../../services/category';
import { SubCategory, SubCategoryQuery } from '../../services/sub-category';
import { TileGridPage } from '../tile-grid-page/tile-grid-page';

/** The listed sub-categories of the category in the route's `categoryId`, each leading to its items. */
@Component({
  selector: 'page-sub-category-list',
  templateUrl: './sub-category-list.page.html',
  styleUrls: ['./sub-category-list.page.scss'],
  standalone: false,
})
export class SubCategoryListPage extends TileGridPage {
  private readonly subCategoryService = inject(SubCategory);

  /** Read once: the screen keeps its category for as long as it lives. */
  protected readonly categoryId: string | undefined = this.activatedRoute.snapshot.queryParams['categoryId'];
  readonly params: SubCategoryQuery = { category: categoryReference(this.categoryId) };
  subcategories: SubCategory[] = [];

  protected readonly layoutName = 'subcategoryList';
  protected readonly loadFailure = 'The sub-categories could not be loaded';
  protected readonly defaultTileSizes = CIRCLE_TILE_SIZES;
  protected readonly subCategoryLink = (subcategory: SubCategory): TileLink => ({
    path: '../items',
    queryParams: { subcat: subcategory.id },
  });

  async ionViewDidEnter(): Promise<void> {
    if (this.subcategories.length === 0) {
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

  protected async loadRecords(): Promise<SubCategory[]> {
    if (!this.params.category?.id) {
      // Without its category the query would answer every sub-category of the shop.
      throw new Error('The route names no category');
    }
    this.subcategories = await this.subCategoryService.load(this.params);
    return this.subcategories;
  }
}

/** A reference to the category by its id alone; the category itself is never fetched. */
function categoryReference(id: string | undefined): Category {
  const category = new Category();
  category.id = id;
  return category;
}
