// Users, guests and push installations.
import crypto from 'node:crypto';
import type { ParseHandle, ParseRecord } from '../parse-handle';
import type { ShopOptions } from '../shop-options';
import { TextLimits } from '../../contract/input-limits';
import { ErrorCode, fail } from './errors';
import { isPlainRecord } from './parameters';
import { setsField } from './records';
import { CLASS, INSTALLATION_FIELDS, USER_FIELDS } from '../../contract/record-names';

/** fields of a user only the shop writes */
const SHOP_USER_FIELDS = ['isBlocked', USER_FIELDS.contactEmail, 'cardCount'];
/** length caps of what a customer types about itself */
const USER_TEXT_CAPS: [field: string, max: number][] = [
  [USER_FIELDS.name, TextLimits.PROFILE_NAME],
  [USER_FIELDS.username, TextLimits.USERNAME],
  [USER_FIELDS.email, TextLimits.EMAIL],
  [USER_FIELDS.password, TextLimits.PASSWORD],
];
/** what the app (user, isPushEnabled) and the push plugin write on an installation */
const WRITABLE_INSTALLATION_FIELDS = new Set<string>([
  INSTALLATION_FIELDS.user,
  INSTALLATION_FIELDS.isPushEnabled,
  'installationId',
  'deviceType',
  'deviceToken',
  'pushType',
  'GCMSenderId',
  'appIdentifier',
  'appName',
  'appVersion',
  'parseVersion',
  'timeZone',
  'localeIdentifier',
  'badge',
  'channels',
]);

/** a guest: an account made without credentials, that never signed up or linked a provider */
export function isGuest(user: ParseRecord): boolean {
  const authData = user.get(USER_FIELDS.authData);
  return !!authData?.anonymous;
}

const isFilledText = (value: unknown) => typeof value === 'string' && value.length > 0;

/**
 * A guest turns into a customer only by a sign-up that sets a user name and a password in one request
 * (the guest entry is then dropped) or by linking a provider; any other client write to `authData`
 * (clearing the guest entry, writing one, removing a linked provider) is refused.
 */
function checkAccountChange(user: ParseRecord, original: ParseRecord) {
  const wasGuest = !!original.get(USER_FIELDS.authData)?.anonymous;
  const signsUp =
    setsField(user, USER_FIELDS.username) &&
    setsField(user, USER_FIELDS.password) &&
    isFilledText(user.get(USER_FIELDS.username)) &&
    isFilledText(user.get(USER_FIELDS.password));
  if (!setsField(user, USER_FIELDS.authData)) {
    if (wasGuest && signsUp) user.set(USER_FIELDS.authData, { ...original.get(USER_FIELDS.authData), anonymous: null });
    return;
  }
  const sent: unknown = user.get(USER_FIELDS.authData);
  if (!isPlainRecord(sent)) fail(ErrorCode.OPERATION_FORBIDDEN, 'authData cannot be written');
  let linksProvider = false;
  for (const [provider, data] of Object.entries(sent)) {
    if (provider === 'anonymous') {
      if (data !== null) fail(ErrorCode.OPERATION_FORBIDDEN, 'a guest identity cannot be written');
    } else if (isPlainRecord(data)) {
      linksProvider = true;
    } else {
      fail(ErrorCode.OPERATION_FORBIDDEN, 'a linked sign-in cannot be removed');
    }
  }
  if ('anonymous' in sent && !(wasGuest && (signsUp || linksProvider)))
    fail(ErrorCode.OPERATION_FORBIDDEN, 'a guest becomes a customer by signing up with a user name and a password');
}

export function registerAccounts(Parse: ParseHandle, shop: ShopOptions) {
  Parse.Cloud.beforeSave(Parse.User, (request) => {
    const user = request.object;
    if (!request.master) {
      for (const field of SHOP_USER_FIELDS)
        if (setsField(user, field)) fail(ErrorCode.OPERATION_FORBIDDEN, `${field} is kept by the shop`);
      // an account is written by its owner alone: opened to others, anyone could change its e-mail and password
      if (setsField(user, 'ACL')) fail(ErrorCode.OPERATION_FORBIDDEN, 'who may change an account is kept by the shop');
    }
    if (!request.master) {
      for (const [field, max] of USER_TEXT_CAPS) {
        const value = user.get(field);
        if (!setsField(user, field) || value === undefined || value === null) continue;
        if (typeof value !== 'string') fail(ErrorCode.INVALID_PARAMETER, `${field} must be a text`);
        if (value.length > max) fail(ErrorCode.INVALID_PARAMETER, `${field} is too long`);
      }
    }
    if (!request.master && request.original) checkAccountChange(user, request.original);
    const email = user.get(USER_FIELDS.email);
    if (setsField(user, USER_FIELDS.email) && typeof email === 'string' && email)
      user.set(USER_FIELDS.contactEmail, email);
  });

  Parse.Cloud.beforeSave(Parse.Installation, (request) => {
    if (request.master) return;
    const installation = request.object;
    for (const field of installation.dirtyKeys())
      if (!WRITABLE_INSTALLATION_FIELDS.has(field))
        fail(ErrorCode.OPERATION_FORBIDDEN, `${field} of a device is kept by the shop`);
    if (setsField(installation, INSTALLATION_FIELDS.user)) {
      const target = installation.get(INSTALLATION_FIELDS.user);
      if (target && (!request.user || target.id !== request.user.id))
        fail(ErrorCode.OPERATION_FORBIDDEN, 'a device can only be bound to the signed-in user');
    }
    const pushEnabled = installation.get(INSTALLATION_FIELDS.isPushEnabled);
    if (
      setsField(installation, INSTALLATION_FIELDS.isPushEnabled) &&
      pushEnabled !== undefined &&
      typeof pushEnabled !== 'boolean'
    )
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
      className: CLASS.user,
      objectId: body.objectId,
      createdAt: body.createdAt,
      updatedAt: body.createdAt,
      sessionToken: body.sessionToken,
      authData: { anonymous: { id } },
    };
  });
}
