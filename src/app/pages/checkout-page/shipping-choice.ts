import { Injectable, inject } from '@angular/core';

import { cartMayHaveChanged } from '../../screen-logic/cart-changes';
import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import { CartReadAgain } from './cart-read-again';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutState } from './checkout-state';
import { ShippingSaveOutcome, ShippingSaves, heldAddress } from './shipping-saves';

/**
 * The checkout's shipping choice: preselected when the addresses arrive, saved on the cart on
 * every change, and put back to the address the cart holds when a save fails (or, when the cart
 * became an order meanwhile, that order's screen opens).
 */
@Injectable()
export class ShippingChoice {
  private readonly state = inject(CheckoutState);
  private readonly saves = inject(ShippingSaves);
  private readonly cartReads = inject(CartReadAgain);
  private readonly messages = inject(CheckoutMessages);

  /** Saves the chosen address on the cart; only the newest choice's answer counts. */
  saveChosen(): void {
    const state = this.state;
    const cart = state.cart;
    if (!cart) {
      return;
    }
    state.isUpdatingCart = true;
    this.saves.save(
      cart,
      state.form.controls.shipping.value,
      (outcome, error) => void this.onSaved(cart, outcome, error),
    );
  }

  preselect(cart: Cart, addresses: CustomerAddress[]): void {
    const shipping = this.state.form.controls.shipping;
    const storedChoice = heldAddress(cart, addresses);
    this.saves.saved = storedChoice;
    if (cart.shipping && addresses.length) {
      shipping.setValue(storedChoice);
      this.saveChosen();
    } else if (addresses.length) {
      shipping.setValue(addresses[0]);
      this.saveChosen();
    } else {
      shipping.setValue(null);
    }
  }

  private async onSaved(cart: Cart, outcome: ShippingSaveOutcome, error: unknown): Promise<void> {
    const state = this.state;
    if (outcome === 'saved') {
      state.isUpdatingCart = false;
      // the save prices the cart again: a price changed meanwhile, or a coupon the address ends, is told
      void this.messages.tellCartChange(state.showSummary(cart));
      return;
    }
    state.form.controls.shipping.setValue(this.saves.saved);
    // whether a lost answer's save went through, or what changed the cart elsewhere, only a new read tells
    if (cartMayHaveChanged(error)) {
      await this.cartReads.read();
    }
    state.isUpdatingCart = false;
    void this.messages.showCartWriteFailure(error);
  }
}
