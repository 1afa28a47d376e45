// The customer's own order: confirming a delivery.
import type { ParseHandle, ParseUser } from '../parse-handle';
import { ErrorCode, fail } from './errors';
import { objectId, requireUser } from './parameters';
import { master } from './records';
import { ORDER_STATUS } from '../../contract/record-values';
import { CLASS, ORDER_FIELDS } from '../../contract/record-names';

/** the caller's order named by the "id" parameter; 101 for any other */
export async function loadOwnOrder(Parse: ParseHandle, request: { user?: ParseUser; params: Record<string, unknown> }) {
  const user = requireUser(request);
  const id = objectId(request.params['id'], 'id');
  // The master key reads past the row's ACL, so the owner check below is what keeps other
  // customers' orders out. A failed read counts as not found.
  const order = await new Parse.Query(CLASS.order).get(id, master).catch(() => undefined);
  // A void row has no customer, so it is refused here too.
  if (!order || order.get(ORDER_FIELDS.customer)?.id !== user.id || order.get(ORDER_FIELDS.deletedAt))
    fail(ErrorCode.OBJECT_NOT_FOUND, 'order not found');
  return { user, order };
}

export function registerOrders(Parse: ParseHandle) {
  Parse.Cloud.define('markOrderAsDelivered', async (request) => {
    const { order } = await loadOwnOrder(Parse, request);
    // A repeated call is refused, since the first one already moved the status to delivered.
    if (order.get(ORDER_FIELDS.status) !== ORDER_STATUS.SHIPPED_OUT)
      fail(ErrorCode.INVALID_PARAMETER, 'only a shipped order can be confirmed');
    order.set(ORDER_FIELDS.status, ORDER_STATUS.DELIVERED);
    // The order's beforeSave hook rejects changes to a stored order unless the master key is used.
    await order.save(null, master);
  });
}
