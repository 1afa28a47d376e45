// Checks of what a client sends: server function parameters and the fields of its records.
import type { ParseUser } from '../parse-handle';
import { ErrorCode, fail } from './errors';

/** the shape of an object id (Parse's and the seed's) */
export const OBJECT_ID_PATTERN = /^[A-Za-z0-9_-]{1,40}$/;

export function isObjectId(value: unknown): value is string {
  return typeof value === 'string' && OBJECT_ID_PATTERN.test(value);
}

/** A text parameter: a string (never a record such as {"$ne": null}), trimmed, within the length cap. */
export function text(value: unknown, name: string, max = 200, allowEmpty = false): string {
  if (typeof value !== 'string') fail(ErrorCode.INVALID_PARAMETER, `${name} must be a text`);
  const trimmed = value.trim();
  if (!allowEmpty && trimmed.length === 0) fail(ErrorCode.INVALID_PARAMETER, `${name} must not be empty`);
  if (trimmed.length > max) fail(ErrorCode.INVALID_PARAMETER, `${name} is too long`);
  return trimmed;
}

/** A text kept exactly as typed (blanks included): a string, not empty, within the length cap. */
export function typedText(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string') fail(ErrorCode.INVALID_PARAMETER, `${name} must be a text`);
  if (value.length === 0) fail(ErrorCode.INVALID_PARAMETER, `${name} must not be empty`);
  if (value.length > max) fail(ErrorCode.INVALID_PARAMETER, `${name} is too long`);
  return value;
}

export function objectId(value: unknown, name: string): string {
  if (!isObjectId(value)) fail(ErrorCode.INVALID_PARAMETER, `${name} must be an object id`);
  return value;
}

/** a number, or a text holding one; nothing for an absent or empty parameter */
export function optionalNumber(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) fail(ErrorCode.INVALID_PARAMETER, `${name} must be a number`);
  return n;
}

/** one id or a list of up to 50 ids; nothing for an absent or empty parameter */
export function optionalObjectIds(value: unknown, name: string): string[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return [objectId(value, name)];
  if (Array.isArray(value) && value.length <= 50) return value.map((id) => objectId(id, name));
  fail(ErrorCode.INVALID_PARAMETER, `${name} must be an id or a list of ids`);
}

export function requireUser(request: { user?: ParseUser }): ParseUser {
  if (!request.user) fail(ErrorCode.OPERATION_FORBIDDEN, 'a signed-in user is required');
  return request.user;
}

/** a plain record (not a list, not nothing) */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
