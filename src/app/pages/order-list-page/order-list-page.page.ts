import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { PictureChecks } from '../../components/lazy-image/picture-checks';
import { LatestRequest } from '../../screen-logic/latest-request';
import { Order } from '../../services/order';
import { BasePage, LoadControl } from '../base-page/base-page';
import { OrderRow, orderRow } from './order-row';
import { messageKeyOf } from '../../services/backend-error';

/** How many orders one answer holds; further ones come page by page as the customer scrolls. */
export const ORDER_LIST_PAGE_SIZE = 20;

type ControlEvent = { target: unknown };

/** The customer's orders, newest first, each opening its detail. */
@Component({
  selector: 'page-order-list-page',
  templateUrl: './order-list-page.page.html',
  styleUrls: ['./order-list-page.page.scss'],
  standalone: false,
})
export class OrderListPage extends BasePage implements OnInit {
  private readonly orderService = inject(Order);
  private readonly pageRequests = new LatestRequest();
  private page = 0;
  private loadRunning = false;

  @ViewChild(IonContent, { static: true }) container!: IonContent;

  orders: Order[] = [];
  protected rows: OrderRow[] = [];
  protected pictures!: PictureChecks;

  ngOnInit(): void {
    this.pictures = new PictureChecks(this.container.ionScroll);
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.orders.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    await this.setTranslatedPageTitle('MY_ORDERS');
  }

  /** Loads from the first page again (on entry and on pull-to-refresh), replacing the list. */
  async loadData(event?: ControlEvent): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    this.page = 0;
    await this.loadPage();
  }

  onLoadMore(event: ControlEvent): void {
    const control = event.target as LoadControl;
    if (this.loadRunning) {
      // The list is being read from its start; the next page follows that answer, not this one.
      control.complete();
      return;
    }
    this.infiniteScroll = control;
    void this.loadPage(this.page + 1);
  }

  onOrderTouched(row: OrderRow): void {
    void this.navigateToRelative('./' + row.id);
  }

  private async loadPage(page = 0): Promise<void> {
    const request = this.pageRequests.start();
    this.loadRunning = true;
    try {
      const orders = await this.orderService.load({ page, limit: ORDER_LIST_PAGE_SIZE });
      if (!this.pageRequests.isCurrent(request)) {
        return;
      }
      this.page = page;
      this.orders = page === 0 ? orders : [...this.orders, ...orders];
      this.rows = page === 0 ? orders.map(orderRow) : [...this.rows, ...orders.map(orderRow)];
      if (this.orders.length > 0) {
        this.showContentView();
      } else {
        this.showEmptyView();
      }
      this.onRefreshComplete(orders.length < ORDER_LIST_PAGE_SIZE ? [] : orders);
      this.pictures.checkAfterLayout();
    } catch (error) {
      if (!this.pageRequests.isCurrent(request)) {
        return;
      }
      console.warn('The orders could not be loaded', error);
      // A failed further page leaves the rows on show; the next scroll to the end asks for it again.
      if (page > 0) {
        this.showContentView();
      } else {
        this.showErrorView();
      }
      this.onRefreshComplete();
      void this.showToast(await this.getTrans(messageKeyOf(error)));
    } finally {
      if (this.pageRequests.isCurrent(request)) {
        this.loadRunning = false;
      }
    }
  }
}
