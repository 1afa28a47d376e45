// Orders: built from the caller's cart on create; the two customer moves; reviews.
import { E, fail, text, objectId, round2, master, requireUser } from './util';
import { DeclinedError, type PaymentGateway } from './payment';
import type { ShopOptions } from '../shop-options';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerOrders(
  Parse: any,
  shop: ShopOptions,
  deps: { priceCart: any; evaluateCoupon: any; gateway: PaymentGateway; appConfig: () => Promise<any> },
) {
  // in-process guards against a double submit (the sequence claim below also covers several processes)
  const lockTimes = new Map<string, number>();
  const locks = {
    has: (k: string) => (lockTimes.get(k) ?? 0) > Date.now(),
    add: (k: string) => lockTimes.set(k, Date.now() + 30_000),
    delete: (k: string) => lockTimes.delete(k),
  };
  const ptr = (className: string, id: string) => Parse.Object.extend(className).createWithoutData(id);

  async function nextNumber(): Promise<number> {
    let counter = await new Parse.Query('Counter').equalTo('name', 'order').first(master);
    if (!counter) {
      counter = new Parse.Object('Counter', { name: 'order', value: 1000 });
      await counter.save(null, master);
    }
    counter.increment('value');
    await counter.save(null, master);
    return counter.get('value');
  }

  Parse.Cloud.beforeSave('Order', async (req: any) => {
    const order = req.object;
    if (req.original) {
      if (!req.master) fail(E.FORBIDDEN, 'orders cannot be changed');
      return;
    }
    if (req.master && !req.user) return; // the seed and the shop's staff
    const user = requireUser(req);
    const paymentMethod = order.get('paymentMethod');
    const cardRef = order.get('card');
    const contact = order.get('contact');
    const u = await new Parse.Query(Parse.User).get(user.id, master);
    if (u.get('isBlocked') === true) fail(E.BLOCKED, 'this account is blocked');
    const cfg = await deps.appConfig();
    const admin = cfg?.get('admin') ?? {};
    const authData = u.get('authData') ?? {};
    if (authData.anonymous && admin.allowGuestCheckout !== true) fail(E.GUEST, 'a guest may not order');
    if (paymentMethod !== 'Cash' && paymentMethod !== 'Card') fail(E.INVALID, 'paymentMethod must be "Cash" or "Card"');
    if (paymentMethod === 'Cash' && admin.isCodEnabled !== true) fail(E.INVALID, 'cash on delivery is not offered');
    if (paymentMethod === 'Card' && admin.isCardEnabled !== true) fail(E.INVALID, 'card payment is not offered');
    if (
      !contact ||
      typeof contact !== 'object' ||
      typeof contact.email !== 'string' ||
      contact.email.length > 254 ||
      !EMAIL.test(contact.email.trim())
    ) {
      fail(E.INVALID, 'contact.email must be an e-mail address');
    }
    let card: any;
    if (paymentMethod === 'Card') {
      const cardId = cardRef?.id ?? cardRef?.objectId;
      if (typeof cardId !== 'string') fail(E.DECLINED, 'choose a card');
      card = await new Parse.Query('Card').get(cardId, master).catch(() => undefined);
      if (!card || card.get('user')?.id !== user.id) fail(E.DECLINED, 'card not found');
    }
    const cart = await new Parse.Query('Cart').equalTo('customer', u).first(master);
    if (!cart || !(cart.get('items') ?? []).length) fail(E.NO_CART, 'the cart is empty');
    if (locks.has(cart.id)) fail(E.NO_CART, 'this cart is being ordered');
    locks.add(cart.id);
    req.context.cartLock = cart.id;
    try {
      // claim the cart atomically: a second order from the same cart sees another sequence number
      const seq = cart.get('checkoutSeq') ?? 0;
      const lines0 = cart.get('items');
      const coupon = cart.get('coupon'); // before pricing, which drops a coupon that no longer applies
      const priced = await deps.priceCart(cart, {
        owner: u,
        originalItems: lines0,
        strictNew: false,
        checkShipping: false,
      });
      if (priced.priced.some((p: any) => !p.available)) fail(E.NOT_AVAILABLE, 'an item of the cart is not available');
      if (!priced.address) fail(E.NO_CART, 'choose a delivery address');
      let couponObj: any;
      if (coupon?.code) {
        const res = await deps.evaluateCoupon(coupon.code, {
          priced: priced.priced,
          subtotal: priced.subtotal,
          owner: u,
          address: priced.address,
        });
        if (!res.ok) fail(res.code, res.message);
        couponObj = res.coupon;
      }
      const min = Number(admin.minimumOrderAmount ?? 0);
      const max = Number(admin.maximumOrderAmount ?? 0);
      if (min > 0 && priced.subtotal < min) fail(E.BELOW_MIN, `The minimum order amount is %${min}%`);
      if (max > 0 && priced.subtotal > max) fail(E.ABOVE_MAX, `The maximum order amount is %${max}%`);
      const claim = await new Parse.Query('Cart').get(cart.id, master);
      claim.increment('checkoutSeq');
      await claim.save(null, master);
      if (claim.get('checkoutSeq') !== seq + 1) fail(E.NO_CART, 'this cart was ordered already');
      const total = cart.get('total');
      let chargeId: string | undefined;
      if (card) {
        try {
          chargeId = (
            await deps.gateway.charge({
              amount: total,
              currency: 'IQD',
              providerRef: card.get('providerRef') ?? '',
              idempotencyKey: `${cart.id}:${seq + 1}`,
            })
          ).chargeId;
        } catch (e) {
          if (e instanceof DeclinedError) fail(E.DECLINED, 'the payment was declined');
          throw e;
        }
      }
      const a = priced.address;
      const items = (cart.get('items') as any[]).map((l) => {
        const o: any = {
          objectId: l.objectId,
          name: l.name,
          qty: l.qty,
          amount: l.amount,
          product: { __type: 'Pointer', className: 'Item', objectId: l.objectId },
        };
        if (typeof l.finalAmount === 'number') o.finalAmount = l.finalAmount;
        if (l.variation) o.variation = l.variation;
        if (l.featuredImageThumb) o.featuredImageThumb = l.featuredImageThumb;
        return o;
      });
      for (const k of Object.keys(order.attributes))
        if (!['paymentMethod', 'card', 'contact'].includes(k)) order.unset(k);
      order.set('items', items);
      order.set('subtotal', cart.get('subtotal'));
      order.set('shippingFee', cart.get('shippingFee'));
      order.set('total', total);
      if (cart.get('coupon')) order.set('coupon', { name: cart.get('coupon').name, amount: cart.get('coupon').amount });
      order.set('shipping', {
        name: a.get('name'),
        address: a.get('address') ?? '',
        city: a.get('city'),
        phone: a.get('phone'),
        zone: a.get('zone') ? { objectId: a.get('zone').id, name: a.get('zone').get('name') } : undefined,
        subzone: a.get('subzone') ? { objectId: a.get('subzone').id, name: a.get('subzone').get('name') } : undefined,
      });
      order.set('contact', { email: contact.email.trim() });
      order.set('paymentMethod', paymentMethod);
      if (card) {
        order.set('card', {
          objectId: card.id,
          brand: card.get('brand'),
          last4: card.get('last4'),
          expMonth: card.get('expMonth'),
          expYear: card.get('expYear'),
        });
      } else order.unset('card');
      if (chargeId) order.set('chargeId', chargeId);
      order.set('status', card ? 'Paid' : 'Pending');
      order.set('customer', u);
      order.set('number', await nextNumber());
      const acl = new Parse.ACL();
      acl.setReadAccess(u.id, true);
      order.setACL(acl);
      req.context.orderCart = cart.id;
      req.context.orderedKeys = (cart.get('items') as any[]).map((l) => `${l.objectId}|${l.variation?.objectId ?? ''}`);
      if (couponObj) req.context.couponId = couponObj.id;
    } catch (e) {
      locks.delete(cart.id);
      throw e;
    }
  });

  Parse.Cloud.afterSave('Order', async (req: any) => {
    const ctx = req.context ?? {};
    if (!ctx.orderCart) return;
    try {
      const cart = await new Parse.Query('Cart').get(ctx.orderCart, master);
      const keys = new Set(ctx.orderedKeys);
      cart.set(
        'items',
        (cart.get('items') ?? []).filter((l: any) => !keys.has(`${l.objectId}|${l.variation?.objectId ?? ''}`)),
      );
      cart.unset('coupon');
      await cart.save(null, master);
      if (ctx.couponId) {
        const coupon = ptr('Coupon', ctx.couponId);
        coupon.increment('usageCount');
        await coupon.save(null, master);
        await new Parse.Object('CouponUsage', { coupon, user: req.object.get('customer'), order: req.object }).save(
          null,
          master,
        );
      }
    } finally {
      locks.delete(ctx.orderCart);
    }
  });

  async function ownOrder(req: any) {
    const user = requireUser(req);
    const id = objectId(req.params.id, 'id');
    const order = await new Parse.Query('Order').get(id, master).catch(() => undefined);
    if (!order || order.get('customer')?.id !== user.id || order.get('deletedAt')) fail(E.NOT_FOUND, 'order not found');
    return { user, order };
  }

  Parse.Cloud.define('markOrderAsDelivered', async (req: any) => {
    const { order } = await ownOrder(req);
    if (order.get('status') !== 'Shipped Out') fail(E.INVALID, 'only a shipped order can be confirmed');
    order.set('status', 'Delivered');
    await order.save(null, master);
  });

  Parse.Cloud.define('reviewOrderItem', async (req: any) => {
    const { user, order } = await ownOrder(req);
    const itemId = objectId(req.params.itemId, 'itemId');
    const rating = req.params.rating;
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      fail(E.INVALID, 'rating must be a whole number from 1 to 5');
    const comment =
      req.params.comment === undefined || req.params.comment === null
        ? ''
        : text(req.params.comment, 'comment', 1000, true);
    if (order.get('status') !== 'Delivered') fail(E.INVALID, 'only a delivered order can be reviewed');
    const key = `review:${order.id}:${itemId}`;
    if (locks.has(key)) fail(5000, 'this line was already reviewed');
    locks.add(key);
    try {
      const fresh = await new Parse.Query('Order').get(order.id, master);
      const items = fresh.get('items') ?? [];
      const line = items.find((l: any) => l.objectId === itemId);
      if (!line) fail(E.NOT_FOUND, 'this order has no such line');
      if (line.rating !== undefined && line.rating !== null) fail(5000, 'this line was already reviewed');
      line.rating = rating;
      fresh.set('items', items);
      await fresh.save(null, master);
      const review = new Parse.Object('Review', {
        rating,
        comment,
        user,
        order: fresh,
        itemId,
        status: 'Published',
        item: ptr('Item', itemId),
      });
      const acl = new Parse.ACL();
      acl.setPublicReadAccess(true);
      review.setACL(acl);
      await review.save(null, master);
    } finally {
      locks.delete(key);
    }
  });

  async function refreshRating(itemId: string) {
    const q = new Parse.Query('Review')
      .equalTo('item', ptr('Item', itemId))
      .equalTo('status', 'Published')
      .doesNotExist('deletedAt')
      .select('rating')
      .limit(10000);
    const reviews = await q.find(master);
    const total = reviews.reduce((s: number, r: any) => s + Number(r.get('rating') ?? 0), 0);
    const item = await new Parse.Query('Item').get(itemId, master).catch(() => undefined);
    if (!item) return;
    item.set('ratingCount', reviews.length);
    item.set('ratingTotal', total);
    if (reviews.length) item.set('ratingAvg', round2(total / reviews.length));
    else item.unset('ratingAvg');
    await item.save(null, master);
  }

  Parse.Cloud.afterSave('Review', async (req: any) => {
    if (req.context?.seeding) return;
    const id = req.object.get('item')?.id;
    if (id) await refreshRating(id);
  });
  Parse.Cloud.afterDelete('Review', async (req: any) => {
    const id = req.object.get('item')?.id;
    if (id) await refreshRating(id);
  });

  return { refreshRating };
}
