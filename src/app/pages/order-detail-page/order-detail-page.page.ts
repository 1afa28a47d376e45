import { Component, inject } from '@angular/core';

import { UNKNOWN_BRAND_PICTURE } from '../../components/card-row/card-row';
import { isLostAnswer, messageKeyOf } from '../../services/backend-error';
import { ORDER_STATUS } from '../../../../contract/record-values';
import { Order, OrderItem, ReviewData } from '../../services/order';
import { TAB_ROUTES } from '../../tabs/tab-routes';
import { BasePage } from '../base-page/base-page';
import { ReviewAddPage } from '../review-add/review-add.page';
import { OrderDetailView, orderDetailView } from './order-detail-view';

/** One order of the customer: its lines, money, delivery, payment and status, with the moves it allows. */
@Component({
  selector: 'page-order-detail-page',
  templateUrl: './order-detail-page.page.html',
  styleUrls: ['./order-detail-page.page.scss'],
  standalone: false,
})
export class OrderDetailPage extends BasePage {
  private readonly orderService = inject(Order);

  order?: Order;
  protected view?: OrderDetailView;
  protected readonly unknownBrandPicture = UNKNOWN_BRAND_PICTURE;
  /** Where the back button leads when the screen was opened by a link or from the order-placed screen. */
  protected readonly orderListRoute = TAB_ROUTES.orders;
  /** The bars of the placeholder's boxes while the order loads. */
  protected readonly skeletonBoxes = [5, 1, 1];

  async ionViewDidEnter(): Promise<void> {
    await this.showLoadingView({ showOverlay: false });
    await this.loadOrder();
  }

  async onMarkAsReceived(): Promise<void> {
    const order = this.order;
    if (!order || !(await this.showConfirm(await this.getTrans('CONFIRM_MARK_AS_RECEIVED')))) {
      return;
    }
    await this.showLoadingView({ showOverlay: true });
    try {
      await order.markAsDelivered();
    } catch (error) {
      console.warn('The order could not be confirmed as received', error);
      // The shop may have moved the order on since it was shown, or the confirmation went through and
      // only its answer was lost: read it again, so that the label and the buttons show what can be
      // done now. A failed read keeps the order as shown.
      const status = await this.reloadShownOrder();
      if (isLostAnswer(error) && status === ORDER_STATUS.DELIVERED) {
        return;
      }
      const changed = status !== undefined && status !== ORDER_STATUS.SHIPPED_OUT;
      void this.showToast(await this.getTrans(changed ? 'ORDER_STATUS_CHANGED' : messageKeyOf(error)));
      return;
    }
    // The new status changes the label and the buttons, so the order is read again under the overlay.
    await this.loadOrder();
  }

  async onPresentReviewAddModal(item: OrderItem): Promise<void> {
    const order = this.order;
    if (!order) {
      return;
    }
    const dialog = await this.openDialog(ReviewAddPage, { item, order });
    const { data } = (await dialog?.onDidDismiss<ReviewData>()) ?? {};
    if (data) {
      // The reviewed line's button turns off once the order is read with its rating.
      await this.loadOrder();
    }
  }

  /** Shows the order as the backend holds it now and answers its status; nothing when it could not be read. */
  private async reloadShownOrder(): Promise<string | undefined> {
    try {
      const order = await this.orderService.loadOne(this.getParams()['id']);
      this.order = order;
      this.view = orderDetailView(order);
      return order.status;
    } catch (error) {
      console.warn('The order could not be read again', error);
      return undefined;
    } finally {
      this.showContentView();
    }
  }

  private async loadOrder(): Promise<void> {
    try {
      const order = await this.orderService.loadOne(this.getParams()['id']);
      this.order = order;
      this.view = orderDetailView(order);
      this.showContentView();
    } catch (error) {
      console.warn('The order could not be loaded', error);
      this.showErrorView();
    }
  }
}
