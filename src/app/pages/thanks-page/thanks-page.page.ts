/*
 * Loads the order named by the route's `orderId` whenever the view is entered, and ends in the
 * content or the error view. The loaded order is kept for the way on to its detail screen. Both
 * ways out wait for the cart route to be set as root before they navigate.
 */
import { Component, inject } from '@angular/core';

import { Order } from '../../services/order';
import { TAB_ROUTES, orderDetailRoute } from '../../tabs/tab-routes';
import { BasePage } from '../base-page/base-page';

/** Confirms a placed order with its number, and leads back to shopping or on to the order. */
@Component({
  selector: 'page-thanks-page',
  templateUrl: './thanks-page.page.html',
  styleUrls: ['./thanks-page.page.scss'],
  standalone: false,
})
export class ThanksPage extends BasePage {
  private readonly orderService = inject(Order);

  order?: Order;
  /** The order's number, read once per load. */
  protected orderNumber?: string | number;

  async ionViewDidEnter(): Promise<void> {
    void this.showLoadingView({ showOverlay: false });
    const orderId = this.getParams()['orderId'];
    try {
      this.order = await this.orderService.loadOne(orderId);
      this.orderNumber = this.order.number;
      this.showContentView();
    } catch (error) {
      console.warn('The order could not be loaded', error);
      this.showErrorView();
    }
    // Reached after a failed load too, as the catch does not rethrow.
    await this.setTranslatedPageTitle('APP_NAME');
  }

  async goToHome(): Promise<void> {
    await this.setRoot(TAB_ROUTES.cart);
    await this.navigateTo('/');
  }

  /**
   * Does nothing until an order has loaded.
   */
  async goToOrder(): Promise<void> {
    const order = this.order;
    if (!order) {
      return;
    }
    await this.setRoot(TAB_ROUTES.cart);
    await this.navigateTo(orderDetailRoute(order.id ?? this.getParams()['orderId']));
  }
}
