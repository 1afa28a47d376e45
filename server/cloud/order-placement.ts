// Placing an order: a client saves a new Order naming only the payment method, the card and the
// contact; the server builds everything else from the caller's cart, claims the coupon use and
// charges a card, all keyed by the cart's checkout attempt; once the order is stored the cart is
// emptied (see placement-completion.ts).
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { loadAppConfig, type OrderSettings } from './app-config';
import { lineKey, type PricedCartLine } from './cart-lines';
import { claimCouponUse, releaseCouponUse } from './coupon-claims';
import { evaluateCoupon } from './coupon-rules';
import { ErrorCode, fail } from './errors';
import { requireUser } from './parameters';
import { cardCopy, contactEmail, nextOrderNumber, orderLine, shippingCopy } from './order-copies';
import { chargeCard, type PaymentGateway } from './payment';
import { isGuest } from './accounts';
import { priceCart } from './pricing';
import { idOf, master, ownerACL } from './records';
import { checkoutKeyOf, completePlacement, PLACEMENT_PENDING } from './placement-completion';

/** fields a client may send when it places an order */
const CLIENT_FIELDS = ['paymentMethod', 'card', 'contact'];

export function registerOrderPlacement(Parse: ParseHandle, shop: ShopOptions, gateway: PaymentGateway) {
  // in-process guard against a double tap (the database's unique checkout key covers several servers)
  const lockTimes = new Map<string, number>();
  const locks = {
    has: (key: string) => (lockTimes.get(key) ?? 0) > Date.now(),
    add: (key: string) => lockTimes.set(key, Date.now() + 30_000),
    delete: (key: string) => lockTimes.delete(key),
  };

  Parse.Cloud.beforeSave('Order', async (request) => {
    const order = request.object;
    if (request.original) {
      if (!request.master) fail(ErrorCode.OPERATION_FORBIDDEN, 'orders cannot be changed');
      return;
    }
    if (request.master && !request.user) return; // the seed and the shop's staff
    const caller = requireUser(request);
    const paymentMethod = order.get('paymentMethod');
    const customer = await new Parse.Query(Parse.User).get(caller.id as string, master);
    if (customer.get('isBlocked') === true) fail(ErrorCode.ACCOUNT_BLOCKED, 'this account is blocked');
    const settings: OrderSettings = (await loadAppConfig(Parse))?.get('admin') ?? {};
    if (isGuest(customer) && settings.allowGuestCheckout !== true)
      fail(ErrorCode.GUEST_MAY_NOT_ORDER, 'a guest may not order');
    if (paymentMethod !== 'Cash' && paymentMethod !== 'Card')
      fail(ErrorCode.INVALID_PARAMETER, 'paymentMethod must be "Cash" or "Card"');
    if (paymentMethod === 'Cash' && settings.isCodEnabled !== true)
      fail(ErrorCode.INVALID_PARAMETER, 'cash on delivery is not offered');
    if (paymentMethod === 'Card' && settings.isCardEnabled !== true)
      fail(ErrorCode.INVALID_PARAMETER, 'card payment is not offered');
    const email = contactEmail(order.get('contact'));
    let card: ParseRecord | undefined;
    if (paymentMethod === 'Card') {
      const cardId = idOf(order.get('card'));
      if (!cardId) fail(ErrorCode.PAYMENT_DECLINED, 'choose a card');
      card = await new Parse.Query('Card').get(cardId, master).catch(() => undefined);
      if (!card || card.get('user')?.id !== customer.id) fail(ErrorCode.PAYMENT_DECLINED, 'card not found');
    }
    const cart = await new Parse.Query('Cart').equalTo('customer', customer).first(master);
    if (!cart || !(cart.get('items') ?? []).length) fail(ErrorCode.CART_EMPTY, 'the cart is empty');
    const cartId = cart.id as string;
    if (locks.has(cartId)) fail(ErrorCode.CART_EMPTY, 'this cart is being ordered');
    locks.add(cartId);
    try {
      const checkoutKey = checkoutKeyOf(cartId, (cart.get('checkoutSeq') ?? 0) + 1);
      const placed = await new Parse.Query('Order').equalTo('checkoutKey', checkoutKey).first(master);
      if (placed) {
        // a retry of an attempt that became an order: finish that one, make no second
        await completePlacement(Parse, shop.appId, placed);
        fail(ErrorCode.CART_EMPTY, 'this cart was ordered already');
      }
      const coupon = cart.get('coupon'); // before pricing, which drops a coupon that no longer applies
      const pricing = await priceCart(Parse, cart, {
        owner: customer,
        originalItems: cart.get('items'),
        strictNew: false,
        checkShipping: false,
      });
      if (pricing.priced.some((p) => !p.available))
        fail(ErrorCode.ITEM_NOT_AVAILABLE, 'an item of the cart is not available');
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
        if (!result.ok) fail(result.code, result.message);
        couponRecord = result.coupon;
      }
      const min = Number(settings.minimumOrderAmount ?? 0);
      const max = Number(settings.maximumOrderAmount ?? 0);
      if (min > 0 && pricing.subtotal < min)
        fail(ErrorCode.BELOW_MINIMUM_ORDER, `The minimum order amount is %${min}%`);
      if (max > 0 && pricing.subtotal > max)
        fail(ErrorCode.ABOVE_MAXIMUM_ORDER, `The maximum order amount is %${max}%`);
      if (couponRecord) await claimCouponUse(Parse, shop.appId, couponRecord, customer, checkoutKey);
      const total: number = cart.get('total');
      let chargeId: string | undefined;
      try {
        // the same attempt is charged under the same key, so a retry never charges twice
        if (card) chargeId = await chargeCard(gateway, card, total, checkoutKey);
      } catch (e) {
        if (couponRecord) await releaseCouponUse(Parse, shop.appId, checkoutKey);
        throw e;
      }
      const lines: PricedCartLine[] = cart.get('items');
      for (const field of Object.keys(order.attributes)) if (!CLIENT_FIELDS.includes(field)) order.unset(field);
      order.set('items', lines.map(orderLine));
      order.set('subtotal', cart.get('subtotal'));
      order.set('shippingFee', cart.get('shippingFee'));
      order.set('total', total);
      const appliedCoupon = cart.get('coupon');
      if (appliedCoupon) order.set('coupon', { name: appliedCoupon.name, amount: appliedCoupon.amount });
      order.set('shipping', shippingCopy(address));
      order.set('contact', { email });
      order.set('paymentMethod', paymentMethod);
      if (card) order.set('card', cardCopy(card));
      else order.unset('card');
      if (chargeId) order.set('chargeId', chargeId);
      order.set('status', card ? 'Paid' : 'Pending');
      order.set('customer', customer);
      order.set('number', await nextOrderNumber(Parse));
      order.set('checkoutKey', checkoutKey);
      order.set('cartId', cartId);
      order.set('orderedLineKeys', lines.map(lineKey));
      order.set('placement', PLACEMENT_PENDING);
      order.setACL(ownerACL(Parse, customer.id as string, true));
    } catch (e) {
      locks.delete(cartId);
      throw e;
    }
  });

  Parse.Cloud.afterSave('Order', async (request) => {
    const order = request.object;
    // only the save that stored a new order completes it here; a stopped server's are completed at start
    if (request.original || order.get('placement') !== PLACEMENT_PENDING) return;
    try {
      await completePlacement(Parse, shop.appId, order);
    } finally {
      locks.delete(order.get('cartId'));
    }
  });
}
