// A coupon use is claimed when an order is placed, before the card is charged: one conditional update
// in the database counts it only while the coupon is under its limit, so concurrent orders (on any
// number of servers) never use it more often than allowed. The claim is keyed by the cart's checkout
// attempt, so a retry of the same attempt claims nothing twice.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { couponMessage, CouponRefusal } from './coupon-rules';
import { updateIfStill } from './database';
import { fail, isDuplicateValue } from './errors';
import { master } from './records';
import { CHECKOUT_KEY_FIELD } from '../../contract/record-names';

function countedUse(amount: number) {
  return { usageCount: { __op: 'Increment', amount } };
}

/** Claims one use of `coupon` for this checkout attempt; refuses with 5002 past the limit. */
export async function claimCouponUse(
  Parse: ParseHandle,
  appId: string,
  coupon: ParseRecord,
  customer: ParseRecord,
  checkoutKey: string,
): Promise<void> {
  const claimed = await new Parse.Query('CouponUsage').equalTo(CHECKOUT_KEY_FIELD, checkoutKey).first(master);
  if (claimed) return;
  const limit = coupon.get('usageLimit');
  const underLimit =
    typeof limit === 'number'
      ? { objectId: coupon.id, $or: [{ usageCount: { $lt: limit } }, { usageCount: { $exists: false } }] }
      : { objectId: coupon.id };
  const counted =
    (typeof limit !== 'number' || limit > 0) && (await updateIfStill(appId, 'Coupon', underLimit, countedUse(1)));
  if (!counted) fail(CouponRefusal.USAGE_LIMIT_REACHED, couponMessage(CouponRefusal.USAGE_LIMIT_REACHED));
  try {
    await new Parse.Object('CouponUsage', { coupon, user: customer, [CHECKOUT_KEY_FIELD]: checkoutKey }).save(
      null,
      master,
    );
  } catch (error) {
    // a concurrent claim of the same attempt won: it holds the one use
    await updateIfStill(appId, 'Coupon', { objectId: coupon.id }, countedUse(-1));
    if (!isDuplicateValue(error)) throw error;
  }
}

/** Gives back the use claimed for an attempt that did not become an order. */
export async function releaseCouponUse(Parse: ParseHandle, appId: string, checkoutKey: string): Promise<void> {
  const claim = await new Parse.Query('CouponUsage').equalTo(CHECKOUT_KEY_FIELD, checkoutKey).first(master);
  if (!claim) return;
  await claim.destroy(master);
  await updateIfStill(appId, 'Coupon', { objectId: claim.get('coupon')?.id }, countedUse(-1));
}

/** Ties the attempt's claim to the order it became. */
export async function attachCouponUse(Parse: ParseHandle, checkoutKey: string, order: ParseRecord): Promise<void> {
  const claim = await new Parse.Query('CouponUsage').equalTo(CHECKOUT_KEY_FIELD, checkoutKey).first(master);
  if (!claim || claim.get('order')) return;
  claim.set('order', order);
  await claim.save(null, master);
}
