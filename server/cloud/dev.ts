// Development controls: only in development mode, only with the master key (which only loopback may use).
import { E, fail, objectId, text, master } from './util';
import { recorder } from './recorder';
import type { ShopOptions } from '../shop-options';
import { resetAndSeed, readFixtures } from '../seed/index';

const STATUSES = ['Unpaid', 'Paid', 'Pending', 'In Process', 'Packed', 'Shipped Out', 'Delivered', 'Cancelled'];

export function registerDev(Parse: any, shop: ShopOptions) {
  const define = (name: string, fn: (req: any) => any) =>
    Parse.Cloud.define(name, async (req: any) => {
      if (!req.master) fail(E.FORBIDDEN, 'master key required');
      return fn(req);
    });
  const user = (id: unknown) => Parse.Object.extend('_User').createWithoutData(objectId(id, 'userId'));

  define('devReset', async () => {
    recorder.clear();
    await resetAndSeed(Parse, shop, () => {});
    return readFixtures(Parse);
  });
  define('devFixtures', () => readFixtures(Parse));
  define('devSetOrderStatus', async (req) => {
    const order = await new Parse.Query('Order').get(objectId(req.params.id, 'id'), master);
    const { status, tracking, cancellationReason } = req.params;
    if (status !== undefined) {
      if (status === null) order.unset('status');
      else order.set('status', text(status, 'status', 40));
    }
    if (tracking === null) order.unset('tracking');
    else if (tracking !== undefined) order.set('tracking', tracking);
    if (cancellationReason === null) order.unset('cancellationReason');
    else if (cancellationReason !== undefined) order.set('cancellationReason', String(cancellationReason));
    await order.save(null, master);
    return { id: order.id, status: order.get('status'), known: STATUSES.includes(order.get('status')) };
  });
  define('devExpireCart', async (req) => {
    const cart = await new Parse.Query('Cart').equalTo('customer', user(req.params.userId)).first(master);
    if (!cart) fail(E.NOT_FOUND, 'no cart');
    cart.set('status', 'expired');
    cart.set('expiresAt', new Date(Date.now() - 1000));
    await cart.save(null, master);
    return cart.id;
  });
  define('devRevokeSessions', async (req) => {
    const sessions = await new Parse.Query(Parse.Session).equalTo('user', user(req.params.userId)).find(master);
    await Parse.Object.destroyAll(sessions, master);
    return sessions.length;
  });
  define('devSetAppConfig', async (req) => {
    const cfg = await new Parse.Query('AppConfig').ascending('createdAt').first(master);
    for (const k of ['about', 'admin', 'layout', 'auth']) {
      if (!(k in req.params)) continue;
      const v = req.params[k];
      if (v === null) cfg.unset(k);
      else if (req.params.merge && typeof v === 'object') cfg.set(k, { ...(cfg.get(k) ?? {}), ...v });
      else cfg.set(k, v);
    }
    await cfg.save(null, master);
    return cfg;
  });
  define('devBlockUser', async (req) => {
    const u = await new Parse.Query(Parse.User).get(objectId(req.params.userId, 'userId'), master);
    u.set('isBlocked', req.params.blocked !== false);
    await u.save(null, master);
    return u.get('isBlocked');
  });
  define('devExpireCoupon', async (req) => {
    const c = await new Parse.Query('Coupon')
      .equalTo('code', text(req.params.code, 'code', 64).toUpperCase())
      .first(master);
    if (!c) fail(E.NOT_FOUND, 'no coupon');
    c.set('expiresAt', new Date(Date.now() - 1000));
    await c.save(null, master);
    return true;
  });
  define('devGetMails', () => recorder.mails);
  define('devGetPushes', () => recorder.pushes);
  define('devSendPush', async (req) => {
    const where = new Parse.Query(Parse.Installation);
    if (req.params.userId) where.equalTo('user', user(req.params.userId));
    await Parse.Push.send({ where, data: req.params.data ?? { alert: 'Hello' } }, master);
    return true;
  });
}
