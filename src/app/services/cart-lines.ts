import { Injectable, inject } from '@angular/core';

import { AppEvents } from './app-events';
import { Cart } from './cart';
import { type CartItem, isSameLine } from './cart-item';
import { User } from './user';

/** What an add to the cart came to: the saved cart, or a refusal because the cart already holds that line. */
export type AddLineResult = { added: true; cart: Cart } | { added: false };

/** Puts new lines into the customer's cart, making a guest account first when nobody is signed in. */
@Injectable({ providedIn: 'root' })
export class CartLines {
  private readonly userService = inject(User);
  private readonly cartService = inject(Cart);
  private readonly events = inject(AppEvents);

  /**
   * Adds the line to the current user's cart, or to a new one. A line the cart already holds (the
   * same item, and the same variation where the stored line has one) is refused and nothing is
   * saved: quantities are changed in the cart itself. Fails with a `BackendError` (3000: the item
   * may not be sold); a guest made on the way stays signed in.
   */
  async addLine(line: CartItem): Promise<AddLineResult> {
    await this.signInAsGuestIfNeeded();
    const cart = (await this.cartService.getOne()) ?? new Cart();
    if (cart.items.some((stored) => isSameLine(stored, line))) {
      return { added: false };
    }
    cart.items = [...cart.items, line];
    await cart.save();
    this.events.send('cart:updated', cart);
    return { added: true, cart };
  }

  /** With nobody signed in, has the server make a guest account, adopts its session and tells the app. */
  private async signInAsGuestIfNeeded(): Promise<void> {
    if (this.userService.getCurrent()) {
      return;
    }
    const guest = await this.userService.loginAnonymously();
    const user = await this.userService.becomeWithSessionToken(guest.getSessionToken() ?? '');
    this.events.send('user:login', user);
  }
}
