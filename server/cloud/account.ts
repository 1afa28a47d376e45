// Users, guests, installations, addresses and cards.
import crypto from 'node:crypto';
import { dirty, E, fail, master, requireUser } from './util';
import { DeclinedError, type PaymentGateway } from './payment';
import type { ShopOptions } from '../shop-options';

/**
 * Returns the trimmed text, and the length is measured after trimming: with max 3, ' Ann ' passes
 * as 'Ann'. A text of blanks alone counts as empty, so it passes only with allowEmpty. Each check
 * relies on fail not returning.
 */
function cap(v: unknown, name: string, max: number, allowEmpty = false): string {
  if (typeof v !== 'string') fail(E.INVALID, `${name} must be a text`);
  const t = v.trim();
  if (!allowEmpty && !t) fail(E.INVALID, `${name} must not be empty`);
  if (t.length > max) fail(E.INVALID, `${name} is too long`);
  return t;
}

/**
 * Registers the save hooks and the guest function on the given Parse instance. Each hook rewrites
 * the record in place before it is stored, so what a client sends is a proposal; a failed check
 * rejects the whole save.
 */
export function registerAccount(Parse: any, shop: ShopOptions, deps: { gateway: PaymentGateway }) {
  Parse.Cloud.beforeSave(Parse.User, (req: any) => {
    const u = req.object;
    if (!req.master) {
      for (const k of ['isBlocked', 'contactEmail']) if (dirty(u, k)) fail(E.FORBIDDEN, `${k} is kept by the shop`);
    }
    // a guest that signs up in place becomes a full account: drop the "anonymous" entry
    const before = req.original?.get('authData');
    if (
      req.original &&
      before &&
      before.anonymous &&
      u.get('username') &&
      (dirty(u, 'password') || dirty(u, 'username'))
    ) {
      // Copied, so the stored record's own object is not altered. Other providers stay: {
      // anonymous: {…}, facebook: {…} } becomes { anonymous: null, facebook: {…} }, and Parse
      // Server drops a provider whose entry is null.
      const next: any = { ...(u.get('authData') ?? before) };
      next.anonymous = null;
      u.set('authData', next);
    }
    const email = u.get('email');
    // Set after the check on shop-kept fields, which would otherwise refuse this write too.
    // Clearing the e-mail leaves the last contactEmail in place.
    if (dirty(u, 'email') && typeof email === 'string' && email) u.set('contactEmail', email);
  });

  Parse.Cloud.beforeSave(Parse.Installation, (req: any) => {
    if (req.master) return;
    const inst = req.object;
    if (dirty(inst, 'user')) {
      const target = inst.get('user');
      // An empty target passes, so a device can be unbound without a signed-in user.
      if (target && (!req.user || target.id !== req.user.id))
        fail(E.FORBIDDEN, 'a device can only be bound to the signed-in user');
    }
    if (
      dirty(inst, 'isPushEnabled') &&
      inst.get('isPushEnabled') !== undefined &&
      typeof inst.get('isPushEnabled') !== 'boolean'
    ) {
      fail(E.INVALID, 'isPushEnabled must be true or false');
    }
  });

  Parse.Cloud.define('createAnonymousUser', async () => {
    const id = crypto.randomUUID();
    // Goes through the REST API because signing up there also opens a session, whose token the
    // guest needs.
    const res = await fetch(`${shop.serverURL}/users`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': shop.appId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ authData: { anonymous: { id } } }),
    });
    const body: any = await res.json();
    if (!res.ok || !body.sessionToken) fail(E.INVALID, 'could not create a guest');
    // Shaped as an encoded Parse object, which the client SDK decodes into a user. A new record
    // was never updated, so createdAt serves for both dates.
    return {
      __type: 'Object',
      className: '_User',
      objectId: body.objectId,
      createdAt: body.createdAt,
      updatedAt: body.createdAt,
      sessionToken: body.sessionToken,
      authData: { anonymous: { id } },
    };
  });

  Parse.Cloud.beforeSave('CustomerAddress', async (req: any) => {
    const a = req.object;
    // The master key without a user, as in seeding, skips every check and also the owner and ACL
    // set below.
    if (req.master && !req.user) return;
    const user = requireUser(req);
    if (req.original) fail(E.FORBIDDEN, 'addresses cannot be changed');
    const name = cap(a.get('name'), 'name', 120);
    const phone = cap(a.get('phone'), 'phone', 40);
    const city = cap(a.get('city'), 'city', 120);
    // A missing address becomes ''; null is still refused as not being a text.
    const address = a.get('address') === undefined ? '' : cap(a.get('address'), 'address', 500, true);
    const isDefault = a.get('isDefault');
    if (isDefault !== undefined && typeof isDefault !== 'boolean') fail(E.INVALID, 'isDefault must be true or false');
    const zoneRef = a.get('zone');
    const subRef = a.get('subzone');
    if (!zoneRef?.id || !subRef?.id) fail(E.INVALID, 'zone and subzone are required');
    // A failed lookup becomes undefined, so an unknown id gets the same refusal as an inactive
    // zone.
    const zone = await new Parse.Query('Zone').get(zoneRef.id, master).catch(() => undefined);
    if (!zone || zone.get('isActive') !== true || zone.get('deletedAt') || zone.get('type') !== 'Parent')
      fail(E.INVALID, 'zone must be an active top zone');
    const sub = await new Parse.Query('Zone').get(subRef.id, master).catch(() => undefined);
    if (!sub || sub.get('isActive') !== true || sub.get('deletedAt') || sub.get('parent')?.id !== zone.id)
      fail(E.INVALID, 'subzone must be an active sub-zone of zone');
    // Runs before the set below: a customer sent by the client is dropped here, then replaced by
    // the caller.
    for (const k of Object.keys(a.attributes))
      if (!['name', 'phone', 'city', 'address', 'isDefault', 'zone', 'subzone', 'ACL'].includes(k)) a.unset(k);
    a.set({ name, phone, city, address, isDefault: isDefault === true, customer: user });
    const acl = new Parse.ACL();
    acl.setReadAccess(user.id, true);
    acl.setWriteAccess(user.id, true);
    a.setACL(acl);
  });

  Parse.Cloud.beforeSave('Card', async (req: any) => {
    const c = req.object;
    if (req.original) {
      if (!req.master) fail(E.FORBIDDEN, 'cards cannot be changed');
      return;
    }
    // Seeding has no caller, so the owner comes from the record itself; otherwise a user sent by
    // the client is overwritten with the caller.
    const seeding = req.master && !req.user;
    const user = seeding ? c.get('user') : requireUser(req);
    if (!user) fail(E.INVALID, 'a card needs its user');
    const token = c.get('stripeToken');
    if (typeof token !== 'string' || !token || token.length > 200) fail(E.DECLINED, 'card not approved');
    const isDefault = c.get('isDefault');
    if (isDefault !== undefined && typeof isDefault !== 'boolean') fail(E.INVALID, 'isDefault must be true or false');
    let d;
    try {
      d = await deps.gateway.describeToken(token);
    } catch (e) {
      // Only a decline is reported as one; other gateway errors pass on unchanged, so an outage
      // does not look like a bad card.
      if (e instanceof DeclinedError) fail(E.DECLINED, 'card not approved');
      throw e;
    }
    // Drops the token, already read above, so that it is not stored with the card.
    for (const k of Object.keys(c.attributes)) if (!['isDefault', 'ACL', 'user'].includes(k)) c.unset(k);
    c.set({
      brand: d.brand,
      last4: d.last4,
      expMonth: d.expMonth,
      expYear: d.expYear,
      providerRef: d.providerRef,
      isDefault: isDefault === true,
      user,
    });
    // Replaces any ACL the client sent.
    const acl = new Parse.ACL();
    acl.setReadAccess(user.id, true);
    acl.setWriteAccess(user.id, true);
    c.setACL(acl);
  });
}
