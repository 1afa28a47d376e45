export const E = {
  NOT_FOUND: 101,
  INVALID: 141,
  FORBIDDEN: 119,
  VALIDATION: 142,
  BLOCKED: 1001,
  DECLINED: 1002,
  NO_CART: 1003,
  BELOW_MIN: 1004,
  ABOVE_MAX: 1005,
  GUEST: 1006,
  NOT_AVAILABLE: 3000,
};

let P: any;
export function setParse(p: any) {
  P = p;
}
export function fail(code: number, message: string): never {
  throw new P.Error(code, message);
}

const ID = /^[A-Za-z0-9_-]{1,40}$/;

/** A text parameter: a string (never a record such as {"$ne": null}), trimmed, within the length cap. */
export function text(v: unknown, name: string, max = 200, allowEmpty = false): string {
  if (typeof v !== 'string') fail(E.INVALID, `${name} must be a text`);
  const t = v.trim();
  if (!allowEmpty && t.length === 0) fail(E.INVALID, `${name} must not be empty`);
  if (t.length > max) fail(E.INVALID, `${name} is too long`);
  return t;
}

export function objectId(v: unknown, name: string): string {
  if (typeof v !== 'string' || !ID.test(v)) fail(E.INVALID, `${name} must be an object id`);
  return v;
}

export { round2 } from './numbers';

/** lower case, NFD, combining marks U+0300–U+036F removed (kept decomposed), as the app sends its search text. */
export function canonicalText(s: string): string {
  return s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export function isDeleted(o: any): boolean {
  return !!o.get('deletedAt');
}

export function requireUser(req: any): any {
  if (!req.user) fail(E.FORBIDDEN, 'a signed-in user is required');
  return req.user;
}

export const master = { useMasterKey: true };

/** whether the request sets this field (works for new objects too, unlike ParseObject.dirty) */
export const dirty = (o: any, k: string): boolean => o.dirtyKeys().includes(k);
