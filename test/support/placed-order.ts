import { queryString, rest, type RestOptions } from './backend-rest';
import type { Customer } from './signed-in-customer';
import { runDevFunction, seedFixtures } from './dev-functions';

const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** The demo shop's minimum order amount. */
const MINIMUM_ORDER = 20;

/**
 * Has the customer order one of each of `lineCount` sellable items by cash, delivered to a new
 * address in Baghdad, as the checkout would; then gives the order the `status` asked for. The
 * items each cost at least the shop's minimum order, so the order is never refused for its amount.
 * On the run's backend, or on `backend`.
 */
export async function placeOrder(
  customer: Pick<Customer, 'sessionToken'>,
  lineCount: number,
  status?: string,
  backend?: RestOptions['backend'],
): Promise<string> {
  const { zones } = await seedFixtures(backend);
  const sessionToken = customer.sessionToken;
  const address = await rest<{ objectId: string }>('/classes/CustomerAddress', {
    method: 'POST',
    sessionToken,
    backend,
    body: {
      name: 'Order Tester',
      phone: '07700000009',
      city: 'Baghdad',
      address: 'Street 9',
      isDefault: true,
      zone: pointer('Zone', zones['baghdad']),
      subzone: pointer('Zone', zones['karrada']),
    },
  });
  const { results: items } = await rest<{ results: { objectId: string; variations?: unknown[] }[] }>(
    '/classes/Item' +
      queryString(
        {
          status: 'Active',
          isNotAvailable: { $ne: true },
          deletedAt: { $exists: false },
          netPrice: { $gte: MINIMUM_ORDER, $lte: 1000 },
        },
        { limit: 1000, order: 'createdAt,objectId', keys: 'variations' },
      ),
    { backend },
  );
  // An item with variations is sold only as one of them.
  const lines = items
    .filter((item) => !item.variations?.length)
    .slice(0, lineCount)
    .map((item) => ({ objectId: item.objectId, qty: 1 }));
  await rest('/classes/Cart', { method: 'POST', sessionToken, backend, body: { items: lines } });
  const { results } = await rest<{ results: { objectId: string }[] }>('/classes/Cart', { sessionToken, backend });
  await rest(`/classes/Cart/${results[0].objectId}`, {
    method: 'PUT',
    sessionToken,
    backend,
    body: { shipping: pointer('CustomerAddress', address.objectId) },
  });
  const order = await rest<{ objectId: string }>('/classes/Order', {
    method: 'POST',
    sessionToken,
    backend,
    body: { paymentMethod: 'Cash', contact: { email: 'order-tester@example.test' } },
  });
  if (status) {
    await setOrderStatus(order.objectId, { status }, backend);
  }
  return order.objectId;
}

/** Moves an order as the shop's staff would: its status, tracking or cancellation reason. */
export function setOrderStatus(
  id: string,
  changes: { status?: string | null; tracking?: unknown; cancellationReason?: string | null },
  backend?: RestOptions['backend'],
): Promise<unknown> {
  return runDevFunction('devSetOrderStatus', { id, ...changes }, backend);
}

/** Removes the customer's reviews, so the reviewed shop items read as seeded again. */
export async function removeReviewsOf(customer: Customer): Promise<void> {
  const { results } = await rest<{ results: { objectId: string }[] }>(
    '/classes/Review' + queryString({ user: pointer('_User', customer.objectId) }),
    { master: true },
  );
  for (const review of results) {
    await rest(`/classes/Review/${review.objectId}`, { method: 'DELETE', master: true });
  }
}
