import { Injectable } from '@angular/core';

import type { Cart } from '../services/cart';
import { CART_STATUS } from '../../../contract/record-values';

/**
 * Marks an expired cart active again, once per expiry: while one cart's reactivating save is
 * under way, a second report of the same cart (the cart screen and the checkout both load it)
 * starts no second save and no second message.
 */
@Injectable({ providedIn: 'root' })
export class CartReactivation {
  private readonly underWay = new Set<string>();

  /** Starts the save; answers false when this cart's reactivation is already under way. */
  reactivate(cart: Cart): boolean {
    const key = cart.id ?? '';
    if (this.underWay.has(key)) {
      return false;
    }
    this.underWay.add(key);
    cart.status = CART_STATUS.ACTIVE;
    // Nothing waits for the save; a failure leaves the cart expired until its next load.
    cart
      .save()
      .catch((error: unknown) => console.warn('The expired cart could not be made active', error))
      .finally(() => this.underWay.delete(key));
    return true;
  }
}
