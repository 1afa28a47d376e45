/*
 * Builds one `params` object from the URL when the page is created, then loads pages of items into
 * `items` when the screen is entered empty, pulled to refresh, scrolled to its end or sorted anew.
 * These all meet in `loadData`, which appends what arrives, so a fresh start must first empty
 * `items` and set the page to 0. A superseded request comes back as null and changes nothing in
 * the list. Search suggestions run beside this and leave `items` alone.
 */
import { Component, HostListener, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { TileSizes, configuredTileSizes } from '../../components/tile-grid/tile-size';
import { AppConfigService, ListLayout, ListLayoutItem } from '../../services/app-config';
import { Item } from '../../services/item';
import type { ItemQueryParams } from '../../services/item-query-params';
import { BasePage, LoadControl } from '../base-page/base-page';
import { itemRoute, itemQueryFromUrl } from './item-list-query';
import { DEFAULT_ITEM_TILE_SIZES } from '../../components/tile-grid/default-tile-sizes';
import { showListAnswer, showListFailure } from '../../screen-logic/list-views';
import { PageRequests } from '../../screen-logic/page-requests';
import { SearchSuggestions } from '../../screen-logic/search-suggestions';
import {
  SORT_OPTIONS,
  SortOption,
  compareSortOption,
  sortOptionFromQuery,
  sortOptionLabel,
  sortOptionQuery,
} from './sort-options';

/**
 * Only the target is read from Ionic's refresh and scroll events: it is the control that has to be
 * told when loading ends.
 */
type ControlEvent = { target: unknown };

/**
 * The items that the URL's query selects, a page at a time, in the order the customer picks;
 * the picked order is written back into the URL so that a reload or a shared link keeps it.
 */
@Component({
  selector: 'page-item-list',
  templateUrl: './item-list.page.html',
  styleUrls: ['./item-list.page.scss'],
  standalone: false,
})
export class ItemListPage extends BasePage implements OnInit {
  private readonly itemService = inject(Item);
  private readonly appConfigService = inject(AppConfigService);
  private readonly pageRequests = new PageRequests();

  /**
   * Static, so that it is already set in `ngOnInit`, where `setupObservables` reads its scroll
   * events.
   */
  @ViewChild(IonContent, { static: true }) container!: IonContent;

  items: Item[] = [];
  /**
   * Changed in place by paging and sorting, so the filters taken from the URL last as long as the
   * page does.
   */
  params!: ItemQueryParams & { page: number };
  readonly sortOptions = SORT_OPTIONS;
  selectedSortOption: SortOption = SORT_OPTIONS[0];
  readonly suggestions = new SearchSuggestions(this.itemService, 'keeps');
  layout?: ListLayout;
  /** Set once per answer of the shop's settings, so the grid gets the same object on every redraw. */
  protected tileSizes: TileSizes = DEFAULT_ITEM_TILE_SIZES;
  protected cardStyles?: ListLayoutItem;
  protected pictures!: PictureChecks;

  /**
   * Templates reach only members of their component, so the imported functions are offered as
   * fields.
   */
  protected readonly compareSortOption = compareSortOption;
  protected readonly sortOptionLabel = sortOptionLabel;

  ngOnInit(): void {
    // Has to come before `setupQueryParams`, which takes the order of the first page from
    // `selectedSortOption`.
    this.buildSortOptions();
    this.setupObservables();
    this.setupQueryParams();
  }

  buildSortOptions(): void {
    this.selectedSortOption = sortOptionFromQuery(this.getQueryParams());
  }

  setupObservables(): void {
    this.pictures = new PictureChecks(this.container.ionScroll);
  }

  setupQueryParams(): void {
    // Page 0 is repeated because `ItemQueryParams` alone doesn't promise a page, while
    // `onLoadMore` counts on one.
    this.params = { ...itemQueryFromUrl(this.getQueryParams(), this.selectedSortOption), page: 0 };
  }

  async ionViewDidEnter(): Promise<void> {
    // Ionic calls this on every entry, also on the way back from an item. Items already loaded are
    // kept; a list that is still empty is asked for again.
    if (this.items.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    await this.setTranslatedPageTitle('ITEMS');
  }

  @HostListener('window:focus')
  onFocus(): void {
    this.pictures.checkAfterLayout();
  }

  async loadData(): Promise<void> {
    try {
      const items = await this.pageRequests.fetch(this.params, async (isCurrent) => {
        const config = await this.appConfigService.load();
        // A refresh or a new order may have started another request while the settings were
        // loading; this one then sets no layout and asks for no items.
        if (!isCurrent()) {
          return [];
        }
        this.applyLayout(config?.layout?.itemList);
        // The copy is taken after the wait and keeps this request's values fixed when a later tap
        // changes `params`.
        return this.itemService.load({ ...this.params });
      });
      // Only null stops here. An empty page is still an answer and goes on to `showListAnswer`.
      if (!items) {
        return;
      }
      this.items = [...this.items, ...items];
      showListAnswer(this, this.items, items);
      this.pictures.checkAfterLayout();
    } catch (error) {
      console.warn('The items could not be loaded', error);
      showListFailure(this, this.items, error);
    }
  }

  /**
   * The event is missing when a new sort order starts the reload; `refresher` is then left
   * undefined.
   */
  onRefresh(event?: ControlEvent): void {
    this.refresher = event?.target as LoadControl | undefined;
    // Without this, page 0 would be appended below the old items.
    this.items = [];
    this.params.page = 0;
    void this.loadData();
  }

  onLoadMore(event: ControlEvent): void {
    this.infiniteScroll = event.target as LoadControl;
    this.params.page++;
    void this.loadData();
  }

  onSortOptionTouched(event: Event): void {
    const option = (event as CustomEvent<{ value?: SortOption }>).detail?.value;
    // Choosing the current order again would reload the same list for nothing.
    if (!option || compareSortOption(option, this.selectedSortOption)) {
      return;
    }
    this.selectedSortOption = option;
    this.params.sortBy = option.sortBy;
    this.params.sortByField = option.sortByField;
    // A pull still under way is superseded by this reload; its control must not spin on.
    this.refresher?.complete();
    this.refresher = undefined;
    // Starts the reload from `params`, which already holds the new order, so it needn't wait for
    // the URL to change.
    this.onRefresh();
    void this.navigateToRelative('./', sortOptionQuery(option));
  }

  onSearch(event: Event): Promise<void> {
    return this.suggestions.suggest((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  onClearSearch(): void {
    this.suggestions.hide();
  }

  onSuggestionTouched(suggestion: Item): void {
    this.suggestions.hide();
    // The current URL may carry a query, which `itemRoute` cuts off: '/1/home/items?cat=c1' with
    // the slug 'i1/linen-shirt' opens '/1/home/items/i1/linen-shirt'.
    void this.navigateTo(itemRoute(this.router.url, suggestion.slug));
  }

  onItemTouched(item: Item): void {
    void this.navigateTo(itemRoute(this.router.url, item.slug));
  }

  /**
   * `items` is a new array after every page; tracking by id lets Angular keep the cards already
   * drawn.
   */
  trackByFn(_index: number, item?: Item): string | undefined {
    return item?.id;
  }

  /** Keeps the shop's item grid settings, and the tile sizes and card settings they give. */
  private applyLayout(layout: ListLayout | undefined): void {
    this.layout = layout;
    const configured = configuredTileSizes(layout);
    this.tileSizes = configured ?? DEFAULT_ITEM_TILE_SIZES;
    // The configured card settings count only while the configured grid is in use.
    this.cardStyles = configured ? layout?.item : undefined;
  }
}
