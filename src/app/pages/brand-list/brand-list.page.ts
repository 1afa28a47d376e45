import { Component, inject } from '@angular/core';

import type { TileLink } from '../../components/tile-grid/tile-grid.component';
import type { TileSizes } from '../../components/tile-grid/tile-size';
import { Brand } from '../../services/brand';
import { TileGridPage } from '../tile-grid-page/tile-grid-page';

/** Three tiles a row on phones, four from the medium breakpoint up. */
const DEFAULT_TILE_SIZES: TileSizes = { xs: 4, md: 3, lg: 3 };

/** Every listed brand as a tile leading to its items; opened from the home screen only. */
@Component({
  selector: 'app-brand-list',
  templateUrl: './brand-list.page.html',
  styleUrls: ['./brand-list.page.scss'],
  standalone: false,
})
export class BrandListPage extends TileGridPage {
  private readonly brandService = inject(Brand);

  brands: Brand[] = [];

  protected readonly layoutName = 'brandList';
  protected readonly loadFailure = 'The brands could not be loaded';
  protected readonly defaultTileSizes = DEFAULT_TILE_SIZES;
  /** A brand's items, with no other filter of this screen's URL. */
  protected readonly brandLink = (brand: Brand): TileLink => ({
    path: '../items',
    queryParams: { brand: brand.id },
  });

  async ionViewDidEnter(): Promise<void> {
    await this.setTranslatedPageTitle('BRANDS');
    if (this.brands.length === 0) {
      await this.showLoadingView({ showOverlay: false });
      void this.loadData();
    } else {
      this.pictures.checkAfterLayout();
    }
  }

  protected async loadRecords(): Promise<Brand[]> {
    this.brands = await this.brandService.load();
    return this.brands;
  }
}
