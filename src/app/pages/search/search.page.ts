/*
 * Runs a search whenever the URL's query brings a new text and shows the answer as a tile list, an
 * empty view or an error toast. The search bar only navigates; the query subscription then stores
 * the text, empties the list and calls loadData. A pull to refresh can call loadData directly,
 * with the stored params. Overlapping loads are told apart by request, so only the current one
 * changes the view.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Params } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { Item } from '../../services/item';
import type { ItemQueryParams } from '../../services/item-query-params';
import { homeItemRoute } from '../../tabs/tab-routes';
import { BasePage, LoadControl } from '../base-page/base-page';
import { DEFAULT_ITEM_TILE_SIZES } from '../../components/tile-grid/default-tile-sizes';
import { LatestRequest } from '../../screen-logic/latest-request';
import { SEARCH_CONTENT_LOADED_DELAY, SEARCH_RESULT_LIMIT, SKELETON_CELLS, searchTextOf } from './search-text';
import { messageKeyOf } from '../../services/backend-error';

/**
 * The newest items that match the URL's "q", driven by that parameter alone: every new
 * non-empty text runs one search in the same screen, and Enter in the bar puts its text there.
 */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage extends BasePage implements OnInit, OnDestroy {
  private readonly itemService = inject(Item);
  private readonly requests = new LatestRequest();
  private queryParamsSubscription?: Subscription;

  /**
   * Must be static: ngOnInit already reads ionScroll from it, before the first change detection
   * would resolve a non-static query.
   */
  @ViewChild(IonContent, { static: true }) container!: IonContent;

  items: Item[] = [];
  readonly params: ItemQueryParams = { limit: SEARCH_RESULT_LIMIT };
  searchTerm?: string;
  readonly skeletonArray = SKELETON_CELLS;
  protected pictures!: PictureChecks;

  protected readonly tileSizes = DEFAULT_ITEM_TILE_SIZES;

  ngOnInit(): void {
    this.setupObservable();
    // The route replays its present query on subscribing, so the first search can start inside
    // this call.
    this.subscribeToQueryParams();
  }

  ngOnDestroy(): void {
    this.queryParamsSubscription?.unsubscribe();
  }

  setupObservable(): void {
    this.pictures = new PictureChecks(this.container.ionScroll, SEARCH_CONTENT_LOADED_DELAY);
  }

  subscribeToQueryParams(): void {
    this.queryParamsSubscription = this.activatedRoute.queryParams.subscribe((query) => this.onQueryParams(query));
  }

  async ionViewDidEnter(): Promise<void> {
    await this.setTranslatedPageTitle('SEARCH');
  }

  async loadData(event?: { target: unknown }): Promise<void> {
    // Kept in a local as well as in the field, because a newer load overwrites the field while
    // this one waits and must still complete its own refresher.
    const refresher = event?.target as LoadControl | undefined;
    this.refresher = refresher;
    const request = this.requests.start();
    try {
      // The spread hands over a snapshot, so a later text that rewrites params.tag does not touch
      // the object this request was given.
      const items = await this.itemService.load({ ...this.params });
      if (!this.requests.isCurrent(request)) {
        refresher?.complete();
        return;
      }
      this.items = items;
      if (items.length > 0) {
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.pictures.checkAfterLayout();
      this.onRefreshComplete(items);
    } catch (error) {
      // A superseded request fails silently: no toast and no view change over the newer search.
      if (!this.requests.isCurrent(request)) {
        refresher?.complete();
        return;
      }
      console.warn('The search could not be run', error);
      this.showContentView();
      this.onRefreshComplete();
      void this.showToast(await this.getTrans(messageKeyOf(error)));
    }
  }

  onSearch(event: KeyboardEvent): void {
    if (event.key !== 'Enter') {
      return;
    }
    // A cleared bar sends an empty q, which onQueryParams ignores, so the present results stay.
    const text = (event.target as HTMLIonSearchbarElement | null)?.value ?? '';
    void this.navigateToRelative('./', { q: text });
  }

  onItemTouched(item: Item): void {
    void this.navigateTo(homeItemRoute(item.slug));
  }

  trackByFn(_index: number, item?: Item): string | undefined {
    return item?.id;
  }

  /**
   * Runs a search for a new "q" only: the router hands the same query again when the customer
   * comes back from an item, and the results, their state and the scroll position then stay.
   */
  private onQueryParams(query: Params): void {
    const text = searchTextOf(query);
    if (!text || text === this.searchTerm) {
      return;
    }
    this.searchTerm = text;
    // "Linen Shirt" is searched as "linen shirt", while searchTerm keeps the typed case; a change
    // of case alone therefore counts as a new text.
    this.params.tag = text.toLowerCase();
    // Emptied before loading, so a failed search cannot leave the previous text's items under the
    // new one.
    this.items = [];
    void this.showLoadingView({ showOverlay: false });
    void this.loadData();
  }
}
