// Cart pricing (every save), coupons (applyCoupon/removeCoupon, and again at order time).
import { dirty, E, fail, text, round2, isDeleted, master, requireUser } from './util';
import type { ShopOptions } from '../shop-options';

/**
 * Quantities run from 1 to 99; a larger one is refused, not cut down.
 */
const MAX_QTY = 99;
const MAX_LINES = 50;
/**
 * Form of item and variation ids. It admits no "|", so the key built by lineKey from checked ids
 * cannot be read two ways.
 */
const ID = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * `line` is the very object that goes into the cart's items. `item` is absent when no record was
 * found for the id; an unavailable line stays in the cart but counts in no sum.
 */
export interface PricedLine {
  line: Record<string, any>;
  item?: any;
  available: boolean;
}

/**
 * Identity of a line: item a1 with variation v2 gives "a1|v2", without a variation "a1|". Two
 * variations of one item are therefore two lines.
 */
function lineKey(l: any): string {
  return `${l.objectId}|${l.variation && typeof l.variation === 'object' ? (l.variation.objectId ?? '') : ''}`;
}

/**
 * Codes 5006 and 5007 never take their text from here: evaluateCoupon passes its own, which names
 * the amount. The codes from 5008 on share the default text.
 */
function couponMessage(code: number): string {
  switch (code) {
    case 5000:
      return 'coupon not found';
    case 5001:
      return 'coupon is inactive';
    case 5002:
      return 'coupon usage limit reached';
    case 5003:
      return 'coupon has not started yet';
    case 5004:
      return 'coupon has expired';
    case 5005:
      return 'you have already used this coupon';
    default:
      return 'coupon cannot be applied to this cart';
  }
}

/**
 * Both functions returned at the end are closures over this Parse handle. The save hook and
 * applyCoupon go through the same two, so a coupon is judged by one set of rules wherever it is
 * checked.
 */
