// What clients may read beyond the class permissions: a user by id only (a review shows its author's
// name and photo), never a list of users; published reviews and active content pages only, and no
// deleted page (one with a `deletedAt`), whatever the query asks.
import type { ParseHandle, ParseQuery } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { isObjectId, isPlainRecord } from './parameters';
import { CLASS, PAGE_FIELDS, REVIEW_FIELDS } from '../../contract/record-names';
import { LISTED_STATUS } from '../../contract/record-values';

/** whether a query's where clause names its users by id (one, or a list of them) and nothing broader */
function namesUsersById(where: unknown): boolean {
  if (!isPlainRecord(where)) return false;
  const byId = where['objectId'];
  if (isObjectId(byId)) return true;
  const list = isPlainRecord(byId) ? byId['$in'] : undefined;
  return Array.isArray(list) && list.length <= 1000 && list.every(isObjectId);
}

/** keeps a query to records whose `field` holds `value`: a query for another value finds nothing */
function onlyWith(query: ParseQuery, field: string, value: string) {
  const asked = (query.toJSON().where ?? {})[field];
  if (asked !== undefined && asked !== value) query.containedIn(field, []);
  else query.equalTo(field, value);
}

export function registerReadRules(Parse: ParseHandle) {
  Parse.Cloud.beforeFind(Parse.User, (request) => {
    if (request.master) return;
    if (!namesUsersById(request.query.toJSON().where))
      fail(ErrorCode.OPERATION_FORBIDDEN, 'users can only be read by their id');
  });

  Parse.Cloud.beforeFind(CLASS.review, (request) => {
    if (!request.master) onlyWith(request.query, REVIEW_FIELDS.status, LISTED_STATUS.PUBLISHED);
  });

  Parse.Cloud.beforeFind(CLASS.page, (request) => {
    if (request.master) return;
    onlyWith(request.query, PAGE_FIELDS.status, LISTED_STATUS.ACTIVE);
    // a query about deleted pages (any condition on the field but its absence) finds nothing
    const asked: unknown = (request.query.toJSON().where ?? {})[PAGE_FIELDS.deletedAt];
    const absent = isPlainRecord(asked) && Object.keys(asked).length === 1 && asked['$exists'] === false;
    if (asked !== undefined && !absent) request.query.containedIn('objectId', []);
    else request.query.doesNotExist(PAGE_FIELDS.deletedAt);
  });
}
