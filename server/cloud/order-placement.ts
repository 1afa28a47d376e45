// Placing an order: a client saves a new Order naming the payment method, the card and the contact,
// and what its screen showed (the total and the cart's revision); the server builds everything else
// from the caller's cart, and refuses an order whose cart is no longer the one shown. The cart is marked as being
// ordered for one checkout attempt (placement-attempts.ts), priced again, and refused when its total
// is no longer the one the customer was shown; then the coupon use is claimed and the card charged,
// both under the attempt's key; once the order is stored the cart is emptied (placement-completion.ts).
// Whatever fails before that gives back the coupon use and the charge, and frees the cart at once.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { loadAppConfig, type OrderSettings } from './app-config';
import { cartLineKey } from '../../contract/cart-lines';
import type { PricedCartLine } from './cart-lines';
import type { AppliedCoupon, OrderContact } from '../../contract/record-shapes';
import { endOfPlacementMark, updateWhilePlacing } from './cart-locks';
import { nextRevision, revisionOf, sentRevision, shownFigures } from './cart-revisions';
import { claimCouponUse } from './coupon-claims';
import { evaluateCoupon } from './coupon-rules';
import { ErrorCode, fail } from './errors';
import { requireUser } from './parameters';
import { cardCopy, contactEmail, nextOrderNumber, orderLine, shippingCopy } from './order-copies';
import { chargeCard, type PaymentGateway } from './payment';
import { isGuest } from './accounts';
import { priceCart } from './pricing';
import { idOf, master, ownerACL } from './records';
import { completePlacement, PLACEMENT_PENDING } from './placement-completion';
import { abandonAttempt, beginAttempt, PLACING_MS, settleLater, type Attempt } from './placement-attempts';
import { ORDER_STATUS, PAYMENT_METHOD } from '../../contract/record-values';
import {
  APP_CONFIG_FIELDS,
  CARD_FIELDS,
  CART_FIELDS,
  CHECKOUT_KEY_FIELD,
  CLASS,
  ORDER_FIELDS,
} from '../../contract/record-names';

/** fields a client may send when it places an order */
const CLIENT_FIELDS: string[] = [ORDER_FIELDS.paymentMethod, ORDER_FIELDS.card, ORDER_FIELDS.contact];

/** the figures of a cart as stored, for an update of its row */
function storedFigures(cart: ParseRecord) {
  const coupon = cart.get(CART_FIELDS.coupon);
  return {
    // the stored JSON form of the lines (files as {__type: "File", …})
    items: JSON.parse(JSON.stringify(cart.get(CART_FIELDS.items) ?? [])),
    subtotal: cart.get(CART_FIELDS.subtotal),
    shippingFee: cart.get(CART_FIELDS.shippingFee),
    total: cart.get(CART_FIELDS.total),
    coupon: coupon ?? { __op: 'Delete' },
  };
}

/** what the customer's screen showed when the order was placed, as far as the order names it */
interface Seen {
  total?: number;
  revision?: number;
}

function shownTotalOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    fail(ErrorCode.INVALID_PARAMETER, 'shownTotal must be an amount');
  return value;
}

