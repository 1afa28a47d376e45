// Records a checkout test starts from: a cart of chosen seeded items, saved addresses and cards,
// a guest, an expired cart, a blocked customer; and what the backend holds afterwards.
import { queryString, rest } from './backend-rest';
import { runDevFunction, seedFixtures } from './dev-functions';
import type { Customer } from './signed-in-customer';

/** Puts lines into the customer's cart: of items the test made (record-factories.ts), or seeded ones by their seed keys. */
export async function fillCartWith(
  customer: Customer,
  lines: [item: string | { objectId: string }, qty: number][],
): Promise<void> {
  const { items } = await seedFixtures();
  await rest('/classes/Cart', {
    method: 'POST',
    sessionToken: customer.sessionToken,
    body: {
      items: lines.map(([item, qty]) => ({ objectId: typeof item === 'string' ? items[item] : item.objectId, qty })),
    },
  });
}

/** Saves an address of Baghdad, Karrada (shipping fee 7) for the customer, as the address dialog would. */
export async function saveAddress(customer: Customer, fields: { city?: string; isDefault?: boolean } = {}) {
  const { zones } = await seedFixtures();
  const pointer = (objectId: string) => ({ __type: 'Pointer', className: 'Zone', objectId });
  const answer = await rest<{ objectId: string }>('/classes/CustomerAddress', {
    method: 'POST',
    sessionToken: customer.sessionToken,
    body: {
      zone: pointer(zones['baghdad']),
      subzone: pointer(zones['karrada']),
      city: fields.city ?? 'Baghdad',
      address: 'Street 1',
      name: 'Test Customer',
      phone: '07700000000',
      isDefault: fields.isDefault ?? false,
    },
  });
  return answer.objectId;
}

/** Saves a card from one of the demo backend's test tokens. */
export async function saveCard(customer: Customer, stripeToken: string, isDefault = false): Promise<string> {
  const answer = await rest<{ objectId: string }>('/classes/Card', {
    method: 'POST',
    sessionToken: customer.sessionToken,
    body: { stripeToken, isDefault },
  });
  return answer.objectId;
}

/** The customer's orders, newest first, as the backend stored them. */
export interface StoredOrder {
  objectId: string;
  number: number;
  paymentMethod: string;
  card?: { brand?: string; last4?: string } | null;
  total: number;
  status: string;
  shipping?: { city?: string };
}

export async function ordersOf(customer: Customer): Promise<StoredOrder[]> {
  // Read with the master key: a guest's session ends when the guest becomes a full account.
  const owner = { __type: 'Pointer', className: '_User', objectId: customer.objectId };
  const answer = await rest<{ results: StoredOrder[] }>(
    '/classes/Order' + queryString({ customer: owner }, { order: '-createdAt' }),
    { master: true },
  );
  return answer.results;
}

export interface StoredCart {
  objectId: string;
  status: string;
  items: { objectId: string; qty: number }[];
  subtotal: number;
  shipping?: { objectId: string };
}

export async function cartOf(customer: Customer): Promise<StoredCart | undefined> {
  const owner = { __type: 'Pointer', className: '_User', objectId: customer.objectId };
  const answer = await rest<{ results: StoredCart[] }>('/classes/Cart' + queryString({ customer: owner }), {
    sessionToken: customer.sessionToken,
  });
  return answer.results[0];
}

export function expireCart(customer: Customer): Promise<unknown> {
  return runDevFunction('devExpireCart', { userId: customer.objectId });
}

export function blockCustomer(customer: Customer): Promise<unknown> {
  return runDevFunction('devBlockUser', { userId: customer.objectId, blocked: true });
}
