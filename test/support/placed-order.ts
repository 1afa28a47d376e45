import { queryString, rest } from './backend-rest';
import { type Customer, fillCart } from './signed-in-customer';
import { runDevFunction, seedFixtures } from './dev-functions';

const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/**
 * Has the customer order the first sellable items in `quantities` by cash, delivered to a new
 * address in Baghdad, as the checkout would; then gives the order the `status` asked for.
 */
export async function placeOrder(customer: Customer, quantities: number[], status?: string): Promise<string> {
  const { zones } = await seedFixtures();
  const sessionToken = customer.sessionToken;
  const address = await rest<{ objectId: string }>('/classes/CustomerAddress', {
    method: 'POST',
    sessionToken,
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
  await fillCart(customer, quantities);
  const { results } = await rest<{ results: { objectId: string }[] }>('/classes/Cart', { sessionToken });
  await rest(`/classes/Cart/${results[0].objectId}`, {
    method: 'PUT',
    sessionToken,
    body: { shipping: pointer('CustomerAddress', address.objectId) },
  });
  const order = await rest<{ objectId: string }>('/classes/Order', {
    method: 'POST',
    sessionToken,
    body: { paymentMethod: 'Cash', contact: { email: 'order-tester@example.test' } },
  });
  if (status) {
    await setOrderStatus(order.objectId, { status });
  }
  return order.objectId;
}

/** Moves an order as the shop's staff would: its status, tracking or cancellation reason. */
export function setOrderStatus(
  id: string,
  changes: { status?: string | null; tracking?: unknown; cancellationReason?: string | null },
): Promise<unknown> {
  return runDevFunction('devSetOrderStatus', { id, ...changes });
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
