import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { TileSizes, configuredTileSizes } from '../../components/tile-grid/tile-size';
import { AppConfigLayout, AppConfigService, ListLayout } from '../../services/app-config';
import { BasePage, LoadControl } from '../base-page/base-page';
import { messageKeyOf } from '../../services/backend-error';

/**
 * What the category, sub-category and brand grids share: the shop's tile layout for the screen,
 * one load of it and the records behind a spinner or a pull, and the lazy pictures' checks.
 */
@Directive()
export abstract class TileGridPage extends BasePage implements OnInit {
  private readonly appConfigService = inject(AppConfigService);

  @ViewChild(IonContent, { static: true }) container!: IonContent;

  layout?: ListLayout;
  /** The configured tile grid, set once per answer; none means the screen's own default tiles. */
  protected tileSizes?: TileSizes;
  protected pictures!: PictureChecks;

  /** The shop's layout entry that configures this grid. */
  protected abstract readonly layoutName: keyof Omit<AppConfigLayout, 'home'>;
  /** What the console says when the load fails. */
  protected abstract readonly loadFailure: string;

  /** Loads and keeps the grid's records; an empty answer shows the empty view. */
  protected abstract loadRecords(): Promise<readonly unknown[]>;

  ngOnInit(): void {
    this.pictures = new PictureChecks(this.container.ionScroll);
  }

  /** Loads the layout and then the records; a pull-to-refresh passes its event. */
  async loadData(event?: { target: unknown }): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    try {
      const config = await this.appConfigService.load();
      this.layout = config?.layout?.[this.layoutName];
      this.tileSizes = configuredTileSizes(this.layout);
      const records = await this.loadRecords();
      if (records.length > 0) {
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.onRefreshComplete();
      this.pictures.checkAfterLayout();
    } catch (error) {
      console.warn(this.loadFailure, error);
      void this.showToast(await this.getTrans(messageKeyOf(error)));
      this.onRefreshComplete();
      this.showErrorView();
    }
  }
}
