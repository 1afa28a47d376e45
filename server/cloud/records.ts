// Small record tools of the cloud code: master-key options, pointers, ownership and soft deletion.
import type { ParseHandle, ParseRecord } from '../parse-handle';
import { LISTING_FIELDS } from '../../contract/record-names';
import { isListed, LISTED_STATUS, type ListedStatus } from '../../contract/record-values';

/** options of a query or save that the server makes on its own authority */
export const master = { useMasterKey: true } as const;

export function pointerTo(Parse: ParseHandle, className: string, id: string): ParseRecord {
  return Parse.Object.extend(className).createWithoutData(id);
}

export function isDeleted(record: ParseRecord): boolean {
  return !!record.get(LISTING_FIELDS.deletedAt);
}

/** whether customers see the record in lists (see `isListed`) */
export function isListedRecord(record: ParseRecord, status: ListedStatus = LISTED_STATUS.ACTIVE): boolean {
  return isListed(
    { status: record.get(LISTING_FIELDS.status), deletedAt: record.get(LISTING_FIELDS.deletedAt) },
    status,
  );
}

/** whether the request sets this field (works for new objects too, unlike ParseObject.dirty) */
export function setsField(record: ParseRecord, field: string): boolean {
  return record.dirtyKeys().includes(field);
}

/** readable (and writable unless `readOnly`) by one user only */
export function ownerACL(Parse: ParseHandle, userId: string, readOnly = false) {
  const acl = new Parse.ACL();
  acl.setReadAccess(userId, true);
  if (!readOnly) acl.setWriteAccess(userId, true);
  return acl;
}

export function publicReadACL(Parse: ParseHandle) {
  const acl = new Parse.ACL();
  acl.setPublicReadAccess(true);
  return acl;
}

/** the id of a pointer or of a plain { objectId } record */
export function idOf(reference: unknown): string | undefined {
  if (!reference || typeof reference !== 'object') return undefined;
  const { id, objectId } = reference as { id?: unknown; objectId?: unknown };
  const found = id ?? objectId;
  return typeof found === 'string' ? found : undefined;
}

/** the records an afterFind hook receives (Parse Server hands them over as `objects`) */
export function foundRecords(request: object): ParseRecord[] {
  return (request as { objects?: ParseRecord[] }).objects ?? [];
}
