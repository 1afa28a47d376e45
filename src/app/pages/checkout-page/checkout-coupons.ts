import { Injectable, inject } from '@angular/core';

import { cartMayHaveChanged } from '../../screen-logic/cart-changes';
import { CartReadAgain } from './cart-read-again';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutState } from './checkout-state';
import { OrderPlacement } from './order-placement';
import { couponRefusalMessage } from './refusal-messages';

/** Applies and removes the cart's coupon; the backend answers with the cart priced again. */
@Injectable()
export class CheckoutCoupons {
  private readonly state = inject(CheckoutState);
  private readonly cartReads = inject(CartReadAgain);
  private readonly messages = inject(CheckoutMessages);
  private readonly orderPlacement = inject(OrderPlacement);

  async apply(): Promise<void> {
    const state = this.state;
    const couponCode = (state.form.controls.couponCode.value ?? '').trim();
    if (!couponCode || !state.cart || this.isBusy()) {
      return;
    }
    state.isUpdatingCart = true;
    try {
      const cart = await state.cart.applyCoupon(couponCode);
      state.replaceCart(cart);
      state.isUpdatingCart = false;
      // Only a coupon that ended up on the cart was applied, whatever the call answered.
      await this.messages.toast(cart.coupon ? 'COUPON_CODE_APPLIED' : 'CANNOT_APPLY_COUPON');
    } catch (error) {
      console.warn('The coupon was not applied', error);
      await this.readAgainIfUnknown(error);
      state.isUpdatingCart = false;
      void this.messages.showCartWriteFailure(
        error,
        couponRefusalMessage(error as { code?: unknown; message?: unknown }),
      );
    }
  }

  async remove(): Promise<void> {
    const state = this.state;
    if (!state.cart || this.isBusy()) {
      return;
    }
    state.isUpdatingCart = true;
    try {
      const cart = await state.cart.removeCoupon();
      state.replaceCart(cart);
      state.isUpdatingCart = false;
      await this.messages.toast('COUPON_REMOVED');
    } catch (error) {
      console.warn('The coupon was not removed', error);
      await this.readAgainIfUnknown(error);
      state.isUpdatingCart = false;
      void this.messages.showCartWriteFailure(error);
    }
  }

  showRefusal(failure: unknown): Promise<void> {
    return this.messages.showRefusal(couponRefusalMessage(failure as { code?: unknown; message?: unknown }));
  }

  /** After a lost answer the call may have gone through: the cart is read again, so the screen shows what the order would be. */
  private async readAgainIfUnknown(error: unknown): Promise<void> {
    if (cartMayHaveChanged(error)) {
      await this.cartReads.read();
    }
  }

  private isBusy(): boolean {
    return this.state.isUpdatingCart || this.orderPlacement.isCreatingOrder;
  }
}
