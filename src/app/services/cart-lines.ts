import { Injectable, inject } from '@angular/core';

import { AppEvents } from './app-events';
import { Cart } from './cart';
import { type CartItem, isSameLine, lineAmount } from './cart-item';
import { User } from './user';
import { CartLimits } from '../../../contract/input-limits';

/**
 * What an add to the cart came to: the saved cart, or a refusal because the cart already holds that
 * line ("held") or as many lines as a cart may hold ("full").
 */
export type AddLineResult = { added: true; cart: Cart } | { added: false; reason?: 'held' | 'full' };

/**
 * The lines of the customer's cart: adding one (making a guest account first when nobody is signed
 * in), changing a quantity and removing a line. Edits change the shown cart record itself.
 */
@Injectable({ providedIn: 'root' })
export class CartLines {
  private readonly userService = inject(User);
  private readonly cartService = inject(Cart);
  private readonly events = inject(AppEvents);

  /**
   * Adds the line to the current user's cart, or to a new one. A line the cart already holds (the
   * same item, and the same variation where the stored line has one) is refused and nothing is
   * saved: quantities change through `setQuantity`; so is a line beyond the cart's limit of lines. Fails with a `BackendError` (3000: the item
   * may not be sold); a guest made on the way stays signed in.
   */
  async addLine(line: CartItem): Promise<AddLineResult> {
    await this.signInAsGuestIfNeeded();
    const cart = (await this.cartService.getOne()) ?? new Cart();
    if (cart.items.some((stored) => isSameLine(stored, line))) {
      return { added: false, reason: 'held' };
    }
    if (cart.items.length >= CartLimits.MAX_LINES) {
      return { added: false, reason: 'full' };
    }
    cart.items = [...cart.items, line];
    await cart.save();
    this.events.send('cart:updated', cart);
    return { added: true, cart };
  }

  /** Sets a line's quantity and amount in the cart itself, saved on the way to the checkout; gives the new subtotal. */
  setQuantity(cart: Cart, line: CartItem, qty: number): number {
    line.qty = qty;
    line.amount = lineAmount(line);
    return cart.calculateSubtotal();
  }

  /**
   * Takes the line out of the cart, saves it and tells the app. A save that fails puts the line back
   * where it was, so the cart never shows a removal the backend did not take, and fails.
   */
  async removeLine(cart: Cart, line: CartItem): Promise<void> {
    const items = cart.items;
    const index = items.indexOf(line);
    if (index >= 0) {
      items.splice(index, 1);
    }
    try {
      await cart.save();
    } catch (error) {
      if (index >= 0) {
        items.splice(index, 0, line);
      }
      throw error;
    }
    this.events.send('cart:updated', cart);
  }

  /** Saves the quantities changed on the device; false when nothing had changed. */
  async saveQuantities(cart: Cart): Promise<boolean> {
    if (!cart.dirty()) {
      return false;
    }
    await cart.save();
    return true;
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