export function registerCart(Parse: any, shop: ShopOptions) {
  /** Prices `cart` in memory: rebuilt lines, subtotal, shipping fee, coupon, total. */
  async function priceCart(
    cart: any,
    opts: { owner: any; originalItems: any[]; strictNew: boolean; checkShipping: boolean },
  ) {
    const raw = cart.get('items') ?? [];
    if (!Array.isArray(raw)) fail(E.INVALID, 'items must be a list');
    if (raw.length > MAX_LINES) fail(E.INVALID, 'too many lines');
    // Keys of the lines the cart held before this save. They decide below whether an unavailable
    // line is refused as new or kept as an old one.
    const stored = new Set((opts.originalItems ?? []).map(lineKey));
    const seen = new Set<string>();
    const ids: string[] = [];
    for (const l of raw) {
      if (!l || typeof l !== 'object' || Array.isArray(l)) fail(E.INVALID, 'a cart line must be a record');
      if (typeof l.objectId !== 'string' || !ID.test(l.objectId)) fail(E.INVALID, 'a cart line needs the item id');
      // Number.isInteger also turns away numbers sent as text and fractions: "2" and 1.5 both
      // fail.
      if (!Number.isInteger(l.qty) || l.qty < 1 || l.qty > MAX_QTY)
        fail(E.INVALID, `qty must be a whole number from 1 to ${MAX_QTY}`);
      if (l.variation !== undefined && l.variation !== null) {
        if (
          typeof l.variation !== 'object' ||
          typeof l.variation.objectId !== 'string' ||
          !ID.test(l.variation.objectId)
        ) {
          fail(E.INVALID, 'variation must be a record with its objectId');
        }
      }
      // The key is built after the variation was checked, because it reads the variation's
      // objectId. Duplicates are refused rather than merged into one quantity.
      const k = lineKey(l);
      if (seen.has(k)) fail(E.INVALID, 'the same item and variation are in the cart twice');
      seen.add(k);
      ids.push(l.objectId);
    }
    // One query serves the whole cart. Ids repeat when two variations of one item are present, so
    // there are never more distinct items than MAX_LINES and the limit cuts none off. The
    // variations are included because their name and isActive are read below.
    const q = new Parse.Query('Item')
      .containedIn('objectId', ids)
      .include('variations')
      .exclude('likes')
      .limit(MAX_LINES);
    const items = new Map<string, any>((await q.find(master)).map((i: any) => [i.id, i]));
    const lines: any[] = [];
    const priced: PricedLine[] = [];
    for (const l of raw) {
      const item = items.get(l.objectId);
      let variation: any;
      let ok = !!item && !isDeleted(item) && item.get('status') === 'Active' && !item.get('isNotAvailable');
      // A chosen variation must be among this item's own variations and active; otherwise the
      // whole line is unavailable, even if the item itself is on sale.
      if (ok && l.variation) {
        variation = (item.get('variations') ?? []).find((v: any) => v && v.id === l.variation.objectId);
        ok = !!variation && variation.get('isActive') === true;
      }
      // A customer cannot add something unavailable, but a line already stored whose item has
      // since gone does not block the save. It passes through and is marked isNotAvailable further
      // down.
      if (!ok && opts.strictNew && !stored.has(lineKey(l))) {
        fail(E.NOT_AVAILABLE, 'item not available');
      }
      // Each line is rebuilt from nothing, with just the id and quantity taken over as sent.
      // Prices, amounts or flags a client put on the line are lost here, which is what keeps
      // pricing with the server.
      const line: Record<string, any> = { objectId: l.objectId, qty: l.qty };
      // When the variation is not found its id is kept all the same, so the line has the same key
      // at the next save and is still recognised as stored.
      if (l.variation) {
        line.variation = variation
          ? { objectId: variation.id, name: variation.get('name'), isActive: variation.get('isActive') }
          : {
              objectId: l.variation.objectId,
              name: typeof l.variation.name === 'string' ? l.variation.name.slice(0, 200) : undefined,
            };
      }
      if (item) {
        const price = Number(item.get('price') ?? 0);
        const sale = Number(item.get('salePrice') ?? 0);
        line.name = item.get('name');
        line.slug = item.get('slug') ?? '';
        line.price = price;
        line.salePrice = sale;
        // A sale price above 0 replaces the price: 3 pieces at price 20 and sale price 15 make 45,
        // with sale price 0 they make 60.
        line.amount = round2(l.qty * (sale > 0 ? sale : price));
        const thumb = item.get('featuredImageThumb');
        if (thumb) line.featuredImageThumb = thumb;
      } else {
        // Without an item record there is nothing to price: the name last sent is kept, cut to 200
        // characters, so the customer can still tell which line it was.
        line.name = typeof l.name === 'string' ? l.name.slice(0, 200) : '';
        line.amount = 0;
      }
      if (!ok) line.isNotAvailable = true;
      lines.push(line);
      priced.push({ line, item, available: ok });
    }
    // Unavailable lines may carry an amount, as their item can still exist, so they have to be
    // filtered out here.
    const subtotal = round2(priced.filter((p) => p.available).reduce((s, p) => s + p.line.amount, 0));

    // shipping fee from the chosen address's zones
    let fee = 0;
    let address: any;
    const shipping = cart.get('shipping');
    if (shipping) {
      // A failed lookup becomes undefined and is then treated like an address of somebody else.
      address = await new Parse.Query('CustomerAddress')
        .include(['zone', 'subzone'])
        .get(shipping.id, master)
        .catch(() => undefined);
      const owned = address && opts.owner && address.get('customer')?.id === opts.owner.id;
      if (!owned) {
        // Refused only when the caller asks for the check, as the save hook does when a customer
        // sets the address. In other cases pricing goes on without an address: fee 0, and no zone
        // for a coupon to match.
        if (opts.checkShipping) fail(E.FORBIDDEN, 'shipping must be one of your addresses');
        address = undefined;
      }
      if (address && priced.some((p) => p.available)) {
        const sub = address.get('subzone');
        const zone = address.get('zone');
        // A numeric fee on the subzone wins over the zone's, even when it is 0: subzone 0 and zone
        // 5 give 0. With neither set the fee is 0.
        const f =
          typeof sub?.get?.('fee') === 'number'
            ? sub.get('fee')
            : typeof zone?.get?.('fee') === 'number'
              ? zone.get('fee')
              : 0;
        fee = f;
      }
    }
    cart.set('items', lines);
    cart.set('subtotal', subtotal);
    cart.set('shippingFee', fee);
    // a coupon already on the cart is evaluated again; it is dropped when it no longer applies
    let discount = 0;
    const applied = cart.get('coupon');
    if (applied && typeof applied === 'object' && applied.code) {
      // Only the stored code is trusted to say which coupon it is; name and amount are worked out
      // afresh, since lines, prices or the coupon itself may have changed since it was applied.
      const res = await evaluateCoupon(applied.code, { priced, subtotal, owner: opts.owner, address });
      if (res.ok) {
        discount = res.amount;
        cart.set('coupon', { name: res.coupon.get('name'), amount: res.amount, code: res.coupon.get('code') });
        // `finals` is keyed by position in `priced`, which matches `lines` because both were
        // filled in the same loop. Lines the coupon does not cover get no finalAmount.
        res.finals.forEach((v, i) => (lines[i].finalAmount = v));
      } else {
        cart.unset('coupon');
      }
    } else if (applied !== undefined) {
      cart.unset('coupon');
    }
    cart.set('items', lines);
    // With subtotal 40, discount 8 and fee 5 the total is 37. The discount never touches the fee,
    // as it is capped at the eligible lines' amounts.
    cart.set('total', round2(Math.max(0, subtotal - discount + fee)));
    return { priced, subtotal, fee, discount, address };
  }

  /** The coupon rules 5000–5016. */
  async function evaluateCoupon(
    codeRaw: string,
    ctx: { priced: PricedLine[]; subtotal: number; owner: any; address?: any },
  ): Promise<
    | { ok: true; coupon: any; amount: number; finals: Map<number, number> }
    | { ok: false; code: number; message: string }
  > {
    // The code is trimmed and upper-cased before an exact match, so " save10 " finds a coupon
    // stored as SAVE10. The rules then run in order and the first one broken decides the code
    // returned.
    const code = String(codeRaw).trim().toUpperCase();
    const no = (c: number, m?: string) => ({ ok: false as const, code: c, message: m ?? couponMessage(c) });
    const coupon = await new Parse.Query('Coupon').equalTo('code', code).first(master);
    if (!coupon || isDeleted(coupon)) return no(5000);
    const now = Date.now();
    if (coupon.get('isActive') !== true) return no(5001);
    // A limit that is not a number means no limit, while 0 means the coupon can never be used. For
    // the minimum and maximum amounts below, 0 means no bound.
    const limit = coupon.get('usageLimit');
    if (typeof limit === 'number' && (coupon.get('usageCount') ?? 0) >= limit) return no(5002);
    if (coupon.get('startsAt') && coupon.get('startsAt').getTime() > now) return no(5003);
    if (coupon.get('expiresAt') && coupon.get('expiresAt').getTime() < now) return no(5004);
    const perUser = coupon.get('perUserLimit');
    if (typeof perUser === 'number' && ctx.owner) {
      const used = await new Parse.Query('CouponUsage')
        .equalTo('coupon', coupon)
        .equalTo('user', ctx.owner)
        .count(master);
      if (used >= perUser) return no(5005);
    }
    // Both bounds look at the subtotal of the available lines, before discount and shipping, not
    // just at the lines the coupon covers.
    const min = coupon.get('minimumAmount');
    if (typeof min === 'number' && min > 0 && ctx.subtotal < min)
      return no(5006, `The minimum amount for this coupon is %${min}%`);
    const max = coupon.get('maximumAmount');
    if (typeof max === 'number' && max > 0 && ctx.subtotal > max)
      return no(5007, `The maximum amount for this coupon is %${max}%`);
    const avail = ctx.priced.map((p, i) => ({ ...p, i })).filter((p) => p.available && p.item);
    // List entries may be Parse objects or plain records with an objectId. A missing list gives an
    // empty set, which below means no restriction.
    const ids = (list: any) => new Set(((list ?? []) as any[]).map((x) => x?.id ?? x?.objectId));
    // The item, category, brand and sale filters narrow this list one after another, so a line
    // must pass every filter that is set.
    let eligible = avail;
    const itemSet = ids(coupon.get('items'));
    if (itemSet.size) {
      eligible = eligible.filter((p) => itemSet.has(p.item.id));
      if (!eligible.length) return no(5008);
    }
    const catSet = ids(coupon.get('categories'));
    if (catSet.size) {
      eligible = eligible.filter((p) => (p.item.get('categories') ?? []).some((c: any) => catSet.has(c.id)));
      if (!eligible.length) return no(5009);
    }
    const brandSet = ids(coupon.get('brands'));
    if (brandSet.size) {
      eligible = eligible.filter((p) => brandSet.has(p.item.get('brand')?.id));
      if (!eligible.length) return no(5010);
    }
    // This takes sale items out of the discount but lets the coupon stand for the rest;
    // notWithSaleItems further down refuses the coupon if any available line is on sale.
    if (coupon.get('excludeSaleItems')) {
      eligible = eligible.filter((p) => !(Number(p.item.get('salePrice') ?? 0) > 0));
      if (!eligible.length) return no(5011);
    }
    if (coupon.get('firstOrderOnly') && ctx.owner) {
      const orders = await new Parse.Query('Order').equalTo('customer', ctx.owner).count(master);
      if (orders > 0) return no(5012);
    }
    const userSet = ids(coupon.get('users'));
    if (userSet.size && !(ctx.owner && userSet.has(ctx.owner.id))) return no(5013);
    const zoneSet = ids(coupon.get('zones'));
    if (zoneSet.size && !(ctx.address && zoneSet.has(ctx.address.get('zone')?.id))) return no(5014);
    if (coupon.get('notWithSaleItems') && avail.some((p) => Number(p.item.get('salePrice') ?? 0) > 0)) return no(5015);
    const minQty = coupon.get('minimumQty');
    if (typeof minQty === 'number' && avail.reduce((s, p) => s + p.line.qty, 0) < minQty) return no(5016);
    if (!eligible.length) return no(5008);
    const base = eligible.reduce((s, p) => s + p.line.amount, 0);
    const value = Number(coupon.get('value') ?? 0);
    // Percent 20 on a base of 40 gives 8; a fixed value of 50 on the same base is capped at 40, so
    // no line is pushed below zero in total.
    const amount = round2(Math.min(base, coupon.get('kind') === 'percent' ? (base * value) / 100 : value));
    // spread the discount over the eligible lines, in proportion to their amounts
    const finals = new Map<number, number>();
    let left = amount;
    eligible.forEach((p, n) => {
      // The last line takes whatever is left, so the shares add up to the discount despite
      // rounding. Discount 8 over amounts 30 and 10: the first share is 6, the last 2, and the
      // final amounts are 24 and 8.
      const share = n === eligible.length - 1 ? left : round2((amount * p.line.amount) / base);
      left = round2(left - share);
      finals.set(p.i, round2(p.line.amount - share));
    });
    return { ok: true, coupon, amount, finals };
  }

  // Runs before every cart save, including those made by applyCoupon and removeCoupon. It settles
  // the owner, then the fields a customer may not write, then prices, then sets status and expiry;
  // a failure on the way refuses the save.
  Parse.Cloud.beforeSave('Cart', async (req: any) => {
    const cart = req.object;
    const original = req.original;
    let owner: any;
    if (req.master && !req.user) {
      owner = cart.get('customer');
      if (!owner) fail(E.INVALID, 'a cart needs its customer');
    } else {
      const user = requireUser(req);
      owner = user;
      if (!original) {
        const existing = await new Parse.Query('Cart').equalTo('customer', user).first(master);
        if (existing) fail(137, 'this customer already has a cart');
        cart.set('customer', user);
        const acl = new Parse.ACL();
        acl.setReadAccess(user.id, true);
        acl.setWriteAccess(user.id, true);
        cart.setACL(acl);
      } else {
        if (dirty(cart, 'customer') && cart.get('customer')?.id !== original.get('customer')?.id)
          fail(E.FORBIDDEN, 'the customer of a cart cannot change');
        if (original.get('customer')?.id !== user.id) fail(E.FORBIDDEN, 'not your cart');
        if (dirty(cart, 'ACL')) cart.setACL(original.getACL());
      }
      // amounts, coupon and bookkeeping are the server's
      for (const k of ['coupon', 'expiresAt', 'checkoutSeq']) {
        // A customer's change to these fields is put back to the stored value, or removed if there
        // was none. This must happen before pricing, which reads the coupon from the cart; a
        // customer's coupon gets there through applyCoupon.
        if (dirty(cart, k)) {
          if (original && original.get(k) !== undefined) cart.set(k, original.get(k));
          else cart.unset(k);
        }
      }
      if (dirty(cart, 'status') && cart.get('status') !== 'active') fail(E.FORBIDDEN, 'a cart can only be set active');
    }
    const now = Date.now();
    // The expiry time is checked besides the status, because a cart can be past its time while
    // still stored as active.
    const wasExpired =
      original &&
      (original.get('status') === 'expired' ||
        (original.get('expiresAt') && original.get('expiresAt').getTime() < now));
    const reactivate = dirty(cart, 'status') && cart.get('status') === 'active';
    await priceCart(cart, {
      owner,
      originalItems: original?.get('items') ?? [],
      strictNew: !(req.master && !req.user),
      checkShipping: !(req.master && !req.user) && dirty(cart, 'shipping'),
    });
    if (req.master && !req.user && dirty(cart, 'status')) {
      // dev controls and the seed may set any status
    } else if (wasExpired && !reactivate) {
      cart.set('status', 'expired');
    } else {
      cart.set('status', 'active');
    }
    // Idle time counts from the last save that left the cart active. A server save that sets its
    // own expiresAt keeps it.
    if (cart.get('status') === 'active' && !(req.master && !req.user && dirty(cart, 'expiresAt'))) {
      cart.set('expiresAt', new Date(now + shop.cartIdleMs));
    }
  });

  Parse.Cloud.beforeFind('Cart', (req: any) => {
    // Master key queries pass unfiltered, which is why loadCart has to name the customer itself.
    if (req.master) return;
    const user = requireUser(req);
    req.query.equalTo('customer', user);
  });

  // lazy expiry: a cart idle past its expiresAt reads as "expired" and is stored so
  Parse.Cloud.afterFind('Cart', async (req: any) => {
    const now = Date.now();
    for (const c of req.objects) {
      if (c.get('status') === 'active' && c.get('expiresAt') && c.get('expiresAt').getTime() < now) {
        c.set('status', 'expired');
        await new Parse.Query('Cart')
          .get(c.id, master)
          .then((s: any) => {
            s.set('status', 'expired');
            return s.save(null, master);
          })
          .catch(() => {});
      }
    }
    return req.objects;
  });

  async function loadCart(user: any) {
    const cart = await new Parse.Query('Cart').equalTo('customer', user).first(master);
    if (!cart) fail(E.INVALID, 'you have no cart');
    return cart;
  }

  Parse.Cloud.define('applyCoupon', async (req: any) => {
    const user = requireUser(req);
    const code = text(req.params.couponCode, 'couponCode', 64);
    const cart = await loadCart(user);
    // Pricing rewrites the cart it is given, so the trial runs on a copy. The old coupon is
    // removed from it first, so that it is not evaluated along with the new one.
    const probe = cart.clone();
    probe.unset('coupon');
    const { priced, subtotal, address } = await priceCart(probe, {
      owner: user,
      originalItems: cart.get('items'),
      strictNew: false,
      checkShipping: false,
    });
    const res = await evaluateCoupon(code, { priced, subtotal, owner: user, address });
    if (!res.ok) fail(res.code, res.message);
    // These values are provisional: the save below runs the save hook, which evaluates the coupon
    // again and writes the line amounts and total.
    cart.set('coupon', { name: res.coupon.get('name'), amount: res.amount, code: res.coupon.get('code') });
    await cart.save(null, master);
    return cart;
  });

  Parse.Cloud.define('removeCoupon', async (req: any) => {
    const user = requireUser(req);
    const cart = await loadCart(user);
    // Removing the field is enough: the save hook rebuilds the lines without finalAmount and
    // computes the total without a discount.
    cart.unset('coupon');
    await cart.save(null, master);
    return cart;
  });

  return { priceCart, evaluateCoupon };
}
