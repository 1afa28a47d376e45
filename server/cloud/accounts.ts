// Users, guests and push installations.
import crypto from 'node:crypto';
import type { ParseHandle } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { ErrorCode, fail } from './errors';
import { setsField } from './records';

/** fields of a user only the shop writes */
const SHOP_USER_FIELDS = ['isBlocked', 'contactEmail'];

export function registerAccounts(Parse: ParseHandle, shop: ShopOptions) {
  Parse.Cloud.beforeSave(Parse.User, (request) => {
    const user = request.object;
    if (!request.master) {
      for (const field of SHOP_USER_FIELDS)
        if (setsField(user, field)) fail(ErrorCode.OPERATION_FORBIDDEN, `${field} is kept by the shop`);
    }
    // a guest that signs up in place becomes a full account: drop the "anonymous" entry
    const before = request.original?.get('authData');
    if (
      request.original &&
      before?.anonymous &&
      user.get('username') &&
      (setsField(user, 'password') || setsField(user, 'username'))
    ) {
      user.set('authData', { ...(user.get('authData') ?? before), anonymous: null });
    }
    const email = user.get('email');
    if (setsField(user, 'email') && typeof email === 'string' && email) user.set('contactEmail', email);
  });

  Parse.Cloud.beforeSave(Parse.Installation, (request) => {
    if (request.master) return;
    const installation = request.object;
    if (setsField(installation, 'user')) {
      const target = installation.get('user');
      if (target && (!request.user || target.id !== request.user.id))
        fail(ErrorCode.OPERATION_FORBIDDEN, 'a device can only be bound to the signed-in user');
    }
    const pushEnabled = installation.get('isPushEnabled');
    if (setsField(installation, 'isPushEnabled') && pushEnabled !== undefined && typeof pushEnabled !== 'boolean')
      fail(ErrorCode.INVALID_PARAMETER, 'isPushEnabled must be true or false');
  });

  Parse.Cloud.define('createAnonymousUser', async () => {
    const id = crypto.randomUUID();
    const response = await fetch(`${shop.serverURL}/users`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': shop.appId, 'Content-Type': 'application/json' },
      body: JSON.stringify({ authData: { anonymous: { id } } }),
    });
    const body = (await response.json()) as { objectId?: string; createdAt?: string; sessionToken?: string };
    if (!response.ok || !body.sessionToken) fail(ErrorCode.INVALID_PARAMETER, 'could not create a guest');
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
}
