import { Injectable, inject } from '@angular/core';

import { Item } from '../../services/item';
import { ITEM_FEED_HELD_MAX } from '../../../../contract/item-lists';
import { LoadControl, endPaging } from '../../screen-logic/paging-control';
import { NewestItemsPager } from './newest-items-pager';

/**
 * The home screen's two endless grids: All Items, page by page after the first page that comes
 * with the home data, and More Items, batch by batch from the server function. An empty page or
 * batch turns its control off until the next load of the home screen. Provided by the home screen.
 */
@Injectable()
export class HomeFeeds {
  items: Item[] = [];
  itemsRandom: Item[] = [];

  /** Set once More Items' first batch has been asked for, and once it has been answered (or failed). */
  firstBatchAsked = false;
  firstBatchAnswered = false;

  private readonly itemService = inject(Item);
  private readonly pager = new NewestItemsPager();
  private batchInFlight = false;
  private allItemsControl?: LoadControl;
  private moreItemsControl?: LoadControl;

  /** Sent as it stands with each More Items batch (page 0 unless All Items advanced it), with the items held. */
  get query() {
    return this.pager.query;
  }

  /** A load of the home screen starts: a page still on its way no longer counts. */
  restart(): void {
    this.pager.restart();
  }

  /** Lets both grids page again once the home screen has loaded, so that a grid that had ended resumes. */
  resume(): void {
    void endPaging(this.allItemsControl);
    void endPaging(this.moreItemsControl);
  }

  /** Appends All Items' next page; false when the answer came for a load since replaced. Failures reach the caller. */
  async loadNextPage(control: LoadControl | undefined): Promise<boolean> {
    this.allItemsControl = control ?? this.allItemsControl;
    try {
      const page = await this.pager.nextPage((query) => this.itemService.load(query));
      if (page === null) {
        return false;
      }
      this.items = [...this.items, ...page];
      void endPaging(control, page);
      return true;
    } catch (error) {
      void endPaging(control);
      throw error;
    }
  }

  /**
   * Appends the next More Items batch; while one is on its way, another call asks for nothing (the
   * batch on its way completes the control). Failures reach the caller.
   */
  async loadNextBatch(control: LoadControl | undefined): Promise<void> {
    this.moreItemsControl = control ?? this.moreItemsControl;
    if (this.batchInFlight) {
      return;
    }
    if (this.itemsRandom.length >= ITEM_FEED_HELD_MAX) {
      void endPaging(control, []);
      return;
    }
    this.batchInFlight = true;
    this.firstBatchAsked = true;
    try {
      // the feed leaves out what the grid holds: the next batch never repeats an item, and ends with the catalogue
      const held = this.itemsRandom.flatMap((item) => (item.id ? [item.id] : []));
      const batch = await this.itemService.loadInCloud({ ...this.query }, held);
      this.itemsRandom = [...this.itemsRandom, ...batch];
      void endPaging(control, batch);
    } catch (error) {
      void endPaging(control);
      throw error;
    } finally {
      this.batchInFlight = false;
      this.firstBatchAnswered = true;
    }
  }
}
