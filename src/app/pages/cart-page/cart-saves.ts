import { inject } from '@angular/core';

import { messageKeyOf } from '../../services/backend-error';
import { Cart } from '../../services/cart';
import {
  CART_CHANGE_KEYS,
  type CartChange,
  cartChange,
  cartMayHaveChanged,
  shownCart,
} from '../../screen-logic/cart-changes';
import { PlacedOrders, cartWriteRefusalKey } from '../../screen-logic/placed-orders';
import { CART_STATUS } from '../../../../contract/record-values';

/** The part of the cart screen that its saves read and update. */
export interface CartSavingScreen {
  cart?: Cart;
  subtotal: number;
  isSavingCart: boolean;
  getTrans(key: string): Promise<string>;
  showToast(message: string): Promise<void>;
  showCart(cart: Cart | undefined): void;
  loadData(): Promise<void>;
  onCartExpired(cart: Cart): void;
  navigateToRelative(url: string): Promise<boolean>;
}

/**
 * The cart screen's saves on the way to the checkout, and what it tells of them: the figures the
 * backend priced when they differ from those on show, a coupon it took off, and refused or lost saves.
 */
export class CartSaves {
  private readonly cartService = inject(Cart);
  private readonly placedOrders = inject(PlacedOrders);

  constructor(private readonly screen: CartSavingScreen) {}

  /**
   * Saves the cart as shown (edited quantities with it), which prices it again: when the figures
   * that come back differ from the ones on show, the screen shows them and says so, and the customer
   * goes on from there; a coupon that no longer applies is told on the way to the checkout.
   */
  async goToCheckout(): Promise<void> {
    const screen = this.screen;
    const cart = screen.cart;
    if (!cart || screen.isSavingCart) {
      return;
    }
    const shown = shownCart(cart, screen.subtotal);
    screen.isSavingCart = true;
    try {
      await this.cartService.priceAgain(cart);
    } catch (error) {
      console.warn('The cart could not be saved', error);
      void this.showFailure(error);
      return;
    } finally {
      screen.isSavingCart = false;
    }
    screen.showCart(cart);
    if (cart.status === CART_STATUS.EXPIRED) {
      screen.onCartExpired(cart);
      return;
    }
    const change = cartChange(shown, cart);
    void this.tell(change);
    if (change === 'prices-changed') {
      screen.subtotal = cart.subtotal;
      return;
    }
    void screen.navigateToRelative('./checkout');
  }

  /**
   * A refused save: the order the cart became meanwhile opens, or the screen says what to do; when
   * the cart may differ from the one on show (changed elsewhere, or the answer lost), it is read again.
   */
  async showFailure(error: unknown): Promise<void> {
    if (this.placedOrders.openIfPlaced(error)) {
      return;
    }
    if (cartMayHaveChanged(error)) {
      // the client keeps one record per stored cart: edits left pending on it would hide the stored values
      this.screen.cart?.revert();
      await this.screen.loadData();
    }
    void this.screen.showToast(await this.screen.getTrans(cartWriteRefusalKey(error) ?? messageKeyOf(error)));
  }

  /** Tells the customer of a change to the cart on show, if any. */
  async tell(change: CartChange | null): Promise<void> {
    if (change) {
      void this.screen.showToast(await this.screen.getTrans(CART_CHANGE_KEYS[change]));
    }
  }
}
