import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable, Subject, merge } from 'rxjs';

import { CONTENT_LOADED_DELAY } from '../../components/tile-grid/content-loaded';
import type { TileLink } from '../../components/tile-grid/tile-grid.component';
import { TileSizes, configuredTileSizes } from '../../components/tile-grid/tile-size';
import { AppConfigService, ListLayout } from '../../services/app-config';
import { Brand } from '../../services/brand';
import { BasePage, LoadControl } from '../base-page/base-page';

/** Three tiles a row on phones, four from the medium breakpoint up. */
const DEFAULT_TILE_SIZES: TileSizes = { xs: 4, md: 3, lg: 3 };

/** Every listed brand as a tile leading to its items; opened from the home screen only. */
@Component({
  selector: 'app-brand-list',
  templateUrl: './brand-list.page.html',
  styleUrls: ['./brand-list.page.scss'],
  standalone: false,
})
export class BrandListPage extends BasePage implements OnInit {
  private readonly appConfigService = inject(AppConfigService);
  private readonly brandService = inject(Brand);

  @ViewChild(IonContent, { static: true }) container!: IonContent;

  brands: Brand[] = [];
  layout?: ListLayout;
  readonly contentLoaded = new Subject<void>();
  loadAndScroll!: Observable<unknown>;

  protected readonly defaultTileSizes = DEFAULT_TILE_SIZES;
  /** A brand's items, with no other filter of this screen's address. */
  protected readonly brandLink = (brand: Brand): TileLink => ({
    path: '../items',
    queryParams: { brand: brand.id },
  });

  ngOnInit(): void {
    this.setupObservable();
  }

  setupObservable(): void {
    this.loadAndScroll = merge(this.container.ionScroll, this.contentLoaded);
  }

  async ionViewDidEnter(): Promise<void> {
    const title = await this.getTrans('BRANDS');
    this.setPageTitle(title);
    void this.setMetaTags({ title });
    if (this.brands.length === 0) {
      await this.showLoadingView({ showOverlay: false });
      void this.loadData();
    } else {
      this.onContentLoaded();
    }
  }

  /** Lets the pictures in view load once the tiles have been laid out. */
  onContentLoaded(): void {
    setTimeout(() => this.contentLoaded.next(), CONTENT_LOADED_DELAY);
  }

  async loadData(event?: { target: unknown }): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    try {
      const config = await this.appConfigService.load();
      this.layout = config?.layout?.brandList;
      this.brands = await this.brandService.load();
      this.onRefreshComplete();
      if (this.brands.length > 0) {
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.onContentLoaded();
    } catch (error) {
      console.warn('The brands could not be loaded', error);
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
