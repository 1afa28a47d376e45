import { Injectable } from '@angular/core';
import Parse from 'parse';

import type { AppliedCoupon } from './applied-coupon';
import { backendCall, runServerFunction } from './backend-client';
import { BackendRecord } from './backend-record';
import type { CartItem } from './cart-item';
import type { CustomerAddress } from './customer-address';
import type { User } from './user';

export type CartStatus = 'active' | 'expired';

/** The signed-in customer's cart; the backend computes its amounts on every save. */
@Injectable({ providedIn: 'root' })
export class Cart extends BackendRecord {
  /**
   * A cart made by the app starts with an empty list of lines. The backend client passes the class
   * name when it builds a cart from an answer, and that cart keeps the lines it arrives with.
   */
  constructor() {
    super('Cart');
    if (arguments.length === 0) {
      this.set('items', []);
    }
  }

  /** The lines in the order they were added; screens may change them in place before saving. */
  get items(): CartItem[] {
    return this.get('items') ?? [];
  }

  set items(value: CartItem[]) {
    this.set('items', value);
  }

  get subtotal(): number {
    return this.get('subtotal') ?? 0;
  }

  get shippingFee(): number {
    return this.get('shippingFee') ?? 0;
  }

  get total(): number {
    return this.get('total') ?? 0;
  }

  get shipping(): CustomerAddress | undefined {
    return this.get('shipping') ?? undefined;
  }

  set shipping(value: CustomerAddress | undefined) {
    this.set('shipping', value);
  }

  get coupon(): AppliedCoupon | undefined {
    return this.get('coupon') ?? undefined;
  }

  get customer(): User | undefined {
    return this.get('customer');
  }

  get status(): CartStatus | string | undefined {
    return this.get('status');
  }

  set status(value: CartStatus | string | undefined) {
    this.set('status', value);
  }

  empty(): boolean {
    return this.items.length === 0;
  }

  /** The sum of the lines' amounts as they stand in memory; the backend's own figure is `subtotal`. */
  calculateSubtotal(): number {
    return this.items.reduce((sum, line) => sum + (line.amount ?? 0), 0);
  }

  /** The current user's cart, or nothing when the user has none. Nobody signed in has no cart. */
  getOne(): Promise<Cart | undefined> {
    return backendCall(async () => {
      const user = Parse.User.current();
      if (!user) {
        return undefined;
      }
      return new Parse.Query(Cart).equalTo('customer', user).include('customer').first();
    });
  }

  /** Puts the coupon on the customer's cart; answers the updated cart, which replaces the one held. */
  applyCoupon(couponCode: string): Promise<Cart> {
    return runServerFunction<Cart>('applyCoupon', { couponCode });
  }

  /**
   * Takes the coupon off the customer's cart; answers the updated cart. The answer leaves the
   * removed field out, and the backend client would keep the coupon of a copy read earlier, so the
   * cart is read anew.
   */
  async removeCoupon(): Promise<Cart> {
    const cart = await runServerFunction<Cart>('removeCoupon');
    return cart.fetch();
  }
}
