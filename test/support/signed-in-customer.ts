// Customers for browser tests: a fresh signed-up customer, a filled cart, a session ended behind the
// app's back, and the app restarted as that customer.
import type { Page } from 'playwright-core';

import { queryString, rest } from './backend-rest';
import { testBackend } from './test-backend';

/** A fresh password customer on the run's backend, with the session the app would keep after signing in. */
export interface Customer {
  objectId: string;
  username: string;
  sessionToken: string;
  /** Kept with the session as the backend client keeps it; a guest's holds its "anonymous" entry. */
  authData?: Record<string, unknown>;
  name?: string;
}

export async function signUpCustomer(): Promise<Customer> {
  const username = `shell${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const answer = await rest<{ objectId: string; sessionToken: string }>('/users', {
    method: 'POST',
    body: { username, password: 'shell-pass-1', name: 'Shell Tester' },
  });
  return { objectId: answer.objectId, username, sessionToken: answer.sessionToken, name: 'Shell Tester' };
}

/** Signs in one of the seeded demo accounts, which all share the demo password. */
export async function signInDemoCustomer(username: string): Promise<Customer> {
  const answer = await rest<{ objectId: string; sessionToken: string }>('/login', {
    method: 'POST',
    body: { username, password: 'quorvel-demo' },
  });
  return { objectId: answer.objectId, username, sessionToken: answer.sessionToken };
}

/** A guest account made on the backend, as the app makes one at the first add-to-cart. */
export async function signUpGuest(): Promise<Customer> {
  const authData = { anonymous: { id: crypto.randomUUID() } };
  const guest = await rest<{ objectId: string; username: string; sessionToken: string }>('/users', {
    method: 'POST',
    body: { authData },
  });
  return { objectId: guest.objectId, username: guest.username, sessionToken: guest.sessionToken, authData };
}

/** Puts lines of the first active items into the customer's cart, as the item screen would. */
export async function fillCart(customer: Customer, quantities: number[]): Promise<void> {
  // Only items that can be sold as they are: the demo shop also lists a few marked not available
  // or deleted, and an item with variations is sold only as one of them.
  const { results } = await rest<{ results: { objectId: string; variations?: unknown[] }[] }>(
    '/classes/Item' +
      queryString(
        { status: 'Active', isNotAvailable: { $ne: true }, deletedAt: { $exists: false } },
        { limit: 1000, order: 'createdAt,objectId', keys: 'variations' },
      ),
  );
  const plain = results.filter((item) => !item.variations?.length);
  const items = quantities.map((qty, index) => ({ objectId: plain[index].objectId, qty }));
  await rest('/classes/Cart', { method: 'POST', sessionToken: customer.sessionToken, body: { items } });
}

/** Ends the customer's session on the server behind the app's back. */
export async function revokeSession(customer: Customer): Promise<void> {
  const { results } = await rest<{ results: { objectId: string }[] }>(
    '/classes/_Session' + queryString({ sessionToken: customer.sessionToken }),
    { master: true },
  );
  for (const session of results) {
    await rest(`/classes/_Session/${session.objectId}`, { method: 'DELETE', master: true });
  }
}

/** Whether the server still accepts the customer's session. */
export async function sessionIsValid(customer: Customer): Promise<boolean> {
  try {
    await rest('/users/me', { sessionToken: customer.sessionToken });
    return true;
  } catch {
    return false;
  }
}

/** The customer's session as the backend client keeps it in the browser's storage: its key and value. */
export function storedSessionEntry(customer: Customer): [string, string] {
  return [`Parse/${testBackend().appId}/currentUser`, JSON.stringify({ ...customer, className: '_User' })];
}

/** Stores the customer's session where the backend client keeps it, then starts the app again. */
export async function restartSignedIn(page: Page, customer: Customer): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), storedSessionEntry(customer));
  await page.reload();
}

/** Makes the customer like the items (or, with `liked` false, stop liking them), in one call to the backend. */
export async function setLikes(customer: Customer, itemIds: string[], liked = true): Promise<void> {
  const mountPath = new URL(testBackend().serverUrl).pathname;
  const fan = { __type: 'Pointer', className: '_User', objectId: customer.objectId };
  await rest('/batch', {
    method: 'POST',
    master: true,
    body: {
      requests: itemIds.map((itemId) => ({
        method: 'PUT',
        path: `${mountPath}/classes/Item/${itemId}`,
        body: { likes: { __op: liked ? 'AddUnique' : 'Remove', objects: [fan] } },
      })),
    },
  });
}

/** The user the app's backend client keeps signed in (a guest it made included), or null. */
export function storedSession(page: Page): Promise<Customer | null> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Customer | null,
    `Parse/${testBackend().appId}/currentUser`,
  );
}
