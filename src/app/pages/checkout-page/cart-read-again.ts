import { Injectable, inject } from '@angular/core';

import { Cart } from '../../services/cart';
import { CART_STATUS } from '../../../../contract/record-values';
import { CheckoutState } from './checkout-state';
import { CheckoutView } from './checkout-view';
import { ShippingSaves, heldAddress } from './shipping-saves';

/**
 * Reads the cart again and shows it as it stands, its address chosen. Used when what is on show
 * may be stale (a lost answer, a refusal).
 */
@Injectable()
export class CartReadAgain {
  private readonly cartService = inject(Cart);
  private readonly state = inject(CheckoutState);
  private readonly view = inject(CheckoutView);
  private readonly shippingSaves = inject(ShippingSaves);

  /** Answers the cart as read, or nothing when it could not be read or expired. */
  async read(): Promise<Cart | undefined> {
    const state = this.state;
    // The client keeps one record per stored cart: changes left pending on it would hide the stored values.
    state.cart?.revert();
    try {
      const cart = await this.cartService.getOne();
      if (cart?.status === CART_STATUS.EXPIRED) {
        this.view.leaveExpired(cart);
        return undefined;
      }
      state.cart = cart;
      if (!cart || cart.empty()) {
        this.view.show('empty');
      } else {
        state.showSummary(cart);
        this.showStoredShipping(cart);
      }
      return cart;
    } catch (error) {
      console.warn('The cart could not be read again', error);
      return undefined;
    }
  }

  /** Chooses the address the cart as read holds, as the one saved on it. */
  private showStoredShipping(cart: Cart): void {
    const choice = heldAddress(cart, this.state.addresses);
    this.shippingSaves.saved = choice;
    this.state.form.controls.shipping.setValue(choice);
  }
}
