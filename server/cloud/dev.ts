// Development controls: only in development mode, only with the master key (which only loopback may use).
import type { ParseHandle } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { readFixtures, resetAndSeed } from '../seed/index';
import { TextLimits } from '../../contract/input-limits';
import { ErrorCode, fail } from './errors';
import { isPlainRecord, objectId, text } from './parameters';
import { master, pointerTo } from './records';
import { recorder } from './recorder';
import { CART_STATUS, ORDER_STATUS } from '../../contract/record-values';
import { APP_CONFIG_FIELDS, CART_FIELDS, CLASS, INSTALLATION_FIELDS, ORDER_FIELDS } from '../../contract/record-names';

/**
 * These functions put the shop into states that are slow or awkward to reach by normal use, such
 * as a lapsed cart, a revoked session or a changed setting, and read back the mails and pushes
 * held by the recorder. They are all registered through one local wrapper, which checks the master
 * key before a handler runs and hands it only the parameters. A handler therefore knows no
 * signed-in user: whoever or whatever it acts on is named in those parameters.
 */
const STATUSES: readonly string[] = Object.values(ORDER_STATUS);
const CONFIG_SECTIONS: readonly string[] = Object.values(APP_CONFIG_FIELDS);

type DevParams = Record<string, unknown>;

export function registerDev(Parse: ParseHandle, shop: ShopOptions) {
  // A handler may return a plain value, as the recorder lists do, or a promise; the async wrapper
  // answers with the result of either.
  const define = (name: string, handler: (params: DevParams) => unknown) =>
    Parse.Cloud.define(name, async (request) => {
      if (!request.master) fail(ErrorCode.OPERATION_FORBIDDEN, 'master key required');
      return handler(request.params ?? {});
    });
  const userPointer = (id: unknown) => pointerTo(Parse, CLASS.user, objectId(id, 'userId'));

  define('devReset', async () => {
    recorder.clear();
    await resetAndSeed(Parse, shop, () => {});
    return readFixtures(Parse);
  });
  define('devFixtures', () => readFixtures(Parse));
  define('devSetOrderStatus', async (params) => {
    const order = await new Parse.Query(CLASS.order).get(objectId(params['id'], 'id'), master);
    const { status, tracking, cancellationReason } = params;
    // Each of the three fields follows the same rule: left out keeps the stored value, null
    // removes it, anything else replaces it.
    if (status !== undefined) {
      if (status === null) order.unset(ORDER_FIELDS.status);
      else order.set(ORDER_FIELDS.status, text(status, 'status', 40));
    }
    if (tracking === null) order.unset(ORDER_FIELDS.tracking);
    else if (tracking !== undefined) order.set(ORDER_FIELDS.tracking, tracking);
    // The reason is turned into text, so 5 is stored as "5", while tracking above is stored as it
    // was sent.
    if (cancellationReason === null) order.unset(ORDER_FIELDS.cancellationReason);
    else if (cancellationReason !== undefined) order.set(ORDER_FIELDS.cancellationReason, String(cancellationReason));
    await order.save(null, master);
    // The status was checked only as text, not against the list, so known tells the caller whether
    // it is one the shop uses. It is false after a null removed the status.
    return {
      id: order.id,
      status: order.get(ORDER_FIELDS.status),
      known: STATUSES.includes(order.get(ORDER_FIELDS.status)),
    };
  });
  define('devExpireCart', async (params) => {
    const cart = await new Parse.Query(CLASS.cart)
      .equalTo(CART_FIELDS.customer, userPointer(params['userId']))
      .first(master);
    if (!cart) fail(ErrorCode.OBJECT_NOT_FOUND, 'no cart');
    cart.set(CART_FIELDS.status, CART_STATUS.EXPIRED);
    // One second back, so a comparison with the current time already finds it past: at 12:00:00 it
    // becomes 11:59:59.
    cart.set('expiresAt', new Date(Date.now() - 1000));
    await cart.save(null, master);
    return cart.id;
  });
  define('devRevokeSessions', async (params) => {
    const sessions = await new Parse.Query(Parse.Session).equalTo('user', userPointer(params['userId'])).find(master);
    await Parse.Object.destroyAll(sessions, master);
    return sessions.length;
  });
  define('devSetAppConfig', async (params) => {
    // Sorting by creation picks the oldest record, so repeated calls change the same one.
    const config = await new Parse.Query(CLASS.appConfig).ascending('createdAt').first(master);
    if (!config) fail(ErrorCode.OBJECT_NOT_FOUND, 'the shop is not configured');
    for (const section of CONFIG_SECTIONS) {
      // A section that was not sent stays as stored; keys outside the list, merge among them, are
      // never written.
      if (!(section in params)) continue;
      const value = params[section];
      if (value === null) config.unset(section);
      else if (params['merge'] && isPlainRecord(value))
        config.set(section, { ...(config.get(section) ?? {}), ...value });
      else config.set(section, value);
    }
    await config.save(null, master);
    return config;
  });
  define('devBlockUser', async (params) => {
    const user = await new Parse.Query(Parse.User).get(objectId(params['userId'], 'userId'), master);
    // Only an explicit false unblocks; a missing value, null or 0 blocks.
    user.set('isBlocked', params['blocked'] !== false);
    await user.save(null, master);
    return user.get('isBlocked');
  });
  define('devExpireCoupon', async (params) => {
    const coupon = await new Parse.Query('Coupon')
      .equalTo('code', text(params['code'], 'code', TextLimits.COUPON_CODE).toUpperCase())
      .first(master);
    if (!coupon) fail(ErrorCode.OBJECT_NOT_FOUND, 'no coupon');
    coupon.set('expiresAt', new Date(Date.now() - 1000));
    await coupon.save(null, master);
    return true;
  });
  define('devGetMails', () => recorder.mails);
  define('devGetPushes', () => recorder.pushes);
  define('devSendPush', async (params) => {
    const where = new Parse.Query(Parse.Installation);
    // Without a userId the push goes to every customer's devices, and the condition below also
    // matches a device that has no stored setting.
    if (params['userId']) where.equalTo(INSTALLATION_FIELDS.user, userPointer(params['userId']));
    // A device whose customer switched notifications off in the settings gets none.
    where.notEqualTo(INSTALLATION_FIELDS.isPushEnabled, false);
    const data = isPlainRecord(params['data']) ? params['data'] : { alert: 'Hello' };
    await Parse.Push.send({ where, data }, master);
    return true;
  });
}
