/*
 * Lists the liked items in pages of 40 and narrows them by a keyword. The query in params drives
 * each load: scrolling on raises its page, while a search, a clear or a refresh goes back to page
 * 0 with an emptied list. Each answer is appended to items, so a restart must drop the running
 * requests first, or items of the old listing could end up in the new one.
 */
import { Component, HostListener, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { DEFAULT_ITEM_TILE_SIZES } from '../../components/tile-grid/default-tile-sizes';
import { Item } from '../../services/item';
import type { ItemQueryParams } from '../../services/item-query-params';
import { showListAnswer, showListFailure } from '../../screen-logic/list-views';
import { PageRequests } from '../../screen-logic/page-requests';
import { BasePage, LoadControl } from '../base-page/base-page';
import { favoriteKeyword } from './favorite-keyword';

const PAGE_SIZE = 40;

type ControlEvent = { target: unknown };

/** The items the customer likes, newest items first, a page at a time, with a keyword search over them. */
@Component({
  selector: 'page-favorite',
  templateUrl: './favorite.page.html',
  standalone: false,
})
export class FavoritePage extends BasePage implements OnInit {
  private readonly itemService = inject(Item);
  private readonly pageRequests = new PageRequests();

  /**
   * Static, so that it is already resolved when ngOnInit reads its scroll events.
   */
  @ViewChild(IonContent, { static: true }) private content!: IonContent;

  params: ItemQueryParams & { page: number; limit: number } = { likes: true, page: 0, limit: PAGE_SIZE };
  protected items: Item[] = [];
  protected pictures!: PictureChecks;
  protected readonly tileSizes = DEFAULT_ITEM_TILE_SIZES;
  protected readonly skeletonArray = Array.from({ length: 12 }, (_, index) => index);

  ngOnInit(): void {
    this.pictures = new PictureChecks(this.content.ionScroll);
  }

  async ionViewDidEnter(): Promise<void> {
    // Coming back to a filled list keeps it as it was; an empty one is loaded again.
    if (this.items.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    await this.setTranslatedPageTitle('FAVORITES');
  }

  @HostListener('window:focus')
  onFocus(): void {
    this.pictures.checkAfterLayout();
  }

  async loadData(): Promise<void> {
    try {
      // The service gets a copy, so a later page++ cannot alter the query it was given.
      const items = await this.pageRequests.fetch(this.params, () => this.itemService.load({ ...this.params }));
      // An empty array is truthy and goes on to the views; only a missing answer stops here.
      if (!items) {
        return;
      }
      this.items = [...this.items, ...items];
      showListAnswer(this, this.items, items);
      this.pictures.checkAfterLayout();
    } catch (error) {
      console.warn('The favourites could not be loaded', error);
      showListFailure(this, this.items, error);
    }
  }

  /** Searches on Enter only; typing alone changes nothing. */
  onSearch(event: KeyboardEvent): void {
    if (event.key !== 'Enter') {
      return;
    }
    // " Red " searches for " red "; a blank text gives undefined and lists all favourites again.
    const text = (event.target as HTMLIonSearchbarElement | null)?.value;
    this.startListing(favoriteKeyword(text));
  }

  onSearchCleared(): void {
    this.startListing(undefined);
  }

  onRefresh(event: ControlEvent): void {
    this.refresher = event.target as LoadControl;
    this.pageRequests.drop();
    this.items = [];
    this.params.page = 0;
    void this.loadData();
  }

  onLoadMore(event: ControlEvent): void {
    this.infiniteScroll = event.target as LoadControl;
    this.params.page++;
    void this.loadData();
  }

  protected onItemTouched(item: Item): void {
    void this.navigateToRelative(`./${item.slug}`);
  }

  protected trackByFn(_index: number, item?: Item): string | undefined {
    // items is a new array after each page; the id lets Angular keep the tiles already rendered.
    return item?.id;
  }

  /** A new listing from page 0 through the loading view; answers of the earlier listing are dropped. */
  private startListing(keyword: string | undefined): void {
    this.pageRequests.drop();
    this.params = { ...this.params, tag: keyword, page: 0 };
    if (keyword === undefined) {
      // Removes the key itself, so the query carries no tag at all instead of an undefined one.
      delete this.params.tag;
    }
    this.items = [];
    void this.showLoadingView({ showOverlay: false });
    void this.loadData();
  }
}
