import type { Cart } from '../../services/cart';
import { CheckoutCoupons } from './checkout-coupons';
import { buildCheckoutForm } from './checkout-form';
import type { CheckoutScreen } from './checkout-screen';

/** The checkout as its coupon actions see it, with the cart's answer standing in for the backend's. */
function checkoutAnswering(answer: Partial<Cart>) {
  const form = buildCheckoutForm(null);
  form.controls.couponCode.setValue(' TENOFF ');
  const toasts: string[] = [];
  const screen = {
    form,
    cart: { applyCoupon: vi.fn(() => Promise.resolve(answer as Cart)) } as unknown as Cart,
    isUpdatingCart: false,
    isCreatingOrder: false,
    getTrans: (key: string) => Promise.resolve(key),
    showToast: (message: string) => {
      toasts.push(message);
      return Promise.resolve();
    },
    replaceCart: vi.fn(),
  } as unknown as CheckoutScreen;
  return { coupons: new CheckoutCoupons(screen), screen, toasts };
}

describe('applying a coupon', () => {
  it.each([
    ['a cart holding the coupon', { coupon: { name: 'Ten off', amount: 12 } }, 'COUPON_CODE_APPLIED'],
    ['a cart without it', { coupon: undefined }, 'CANNOT_APPLY_COUPON'],
  ])('answered with %s says %s and shows the answered cart', async (_case, answer, toast) => {
    const { coupons, screen, toasts } = checkoutAnswering(answer);

    await coupons.apply();

    expect(screen.cart!.applyCoupon).toHaveBeenCalledWith('TENOFF');
    expect(screen.replaceCart).toHaveBeenCalledWith(answer);
    expect(screen.isUpdatingCart).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
  });
});
