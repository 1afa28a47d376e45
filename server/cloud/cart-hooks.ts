// The Cart record's hooks: one cart per customer, owned by it; the server prices every save and
// keeps the amounts, the coupon and the expiry; an idle cart reads as expired.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { lockCartForSave, unlockCartSave } from './cart-locks';
import { refuseStaleBase, revisionAfterSave, sentRevision } from './cart-revisions';
import { updateIfStill } from './database';
import { ErrorCode, fail } from './errors';
import { requireUser } from './parameters';
import { priceCart } from './pricing';
import { foundRecords, master, ownerACL, setsField } from './records';
import { misfitField } from './schema';
import { CART_STATUS } from '../../contract/record-values';
import { CART_FIELDS, CLASS } from '../../contract/record-names';

/** fields of a cart only the server writes */
const SERVER_FIELDS = [
  CART_FIELDS.coupon,
  'expiresAt',
  'checkoutSeq',
  'placingKey',
  'placingUntil',
  'placingReadyAt',
  'placingChargeKey',
  'savingUntil',
];
/** where a save's mark on its cart passes from the save hook to the after-save hook */
const SAVE_MARK = 'cartSaveMark';

export function registerCartHooks(Parse: ParseHandle, shop: ShopOptions) {
  Parse.Cloud.beforeSave(CLASS.cart, async (request) => {
    const cart = request.object;
    const original = request.original;
    // the seed and the dev controls write with the master key and no user
    const byServer = request.master && !request.user;
    let owner: ParseRecord;
    // the revision the customer's screen showed; the server's own writes act on the cart as stored
    let base: number | undefined;
    if (byServer) {
      owner = cart.get(CART_FIELDS.customer);
      if (!owner) fail(ErrorCode.INVALID_PARAMETER, 'a cart needs its customer');
    } else {
      const user = requireUser(request);
      owner = user;
      if (!original) {
        const existing = await new Parse.Query(CLASS.cart).equalTo(CART_FIELDS.customer, user).first(master);
        if (existing) fail(ErrorCode.DUPLICATE_VALUE, 'this customer already has a cart');
        cart.set(CART_FIELDS.customer, user);
        cart.setACL(ownerACL(Parse, user.id as string));
      } else {
        if (
          setsField(cart, CART_FIELDS.customer) &&
          cart.get(CART_FIELDS.customer)?.id !== original.get(CART_FIELDS.customer)?.id
        )
          fail(ErrorCode.OPERATION_FORBIDDEN, 'the customer of a cart cannot change');
        if (original.get(CART_FIELDS.customer)?.id !== user.id) fail(ErrorCode.OPERATION_FORBIDDEN, 'not your cart');
        if (setsField(cart, 'ACL')) cart.setACL(original.getACL() ?? ownerACL(Parse, user.id as string));
      }
      if (original && setsField(cart, CART_FIELDS.revision))
        base = sentRevision(cart.get(CART_FIELDS.revision), CART_FIELDS.revision);
      for (const field of SERVER_FIELDS) {
        if (!setsField(cart, field)) continue;
        if (original && original.get(field) !== undefined) cart.set(field, original.get(field));
        else cart.unset(field);
      }
      if (setsField(cart, CART_FIELDS.status) && cart.get(CART_FIELDS.status) !== CART_STATUS.ACTIVE)
        fail(ErrorCode.OPERATION_FORBIDDEN, 'a cart can only be set active');
    }
    // refused here rather than by Parse Server after this hook, which would leave the cart marked
    const misfit = misfitField(CLASS.cart, cart);
    if (misfit) fail(ErrorCode.INVALID_PARAMETER, `a cart has no field ${misfit.slice(0, 40)} of this kind`);
    // an existing cart is priced and written while it is marked as being saved (cart-locks.ts)
    const mark = original ? await lockCartForSave(Parse, shop.appId, original) : undefined;
    try {
      // read again under the mark: what this save changes is the cart as stored now
      const stored = original ? await new Parse.Query(CLASS.cart).get(cart.id as string, master) : undefined;
      if (stored) await refuseStaleBase(Parse, stored, base);
      const now = Date.now();
      const originalExpiry: Date | undefined = original?.get('expiresAt');
      const wasExpired =
        !!original &&
        (original.get(CART_FIELDS.status) === CART_STATUS.EXPIRED ||
          (!!originalExpiry && originalExpiry.getTime() < now));
      const reactivate = setsField(cart, CART_FIELDS.status) && cart.get(CART_FIELDS.status) === CART_STATUS.ACTIVE;
      await priceCart(Parse, cart, {
        owner,
        originalItems: original?.get(CART_FIELDS.items) ?? [],
        strictNew: !byServer,
        checkShipping: !byServer && setsField(cart, CART_FIELDS.shipping),
      });
      if (byServer && setsField(cart, CART_FIELDS.status)) {
        // dev controls and the seed may set any status
      } else if (wasExpired && !reactivate) {
        cart.set(CART_FIELDS.status, CART_STATUS.EXPIRED);
      } else {
        cart.set(CART_FIELDS.status, CART_STATUS.ACTIVE);
      }
      if (cart.get(CART_FIELDS.status) === CART_STATUS.ACTIVE && !(byServer && setsField(cart, 'expiresAt'))) {
        cart.set('expiresAt', new Date(now + shop.cartIdleMs));
      }
      cart.set(CART_FIELDS.revision, revisionAfterSave(stored, cart));
    } catch (error) {
      if (mark !== undefined) await unlockCartSave(shop.appId, cart.id as string, mark);
      throw error;
    }
    if (mark !== undefined) request.context[SAVE_MARK] = mark;
  });

  Parse.Cloud.afterSave(CLASS.cart, async (request) => {
    const mark = request.context[SAVE_MARK];
    if (typeof mark === 'number') await unlockCartSave(shop.appId, request.object.id as string, mark);
  });

  Parse.Cloud.beforeFind(CLASS.cart, (request) => {
    if (request.master) return;
    request.query.equalTo(CART_FIELDS.customer, requireUser(request));
  });

  // lazy expiry: a cart idle past its expiresAt reads as "expired" and is stored so
  Parse.Cloud.afterFind(CLASS.cart, async (request) => {
    const now = Date.now();
    const carts = foundRecords(request);
    for (const cart of carts) {
      const expiresAt: Date | undefined = cart.get('expiresAt');
      if (cart.get(CART_FIELDS.status) !== CART_STATUS.ACTIVE || !expiresAt || expiresAt.getTime() >= now) continue;
      cart.set(CART_FIELDS.status, CART_STATUS.EXPIRED);
      // one conditional update rather than a save: it changes no line, so it need not wait for the
      // cart's marks (a save would wait for the very placement that reads the cart here)
      await updateIfStill(
        shop.appId,
        CLASS.cart,
        { objectId: cart.id, status: CART_STATUS.ACTIVE },
        { status: CART_STATUS.EXPIRED },
      ).catch(() => false);
    }
    return carts;
  });
}
