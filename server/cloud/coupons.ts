// The customer's coupon moves: apply a code to the own cart, remove it.
import type { ParseHandle, ParseUser } from '../parse-handle';
import { TextLimits } from '../../contract/input-limits';
import { couponMessage, CouponRefusal, evaluateCoupon } from './coupon-rules';
import { ErrorCode, fail } from './errors';
import { requireUser, text } from './parameters';
import type { CartCoupon } from './cart-lines';
import { priceCart } from './pricing';
import { master } from './records';
import { CART_FIELDS, CLASS } from '../../contract/record-names';

/**
 * Both cloud functions touch only the coupon field of a cart looked up by its customer, so the
 * request never says which cart to change. Applying prices a copy of the cart, has the rules judge
 * the code against those lines and that subtotal, stores the accepted coupon's name, amount and
 * code, and then looks at the cart once more after the save. A customer without a cart is refused
 * before anything is written.
 */
async function loadCart(Parse: ParseHandle, user: ParseUser) {
  const cart = await new Parse.Query(CLASS.cart).equalTo(CART_FIELDS.customer, user).first(master);
  if (!cart) fail(ErrorCode.INVALID_PARAMETER, 'you have no cart');
  return cart;
}

export function registerCoupons(Parse: ParseHandle) {
  Parse.Cloud.define('applyCoupon', async (request) => {
    const user = requireUser(request);
    const code = text(request.params['couponCode'], 'couponCode', TextLimits.COUPON_CODE);
    const cart = await loadCart(Parse, user);
    // The coupon is taken off a clone, so one already applied does not enter the subtotal the new
    // code is judged by. The loaded cart stays untouched until the code passes, so a refused code
    // leaves the earlier coupon in place.
    const probe = cart.clone();
    probe.unset(CART_FIELDS.coupon);
    const { priced, subtotal, address } = await priceCart(Parse, probe, {
      owner: user,
      originalItems: cart.get(CART_FIELDS.items),
      strictNew: false,
      checkShipping: false,
    });
    const result = await evaluateCoupon(Parse, code, { priced, subtotal, owner: user, address });
    if (!result.ok) fail(result.code, result.message);
    cart.set(CART_FIELDS.coupon, {
      name: result.coupon.get('name'),
      amount: result.amount,
      code: result.coupon.get('code'),
    } satisfies CartCoupon);
    await cart.save(null, master);
    // the save prices the cart again and drops a coupon that stopped applying meanwhile (its last use
    // taken by another order): the customer hears why rather than "applied"
    if (!cart.get(CART_FIELDS.coupon)) {
      // By now the dropped coupon has also replaced any earlier one. If the rules accept the code
      // again, no reason can be read from them, so the usage limit is given.
      const now = await evaluateCoupon(Parse, code, { priced, subtotal, owner: user, address });
      const refusal = now.ok ? CouponRefusal.USAGE_LIMIT_REACHED : now.code;
      fail(refusal, now.ok ? couponMessage(refusal) : now.message);
    }
    return cart;
  });

  Parse.Cloud.define('removeCoupon', async (request) => {
    const cart = await loadCart(Parse, requireUser(request));
    // A cart without a coupon is no error here: it is saved and returned all the same.
    cart.unset(CART_FIELDS.coupon);
    await cart.save(null, master);
    return cart;
  });
}
