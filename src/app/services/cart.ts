import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall, runServerFunction } from './backend-client';
import { BackendError } from './backend-error';
import { BackendRecord, registerRecordType } from './backend-record';
import type { CartItem } from './cart-item';
import type { CustomerAddress } from './customer-address';
// the address a cart may point at, registered before its answer arrives
import './customer-address';
import { ErrorCode } from '../../../contract/error-codes';
import { roundShopMoney } from '../../../contract/shop-currency';
import { currentUser, type User } from './user';
import { CART_STATUS, type CartStatus } from '../../../contract/record-values';
import { CART_FIELDS, CLASS } from '../../../contract/record-names';
import type { AppliedCoupon } from '../../../contract/record-shapes';

export type { CartStatus };

/** The signed-in customer's cart; the backend computes its amounts on every save. */
@Injectable({ providedIn: 'root' })
export class Cart extends BackendRecord {
  /**
   * A cart made by the app starts with an empty list of lines. The backend client passes the class
   * name when it builds a cart from an answer, and that cart keeps the lines it arrives with.
   */
  constructor() {
    super(CLASS.cart);
    if (arguments.length === 0) {
      this.set(CART_FIELDS.items, []);
    }
  }

  /** The lines in the order they were added; screens may change them in place before saving. */
  get items(): CartItem[] {
    return this.get(CART_FIELDS.items) ?? [];
  }

  set items(value: CartItem[]) {
    this.set(CART_FIELDS.items, value);
  }

  get subtotal(): number {
    return this.get(CART_FIELDS.subtotal) ?? 0;
  }

  get shippingFee(): number {
    return this.get(CART_FIELDS.shippingFee) ?? 0;
  }

  get total(): number {
    return this.get(CART_FIELDS.total) ?? 0;
  }

  get shipping(): CustomerAddress | undefined {
    return this.get(CART_FIELDS.shipping) ?? undefined;
  }

  set shipping(value: CustomerAddress | undefined) {
    this.set(CART_FIELDS.shipping, value);
  }

  get coupon(): AppliedCoupon | undefined {
    return this.get(CART_FIELDS.coupon) ?? undefined;
  }

  get customer(): User | undefined {
    return this.get(CART_FIELDS.customer);
  }

  /** The backend's count of the changes to what the cart shows; sent with every save of a stored cart. */
  get revision(): number | undefined {
    return this.get(CART_FIELDS.revision);
  }

  get status(): CartStatus | string | undefined {
    return this.get(CART_FIELDS.status);
  }

  set status(value: CartStatus | string | undefined) {
    this.set(CART_FIELDS.status, value);
  }

  /**
   * Saves the cart, naming the revision it was read at, so that the backend refuses a save of a
   * cart that changed since (1011, or 1008 when it became an order) instead of writing over it.
   */
  override async save(...args: unknown[]): Promise<this> {
    const revision = this.revision;
    const named = !!this.id && typeof revision === 'number';
    if (named) {
      this.set(CART_FIELDS.revision, revision);
    }
    try {
      return await super.save(...args);
    } catch (error) {
      // the record is one with every copy read later: a revision kept pending would hide theirs
      if (named) {
        this.revert(CART_FIELDS.revision);
      }
      throw error;
    }
  }

  empty(): boolean {
    return this.items.length === 0;
  }

  /**
   * The sum of the lines' amounts as they stand in memory, rounded as the backend rounds it; lines
   * that can no longer be bought count for nothing, as in the backend's own figure `subtotal`.
   */
  calculateSubtotal(): number {
    return roundShopMoney(this.items.reduce((sum, line) => (line.isNotAvailable ? sum : sum + (line.amount ?? 0)), 0));
  }

  /** The current user's cart, or nothing when the user has none. Nobody signed in has no cart. */
  getOne(): Promise<Cart | undefined> {
    return backendCall(async () => {
      const user = currentUser();
      if (!user) {
        return undefined;
      }
      return new Parse.Query(Cart).equalTo(CART_FIELDS.customer, user).include(CART_FIELDS.customer).first();
    });
  }

  /**
   * The current user's cart priced again by the backend, so that prices and fees changed since the
   * cart was last saved show as they are now. An expired or empty cart, or one the backend does not
   * take back (it answers with the reason), comes as it was read; one that became an order while it
   * was read fails with that refusal (1008), since the lines read are no longer the cart's; one
   * changed elsewhere while it was read is read again. `beforePricing` sees the cart as it was stored.
   */
  async getPriced(beforePricing?: (stored: Cart) => void): Promise<Cart | undefined> {
    const cart = await this.getOne();
    if (!cart || cart.empty() || cart.status === CART_STATUS.EXPIRED) {
      return cart;
    }
    beforePricing?.(cart);
    try {
      await this.priceAgain(cart);
    } catch (error) {
      if (error instanceof BackendError && error.code === ErrorCode.ORDER_ALREADY_PLACED) {
        throw error;
      }
      if (error instanceof BackendError && error.code === ErrorCode.CART_CHANGED_ELSEWHERE) {
        return this.getOne();
      }
      console.warn('The cart could not be priced again', error);
      cart.revert(CART_FIELDS.items);
    }
    return cart;
  }

  /** Saves the cart as it stands, so the backend prices its lines and fees as they are now. */
  async priceAgain(cart: Cart): Promise<void> {
    cart.items = [...cart.items];
    await cart.save();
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

registerRecordType(CLASS.cart, Cart);
