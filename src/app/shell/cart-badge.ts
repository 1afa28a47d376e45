import { Injectable, inject } from '@angular/core';

import { Cart } from '../services/cart';
import { Preference } from '../services/preference';
import { User } from '../services/user';

/** The badge shows how many lines the cart has; quantities do not add up and the status is not looked at. */
export function cartLineCount(cart: Pick<Cart, 'items'>): number {
  return cart.items.length;
}

/** The cart badge: the number of lines of the signed-in customer's cart, kept in `cartCount` of `Preference`. */
@Injectable({ providedIn: 'root' })
export class CartBadge {
  private readonly preference = inject(Preference);
  private readonly user = inject(User);
  private readonly carts = inject(Cart);

  update(cart: Pick<Cart, 'items'>): void {
    this.preference.cartCount = cartLineCount(cart);
  }

  /** Reads the current customer's cart (none counts as empty); nobody signed in leaves the badge as it is. Failures reach the caller. */
  async load(): Promise<void> {
    if (!this.user.getCurrent()) {
      return;
    }
    const cart = await this.carts.getOne();
    this.update(cart ?? new Cart());
  }
}
