import { Injectable, inject } from '@angular/core';

import { isLostAnswer } from '../../services/backend-error';
import { Order } from '../../services/order';
import { OrderAttempts, UnconfirmedOrder } from '../../services/order-attempts';
import { User } from '../../services/user';
import { PlacedOrders } from '../../screen-logic/placed-orders';
import { CartReadAgain } from './cart-read-again';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutState } from './checkout-state';
import { CheckoutView } from './checkout-view';
import { orderFormProblem } from './order-form-checks';
import { GUEST_REFUSAL_CODE, isCouponRefusal, orderRefusalMessage } from './refusal-messages';
import { ShippingSaves } from './shipping-saves';
import { ErrorCode } from '../../../../contract/error-codes';
import { PAYMENT_METHOD } from '../../../../contract/record-values';

/**
 * Places the order from the checkout form, one attempt at a time. A refusal is shown and the
 * cart read again; a guest refused until the account is completed gets the sign-up dialog, and
 * the order is placed once that same guest signs in with a full account.
 */
@Injectable()
export class OrderPlacement {
  private readonly orderAttempts = inject(OrderAttempts);
  private readonly userService = inject(User);
  private readonly placedOrders = inject(PlacedOrders);
  private readonly state = inject(CheckoutState);
  private readonly shippingSaves = inject(ShippingSaves);
  private readonly cartReads = inject(CartReadAgain);
  private readonly messages = inject(CheckoutMessages);
  private readonly view = inject(CheckoutView);
  /** True from just before the order is sent until it is placed or refused. */
  isCreatingOrder = false;
  /** The running or last order attempt, refusal handling included. */
  private attempt: Promise<void> = Promise.resolve();
  /** The guest whose order was refused until the account is completed. */
  private refusedGuestId?: string;

  place(): Promise<void> {
    if (this.isCreatingOrder) {
      return this.attempt;
    }
    this.attempt = this.run();
    return this.attempt;
  }

  prepareOrderData(): Order {
    const { paymentMethod, card, contactEmail } = this.state.form.getRawValue();
    const order = new Order();
    order.paymentMethod = paymentMethod;
    order.card = paymentMethod === PAYMENT_METHOD.CARD ? card : null;
    order.contact = { email: contactEmail };
    // what the customer sees: the backend refuses the order (1007) when the cart no longer matches it
    const summary = this.state.summary;
    order.shownTotal = summary?.total;
    order.cartRevision = summary?.revision;
    return order;
  }

  /**
   * After a sign-in: the refused guest made a full account places the order again ("resumed"); a
   * refused guest who signed in to another account gets that account's cart, the guest's lines added,
   * to check before ordering ("confirm"); any other sign-in changes nothing here ("none").
   */
  resumeAfterSignIn(user: User): 'resumed' | 'confirm' | 'none' {
    const refusedGuestId = this.refusedGuestId;
    this.refusedGuestId = undefined;
    if (!refusedGuestId) {
      return 'none';
    }
    if (user?.id === refusedGuestId && !user.isGuest()) {
      // The refused attempt may still be reading the cart again: place the order once it is done.
      void this.attempt.then(() => this.place());
      return 'resumed';
    }
    return 'confirm';
  }

  private async run(): Promise<void> {
    const state = this.state;
    const problem = orderFormProblem(state.form.controls, state.form.valid);
    if (problem) {
      await this.messages.toast(problem);
      return;
    }
    this.isCreatingOrder = true;
    // The order goes to the address the cart holds, so the newest choice's save must end first: saved,
    // or refused and the choice put back to the address the cart still holds.
    await this.shippingSaves.whenSaved();
    try {
      const orderId = await this.orderAttempts.place(this.prepareOrderData(), state.cart?.updatedAt);
      this.isCreatingOrder = false;
      this.refusedGuestId = undefined;
      this.placedOrders.open(orderId);
    } catch (error) {
      console.warn('The order was not placed', error);
      await this.onRefused(error);
    }
  }

  private async onRefused(failure: unknown): Promise<void> {
    const refusal = failure as { code?: unknown; message?: unknown };
    if (failure instanceof UnconfirmedOrder) {
      // Neither the answer nor a look-up came: the order may stand. The customer hears so, and the
      // look-ups go on; the next tap is safe all the same (the backend answers it with the order).
      await this.messages.alert('ORDER_UNCONFIRMED');
      this.placedOrders.watchUnconfirmed();
    } else if (refusal.code === GUEST_REFUSAL_CODE) {
      this.refusedGuestId = this.userService.getCurrent()?.id;
      this.view.askSignUp();
      await this.messages.toast('ERROR_CHECKOUT_GUEST_DISABLED', 'top');
    } else if (isLostAnswer(failure)) {
      // Not placed, as far as the look-up tells: the cart stays on show for the next tap.
      void this.messages.showRefusal(orderRefusalMessage(refusal));
    } else {
      await this.showWithCartReadAgain(refusal);
    }
    this.isCreatingOrder = false;
  }

  /**
   * A refused order may have left the cart with new figures (a changed total, a coupon that no longer
   * applies taken off): the cart is read again and shown, and the refusal told with what changed.
   */
  private async showWithCartReadAgain(refusal: { code?: unknown; message?: unknown }): Promise<void> {
    const messages = this.messages;
    const shown = this.state.summary;
    const cart = await this.cartReads.read();
    if (refusal.code === ErrorCode.ORDER_TOTAL_CHANGED) {
      // the same total with a changed cart: lines changed in another tab, or the address
      const sameTotal = !!cart && cart.total === shown?.total;
      void messages.showRefusal({ key: sameTotal ? 'ERROR_CART_CHANGED_ELSEWHERE' : 'ERROR_ORDER_TOTAL_CHANGED' });
    } else if (isCouponRefusal(refusal.code) && shown?.couponName && cart && !cart.coupon) {
      void messages.showRefusal(orderRefusalMessage(refusal), 'CART_COUPON_DROPPED');
    } else {
      void messages.showRefusal(orderRefusalMessage(refusal));
    }
  }
}
