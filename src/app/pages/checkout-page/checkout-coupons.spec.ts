/*
 * Runs the real coupon action on a real checkout state, with the cart, the messages and the
 * neighbouring flows mocked. Both rows let the call succeed, so the toast depends only on whether
 * the answered cart holds a coupon.
 */
import { TestBed } from '@angular/core/testing';

import type { Cart } from '../../services/cart';
import { CartReadAgain } from './cart-read-again';
import { CheckoutCoupons } from './checkout-coupons';
import { buildCheckoutForm } from './checkout-form';
import { CheckoutMessages } from './checkout-messages';
import { CheckoutState } from './checkout-state';
import { OrderPlacement } from './order-placement';

/** The checkout as its coupon actions see it, with the cart's answer standing in for the backend's. */
function checkoutAnswering(answer: Partial<Cart>) {
  const toasts: string[] = [];
  const messages = {
    toast: (key: string) => {
      toasts.push(key);
      return Promise.resolve();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      CheckoutState,
      CheckoutCoupons,
      { provide: CheckoutMessages, useValue: messages },
      { provide: CartReadAgain, useValue: {} },
      { provide: OrderPlacement, useValue: { isCreatingOrder: false } },
    ],
  });
  const state = TestBed.inject(CheckoutState);
  state.form = buildCheckoutForm(null);
  // The blanks around the code exercise the trim: the cart has to be asked for 'TENOFF'.
  state.form.controls.couponCode.setValue(' TENOFF ');
  state.cart = { applyCoupon: vi.fn(() => Promise.resolve(answer as Cart)) } as unknown as Cart;
  // The answer is a bare object such as { coupon: undefined }, not a full cart, so replaceCart
  // only records it here instead of building a summary from it.
  vi.spyOn(state, 'replaceCart').mockImplementation(() => undefined);
  return { coupons: TestBed.inject(CheckoutCoupons), state, toasts };
}

describe('applying a coupon', () => {
  it.each([
    ['a cart holding the coupon', { coupon: { name: 'Ten off', amount: 12 } }, 'COUPON_CODE_APPLIED'],
    ['a cart without it', { coupon: undefined }, 'CANNOT_APPLY_COUPON'],
  ])('answered with %s says %s and shows the answered cart', async (_case, answer, toast) => {
    const { coupons, state, toasts } = checkoutAnswering(answer);
    // Taken before the action runs, so the check below names the cart that was asked and not one
    // that took its place.
    const cart = state.cart!;

    await coupons.apply();

    expect(cart.applyCoupon).toHaveBeenCalledWith('TENOFF');
    expect(state.replaceCart).toHaveBeenCalledWith(answer);
    expect(state.isUpdatingCart).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
  });
});
