import { Injectable } from '@angular/core';

import type { Cart } from '../../services/cart';
import type { CustomerAddress } from '../../services/customer-address';
import { LatestRequest } from '../../screen-logic/latest-request';
import { CART_FIELDS } from '../../../../contract/record-names';

/** The saved address the cart holds, or nothing when it holds none or one no longer listed. */
export function heldAddress(cart: Cart, addresses: CustomerAddress[]): CustomerAddress | null {
  const held = cart.shipping;
  return held ? (addresses.find((address) => address.id === held.id) ?? null) : null;
}

/** How one save of the chosen address on the cart ended. */
export type ShippingSaveOutcome = 'saved' | 'failed' | 'stale';

/**
 * The chosen address saved on the cart, where the backend prices its fee. Only the newest
 * choice's answer counts; a failed save puts back the address the cart last held, and the order
 * can wait for the newest save before it is placed. Provided by the checkout screen.
 */
@Injectable()
export class ShippingSaves {
  private readonly saves = new LatestRequest();
  private newest: Promise<boolean> = Promise.resolve(true);
  /** The address the cart holds on the backend. */
  saved: CustomerAddress | null = null;

  /** Saves `chosen` on the cart; `settled` hears the outcome of the newest save only. */
  save(
    cart: Cart,
    chosen: CustomerAddress | null,
    settled: (outcome: ShippingSaveOutcome, error?: unknown) => void,
  ): void {
    const request = this.saves.start();
    this.newest = this.run(cart, chosen, request, settled);
  }

  /** Settles once the newest choice's save has ended: true when saved, false when the cart kept its address. */
  whenSaved(): Promise<boolean> {
    return this.newest;
  }

  private async run(
    cart: Cart,
    chosen: CustomerAddress | null,
    request: number,
    settled: (outcome: ShippingSaveOutcome, error?: unknown) => void,
  ): Promise<boolean> {
    try {
      if (chosen) {
        cart.shipping = chosen;
      } else {
        cart.unset(CART_FIELDS.shipping);
      }
      await cart.save();
      if (this.saves.isCurrent(request)) {
        this.saved = chosen;
        settled('saved');
      }
      return true;
    } catch (error) {
      if (this.saves.isCurrent(request)) {
        console.warn('The address could not be saved on the cart', error);
        cart.revert('shipping');
        settled('failed', error);
      }
      return false;
    }
  }
}