export function registerOrderPlacement(Parse: ParseHandle, shop: ShopOptions, gateway: PaymentGateway) {
  /**
   * The order's figures from the attempt's cart, priced again; refusals as the checkout shows them.
   * `seen` is what the customer's screen showed, when the order names it: the total and the revision.
   */
  async function pricedForOrder(attempt: Attempt, customer: ParseRecord, settings: OrderSettings, seen: Seen) {
    const { cart, checkoutKey } = attempt;
    const storedTotal = Number(cart.get(CART_FIELDS.total) ?? 0);
    const storedFiguresText = shownFigures(cart);
    const coupon = cart.get(CART_FIELDS.coupon); // before pricing, which drops a coupon that no longer applies
    const pricing = await priceCart(Parse, cart, {
      owner: customer,
      originalItems: cart.get(CART_FIELDS.items),
      strictNew: false,
      checkShipping: false,
    });
    // the cart keeps the figures it was refused with, so the customer reads what the next tap orders
    const storeAndRefuse = async (code: number, message: string): Promise<never> => {
      await updateWhilePlacing(shop.appId, cart.id as string, checkoutKey, {
        ...storedFigures(cart),
        ...endOfPlacementMark,
        ...(shownFigures(cart) === storedFiguresText ? {} : nextRevision),
      });
      fail(code, message);
    };
    if (pricing.priced.some((p) => !p.available))
      await storeAndRefuse(ErrorCode.ITEM_NOT_AVAILABLE, 'an item of the cart is not available: remove it');
    const address = pricing.address;
    if (!address) fail(ErrorCode.CART_EMPTY, 'choose a delivery address');
    let couponRecord: ParseRecord | undefined;
    if (coupon?.code) {
      const result = await evaluateCoupon(Parse, coupon.code, {
        priced: pricing.priced,
        subtotal: pricing.subtotal,
        owner: customer,
        address,
      });
      // the cart is stored without the coupon, so the screen shows the total the next tap orders
      if (!result.ok) await storeAndRefuse(result.code, result.message);
      else couponRecord = result.coupon;
    }
    const total = Number(cart.get(CART_FIELDS.total) ?? 0);
    const stale =
      total !== storedTotal ||
      (seen.total !== undefined && seen.total !== total) ||
      (seen.revision !== undefined && seen.revision !== revisionOf(cart));
    if (stale) await storeAndRefuse(ErrorCode.ORDER_TOTAL_CHANGED, `The total is now %${total}%`);
    const min = Number(settings.minimumOrderAmount ?? 0);
    const max = Number(settings.maximumOrderAmount ?? 0);
    if (min > 0 && pricing.subtotal < min) fail(ErrorCode.BELOW_MINIMUM_ORDER, `The minimum order amount is %${min}%`);
    if (max > 0 && pricing.subtotal > max) fail(ErrorCode.ABOVE_MAXIMUM_ORDER, `The maximum order amount is %${max}%`);
    return { total, address, couponRecord };
  }

  Parse.Cloud.beforeSave(CLASS.order, async (request) => {
    const order = request.object;
    if (request.original) {
      if (!request.master) fail(ErrorCode.OPERATION_FORBIDDEN, 'orders cannot be changed');
      return;
    }
    if (request.master && !request.user) return; // the seed, the shop's staff and void rows
    const caller = requireUser(request);
    const paymentMethod = order.get(ORDER_FIELDS.paymentMethod);
    const customer = await new Parse.Query(Parse.User).get(caller.id as string, master);
    if (customer.get('isBlocked') === true) fail(ErrorCode.ACCOUNT_BLOCKED, 'this account is blocked');
    const settings: OrderSettings = (await loadAppConfig(Parse))?.get(APP_CONFIG_FIELDS.admin) ?? {};
    if (isGuest(customer) && settings.allowGuestCheckout !== true)
      fail(ErrorCode.GUEST_MAY_NOT_ORDER, 'a guest may not order');
    if (paymentMethod !== PAYMENT_METHOD.CASH && paymentMethod !== PAYMENT_METHOD.CARD)
      fail(ErrorCode.INVALID_PARAMETER, 'paymentMethod must be "Cash" or "Card"');
    if (paymentMethod === PAYMENT_METHOD.CASH && settings.isCodEnabled !== true)
      fail(ErrorCode.INVALID_PARAMETER, 'cash on delivery is not offered');
    if (paymentMethod === PAYMENT_METHOD.CARD && settings.isCardEnabled !== true)
      fail(ErrorCode.INVALID_PARAMETER, 'card payment is not offered');
    const email = contactEmail(order.get(ORDER_FIELDS.contact));
    const seen: Seen = {
      total: shownTotalOf(order.get(ORDER_FIELDS.shownTotal)),
      revision: sentRevision(order.get(ORDER_FIELDS.cartRevision), ORDER_FIELDS.cartRevision),
    };
    let card: ParseRecord | undefined;
    if (paymentMethod === PAYMENT_METHOD.CARD) {
      const cardId = idOf(order.get(ORDER_FIELDS.card));
      if (!cardId) fail(ErrorCode.PAYMENT_DECLINED, 'choose a card');
      card = await new Parse.Query(CLASS.card).get(cardId, master).catch(() => undefined);
      if (!card || card.get(CARD_FIELDS.user)?.id !== customer.id) fail(ErrorCode.PAYMENT_DECLINED, 'card not found');
    }

    const attempt = await beginAttempt(Parse, shop.appId, gateway, customer);
    const { cart, checkoutKey } = attempt;
    const cartId = cart.id as string;
    let chargeKey: string | undefined;
    try {
      const { total, address, couponRecord } = await pricedForOrder(attempt, customer, settings, seen);
      if (couponRecord) await claimCouponUse(Parse, shop.appId, couponRecord, customer, checkoutKey);
      let chargeId: string | undefined;
      if (card) {
        // the key names the attempt and its amount: a retry never charges twice, and no other
        // attempt or amount is ever answered with this charge
        const key = `${checkoutKey}:${total}`;
        const renewed = await updateWhilePlacing(shop.appId, cartId, checkoutKey, {
          placingChargeKey: key,
          placingUntil: Date.now() + PLACING_MS,
        });
        if (!renewed) fail(ErrorCode.OPERATION_FORBIDDEN, 'the checkout took too long: try again');
        chargeKey = key;
        chargeId = await chargeCard(gateway, card, total, key);
      }
      const lines: PricedCartLine[] = cart.get(CART_FIELDS.items);
      for (const field of Object.keys(order.attributes)) if (!CLIENT_FIELDS.includes(field)) order.unset(field);
      order.set(ORDER_FIELDS.items, lines.map(orderLine));
      order.set(ORDER_FIELDS.subtotal, cart.get(CART_FIELDS.subtotal));
      order.set(ORDER_FIELDS.shippingFee, cart.get(CART_FIELDS.shippingFee));
      order.set(ORDER_FIELDS.total, total);
      const appliedCoupon = cart.get(CART_FIELDS.coupon);
      if (appliedCoupon)
        order.set(ORDER_FIELDS.coupon, {
          name: appliedCoupon.name,
          amount: appliedCoupon.amount,
        } satisfies AppliedCoupon);
      order.set(ORDER_FIELDS.shipping, shippingCopy(address));
      order.set(ORDER_FIELDS.contact, { email } satisfies OrderContact);
      order.set(ORDER_FIELDS.paymentMethod, paymentMethod);
      if (card) order.set(ORDER_FIELDS.card, cardCopy(card));
      else order.unset(ORDER_FIELDS.card);
      if (chargeId) order.set('chargeId', chargeId);
      order.set(ORDER_FIELDS.status, card ? ORDER_STATUS.PAID : ORDER_STATUS.PENDING);
      order.set(ORDER_FIELDS.customer, customer);
      order.set(ORDER_FIELDS.number, await nextOrderNumber(Parse));
      order.set(CHECKOUT_KEY_FIELD, checkoutKey);
      order.set('cartId', cartId);
      order.set(ORDER_FIELDS.cartRevision, revisionOf(cart));
      order.set('orderedLineKeys', lines.map(cartLineKey));
      order.set('placement', PLACEMENT_PENDING);
      order.setACL(ownerACL(Parse, customer.id as string, true));
      // still this attempt's cart (not settled while the card was charged): the order may be stored now
      const ready = await updateWhilePlacing(shop.appId, cartId, checkoutKey, { placingReadyAt: Date.now() });
      if (!ready) fail(ErrorCode.OPERATION_FORBIDDEN, 'the checkout took too long: try again');
    } catch (error) {
      await abandonAttempt(Parse, shop.appId, gateway, attempt, chargeKey);
      throw error;
    }
    // should the order not be stored after all (the database refused it), the attempt is undone
    settleLater(Parse, shop.appId, gateway, cartId, checkoutKey);
  });

  Parse.Cloud.afterSave(CLASS.order, async (request) => {
    const order = request.object;
    // only the save that stored a new order completes it here; a stopped server's are completed at start
    if (request.original || order.get('placement') !== PLACEMENT_PENDING) return;
    await completePlacement(Parse, shop.appId, order);
  });
}
