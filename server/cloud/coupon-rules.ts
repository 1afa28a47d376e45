// The coupon rules: whether a coupon applies to a priced cart (refusals 5000–5016) and the discount
// it gives, spread over the lines it applies to.
import type { ParseHandle, ParseRecord, ParseUser } from '../parse-handle';
import type { PricedLine } from './cart-lines';
import { CouponRefusal } from '../../contract/error-codes';
import { isOnSale } from '../../contract/item-prices';
import { spreadMoney } from '../../contract/money';
import { roundShopMoney, ShopCurrency } from '../../contract/shop-currency';
import { master, isDeleted, idOf } from './records';
import { CLASS, CUSTOMER_ADDRESS_FIELDS, ITEM_FIELDS, ORDER_FIELDS } from '../../contract/record-names';

export { CouponRefusal };

const MESSAGES: Record<number, string> = {
  [CouponRefusal.NOT_FOUND]: 'coupon not found',
  [CouponRefusal.INACTIVE]: 'coupon is inactive',
  [CouponRefusal.USAGE_LIMIT_REACHED]: 'coupon usage limit reached',
  [CouponRefusal.NOT_STARTED]: 'coupon has not started yet',
  [CouponRefusal.EXPIRED]: 'coupon has expired',
  [CouponRefusal.ALREADY_USED]: 'you have already used this coupon',
};

/**
 * Codes without an entry, such as the refusals about items, zones or quantity, get the general
 * text.
 */
export function couponMessage(code: number): string {
  return MESSAGES[code] ?? 'coupon cannot be applied to this cart';
}

export interface CouponContext {
  /**
   * All lines of the cart, including unavailable ones; the keys of the result's finals are
   * positions in this list.
   */
  priced: PricedLine[];
  subtotal: number;
  /**
   * Without an owner the per-user and first-order checks are skipped, but a coupon limited to
   * certain users is refused.
   */
  owner?: ParseUser | ParseRecord;
  /**
   * Without an address a coupon limited to zones is refused.
   */
  address?: ParseRecord;
}

/**
 * On success, finals maps a line's position in the priced list to its amount after the discount.
 * Lines the coupon does not apply to have no entry.
 */
export type CouponResult =
  | { ok: true; coupon: ParseRecord; amount: number; finals: Map<number, number> }
  | { ok: false; code: number; message: string };

/** the coupon's codes are stored in capitals */
export const normalisedCouponCode = (code: string) => code.trim().toUpperCase();

/**
 * Anything but a list gives an empty set, which the checks below read as no restriction.
 */
const idSet = (list: unknown) => new Set((Array.isArray(list) ? list : []).map(idOf).filter(Boolean));

/**
 * Checks run in a fixed order and the first that fails decides the code the customer sees. Nothing
 * is written here; claimCouponUse counts the use later.
 */
