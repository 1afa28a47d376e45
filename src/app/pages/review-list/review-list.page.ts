/*
 * Lists the reviews of one item and adds further pages as the customer scrolls. Entering the
 * screen fetches the item first and then, if no rows are held yet, the first page of reviews.
 * `params` carries the item and the page number between these steps, and `loadData` appends each
 * answer to `reviews`. A reload therefore has to clear the rows and return to page 0 before it
 * loads.
 */
import { Component, HostListener, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { ReviewRow, toReviewRow } from '../../components/review-row/review-row';
import { StaggeredEntries } from '../../components/stagger-in/staggered-entries';
import { Item } from '../../services/item';
import { Review } from '../../services/review';
import { showListAnswer, showListFailure } from '../../screen-logic/list-views';
import { PageRequests } from '../../screen-logic/page-requests';
import { BasePage, LoadControl } from '../base-page/base-page';

const PAGE_SIZE = 20;

type ControlEvent = { target: unknown };

/** Every published review of one item, newest first, a page at a time. */
@Component({
  selector: 'page-review-list',
  templateUrl: './review-list.page.html',
  styleUrls: ['./review-list.page.scss'],
  standalone: false,
})
export class ReviewListPage extends BasePage implements OnInit {
  private readonly reviewService = inject(Review);
  private readonly itemService = inject(Item);
  private readonly pageRequests = new PageRequests();

  /**
   * Static, so that it is already set in `ngOnInit`, where the picture checks need its scroll
   * function.
   */
  @ViewChild(IonContent, { static: true }) private content!: IonContent;

  /** The route's item id and, once fetched, the item whose reviews are listed. */
  params!: { itemId?: string; item?: Item; limit: number; page: number };
  protected reviews: ReviewRow[] = [];
  protected pictures!: PictureChecks;
  protected readonly skeletonReviews = Array.from({ length: 10 }, (_, index) => index);
  protected readonly reviewEntries = new StaggeredEntries();

  ngOnInit(): void {
    // Pages count from 0: the first load asks for page 0 and the first scroll to the end for page
    // 1.
    this.params = { itemId: this.getParams()['itemId'], limit: PAGE_SIZE, page: 0 };
    this.pictures = new PictureChecks(this.content.ionScroll);
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.reviews.length === 0) {
      void this.showLoadingView({ showOverlay: false });
    }
    // The item is fetched on each entry, even with rows on screen, but the reviews only while
    // there are none, so coming back does not append a page twice.
    if (!(await this.loadItem())) {
      return;
    }
    if (this.reviews.length === 0) {
      void this.loadData();
    }
  }

  @HostListener('window:focus')
  onFocus(): void {
    this.pictures.checkAfterLayout();
  }

  /**
   * Fetches the item and titles the screen with its name. A failure leaves the rows on screen (the
   * error view when there are none) with a toast, and answers false: no reviews are asked for
   * without the item, since a query without it would list the reviews of every item.
   */
  private async loadItem(): Promise<boolean> {
    if (!this.params.itemId) {
      return false;
    }
    try {
      const item = await this.itemService.fetchById(this.params.itemId);
      this.params.item = item;
      // Awaited inside the try, so a failure to set the title also counts as a failed item load.
      await this.setTranslatedPageTitle('REVIEWS', `${item.name ?? ''} - `);
      return true;
    } catch (error) {
      console.warn('The item of the reviews could not be loaded', error);
      this.showFailure(error);
      return false;
    }
  }

  async loadData(): Promise<void> {
    const item = this.params.item;
    // Does nothing until `loadItem` has succeeded once, which also covers a scroll event that
    // arrives too early.
    if (!item) {
      return;
    }
    try {
      const reviews = await this.pageRequests.fetch(this.params, () =>
        this.reviewService.load({ item, limit: this.params.limit, page: this.params.page }),
      );
      // No answer means there is nothing to apply. An empty array is truthy and goes on, so that
      // an item without reviews still gets its view.
      if (!reviews) {
        return;
      }
      // The new rows are in place before the view is chosen, since `showListAnswer` receives both
      // the whole list and the latest answer.
      this.reviews = [...this.reviews, ...reviews.map(toReviewRow)];
      showListAnswer(this, this.reviews, reviews);
      this.pictures.checkAfterLayout();
    } catch (error) {
      console.warn('The reviews could not be loaded', error);
      this.showFailure(error);
    }
  }

  async onReload(event?: ControlEvent): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    // Dropped before the list is reset, so that requests from before the reload are given up
    // before page 0 is asked for again.
    this.pageRequests.drop();
    this.reviews = [];
    this.params.page = 0;
    // An item fetched earlier is reused; it is fetched here only when the entry failed to get it.
    if (!this.params.item && !(await this.loadItem())) {
      return;
    }
    void this.loadData();
  }

  onLoadMore(event: ControlEvent): void {
    this.infiniteScroll = event.target as LoadControl;
    // Raised before the load, which reads the page number from `params`: after page 0 this asks
    // for page 1.
    this.params.page++;
    void this.loadData();
  }

  /**
   * Rows are matched by review id, so the new array built for each page does not redraw the rows
   * already shown.
   */
  protected trackByFn(_index: number, review?: ReviewRow): string | undefined {
    return review?.id;
  }

  /**
   * Shared by item and review failures; the current rows are passed along because the view depends
   * on whether there are any.
   */
  private showFailure(error: unknown): void {
    showListFailure(this, this.reviews, error);
  }
}
