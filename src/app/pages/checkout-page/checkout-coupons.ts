import { cartMayHaveChanged } from '../../screen-logic/cart-changes';
import { couponRefusalMessage } from './refusal-messages';
import type { CheckoutScreen } from './checkout-screen';

/** Applies and removes the cart's coupon; the backend answers with the cart priced again. */
export class CheckoutCoupons {
  constructor(private readonly screen: CheckoutScreen) {}

  async apply(): Promise<void> {
    const screen = this.screen;
    const couponCode = (screen.form.controls.couponCode.value ?? '').trim();
    if (!couponCode || !screen.cart || this.isBusy()) {
      return;
    }
    screen.isUpdatingCart = true;
    try {
      const cart = await screen.cart.applyCoupon(couponCode);
      screen.replaceCart(cart);
      screen.isUpdatingCart = false;
      // Only a coupon that ended up on the cart was applied, whatever the call answered.
      void screen.showToast(await screen.getTrans(cart.coupon ? 'COUPON_CODE_APPLIED' : 'CANNOT_APPLY_COUPON'));
    } catch (error) {
      console.warn('The coupon was not applied', error);
      await this.readAgainIfUnknown(error);
      screen.isUpdatingCart = false;
      void screen.showCartWriteFailure(error, couponRefusalMessage(error as { code?: unknown; message?: unknown }));
    }
  }

  async remove(): Promise<void> {
    const screen = this.screen;
    if (!screen.cart || this.isBusy()) {
      return;
    }
    screen.isUpdatingCart = true;
    try {
      const cart = await screen.cart.removeCoupon();
      screen.replaceCart(cart);
      screen.isUpdatingCart = false;
      void screen.showToast(await screen.getTrans('COUPON_REMOVED'));
    } catch (error) {
      console.warn('The coupon was not removed', error);
      await this.readAgainIfUnknown(error);
      screen.isUpdatingCart = false;
      void screen.showCartWriteFailure(error);
    }
  }

  showRefusal(failure: unknown): Promise<void> {
    return this.screen.showRefusal(couponRefusalMessage(failure as { code?: unknown; message?: unknown }));
  }

  /** After a lost answer the call may have gone through: the cart is read again, so the screen shows what the order would be. */
  private async readAgainIfUnknown(error: unknown): Promise<void> {
    if (cartMayHaveChanged(error)) {
      await this.screen.readCartAgain();
    }
  }

  private isBusy(): boolean {
    return this.screen.isUpdatingCart || this.screen.isCreatingOrder;
  }
}