export async function evaluateCoupon(
  Parse: ParseHandle,
  rawCode: string,
  context: CouponContext,
): Promise<CouponResult> {
  const refuse = (code: number, message?: string): CouponResult => ({
    ok: false,
    code,
    message: message ?? couponMessage(code),
  });
  const coupon = await new Parse.Query('Coupon').equalTo('code', normalisedCouponCode(String(rawCode))).first(master);
  if (!coupon || isDeleted(coupon)) return refuse(CouponRefusal.NOT_FOUND);
  const now = Date.now();
  if (coupon.get('isActive') !== true) return refuse(CouponRefusal.INACTIVE);
  const limit = coupon.get('usageLimit');
  // This is an early answer from a plain read. Orders placed at the same moment can all pass it,
  // and the conditional update in claimCouponUse settles which of them gets the last use.
  if (typeof limit === 'number' && (coupon.get('usageCount') ?? 0) >= limit)
    return refuse(CouponRefusal.USAGE_LIMIT_REACHED);
  const startsAt: Date | undefined = coupon.get('startsAt');
  if (startsAt && startsAt.getTime() > now) return refuse(CouponRefusal.NOT_STARTED);
  const expiresAt: Date | undefined = coupon.get('expiresAt');
  if (expiresAt && expiresAt.getTime() < now) return refuse(CouponRefusal.EXPIRED);
  const { owner } = context;
  const perUser = coupon.get('perUserLimit');
  if (typeof perUser === 'number' && owner) {
    // Counts the CouponUsage records, which claimCouponUse creates and releaseCouponUse removes.
    const used = await new Parse.Query('CouponUsage').equalTo('coupon', coupon).equalTo('user', owner).count(master);
    if (used >= perUser) return refuse(CouponRefusal.ALREADY_USED);
  }
  const min = coupon.get('minimumAmount');
  // A subtotal equal to the minimum passes, and a minimum of 0 means none.
  if (typeof min === 'number' && min > 0 && context.subtotal < min)
    return refuse(CouponRefusal.BELOW_MINIMUM_AMOUNT, `The minimum amount for this coupon is %${min}%`);
  const max = coupon.get('maximumAmount');
  if (typeof max === 'number' && max > 0 && context.subtotal > max)
    return refuse(CouponRefusal.ABOVE_MAXIMUM_AMOUNT, `The maximum amount for this coupon is %${max}%`);

  type EligibleLine = PricedLine & { item: ParseRecord; index: number };
  // The position is noted before filtering, so it still points into the original list afterwards.
  const available = context.priced
    .map((p, index) => ({ ...p, index }))
    .filter((p): p is EligibleLine => p.available && !!p.item);
  const onSale = (p: EligibleLine) => isOnSale(Number(p.item.get(ITEM_FIELDS.salePrice) ?? 0));
  let eligible = available;
  const itemIds = idSet(coupon.get('items'));
  // The restrictions narrow the same list one after another, so a coupon with both items and
  // brands needs lines that satisfy both.
  if (itemIds.size) {
    eligible = eligible.filter((p) => itemIds.has(p.item.id));
    if (!eligible.length) return refuse(CouponRefusal.NO_ELIGIBLE_ITEM);
  }
  const categoryIds = idSet(coupon.get('categories'));
  if (categoryIds.size) {
    eligible = eligible.filter((p) => [...idSet(p.item.get('categories'))].some((id) => categoryIds.has(id)));
    if (!eligible.length) return refuse(CouponRefusal.NO_ELIGIBLE_CATEGORY);
  }
  const brandIds = idSet(coupon.get('brands'));
  if (brandIds.size) {
    eligible = eligible.filter((p) => brandIds.has(idOf(p.item.get(ITEM_FIELDS.brand))));
    if (!eligible.length) return refuse(CouponRefusal.NO_ELIGIBLE_BRAND);
  }
  // Sale lines merely lose the discount here, whereas notWithSaleItems further down refuses the
  // whole cart if one available line is on sale.
  if (coupon.get('excludeSaleItems')) {
    eligible = eligible.filter((p) => !onSale(p));
    if (!eligible.length) return refuse(CouponRefusal.ONLY_SALE_ITEMS);
  }
  if (coupon.get('firstOrderOnly') && owner) {
    const orders = await new Parse.Query(CLASS.order).equalTo(ORDER_FIELDS.customer, owner).count(master);
    if (orders > 0) return refuse(CouponRefusal.NOT_FIRST_ORDER);
  }
  const userIds = idSet(coupon.get('users'));
  if (userIds.size && !(owner && userIds.has(owner.id))) return refuse(CouponRefusal.NOT_FOR_THIS_CUSTOMER);
  const zoneIds = idSet(coupon.get('zones'));
  if (zoneIds.size && !(context.address && zoneIds.has(idOf(context.address.get(CUSTOMER_ADDRESS_FIELDS.zone)))))
    return refuse(CouponRefusal.NOT_FOR_THIS_ZONE);
  if (coupon.get('notWithSaleItems') && available.some(onSale)) return refuse(CouponRefusal.NOT_WITH_SALE_ITEMS);
  const minQty = coupon.get('minimumQty');
  // Counts the pieces of all available lines, not just the eligible ones.
  if (typeof minQty === 'number' && available.reduce((sum, p) => sum + p.line.qty, 0) < minQty)
    return refuse(CouponRefusal.BELOW_MINIMUM_QUANTITY);
  // Reached with an empty list when the cart has no available line and no restriction above
  // refused it.
  if (!eligible.length) return refuse(CouponRefusal.NO_ELIGIBLE_ITEM);

  // The discount never exceeds this sum: a fixed value of 150 on eligible lines worth 100 gives
  // 100.
  const base = eligible.reduce((sum, p) => sum + p.line.amount, 0);
  const value = Number(coupon.get('value') ?? 0);
  // a percentage is taken of the eligible lines together and rounded once
  const amount = roundShopMoney(Math.min(base, coupon.get('kind') === 'percent' ? (base * value) / 100 : value));
  // spread over the eligible lines in proportion to their amounts, the shares adding up to the discount
  const shares = spreadMoney(
    amount,
    eligible.map((p) => p.line.amount),
    ShopCurrency.fractionDigits,
  );
  const finals = new Map<number, number>();
  // Shares follow the order of eligible, hence n for the share and p.index for the key. Lines of
  // 60 and 40 with 10 percent give a discount of 10, shares of 6 and 4, and finals of 54 and 36.
  eligible.forEach((p, n) => finals.set(p.index, roundShopMoney(p.line.amount - shares[n])));
  return { ok: true, coupon, amount, finals };
}
