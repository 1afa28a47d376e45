import { inject } from 'vitest';

/** An item as the run's backend lists it to anybody. */
export interface ListedItem {
  objectId: string;
  name: string;
  netPrice: number;
  createdAt: string;
}

/** A pointer condition on a catalogue record, as a query's where clause holds it. */
export function pointerTo(className: string, objectId: string) {
  return { __type: 'Pointer', className, objectId };
}

/**
 * The active, undeleted items matching `where`, read straight from the run's backend, so that a
 * screen's list can be checked against what the shop really holds.
 */
export async function listedItems(
  where: Record<string, unknown>,
  { order = '-createdAt', limit = 1000 }: { order?: string; limit?: number } = {},
): Promise<ListedItem[]> {
  const clause = { ...where, status: 'Active', deletedAt: { $exists: false } };
  // Ties broken by id, as the app's item lists do, so a page boundary falls at the same item.
  const query = new URLSearchParams({
    where: JSON.stringify(clause),
    order: `${order},objectId`,
    limit: String(limit),
    keys: 'name,netPrice,createdAt',
  });
  const response = await fetch(`${inject('serverUrl')}/classes/Item?${query}`, {
    headers: { 'X-Parse-Application-Id': inject('appId') },
  });
  const json = (await response.json()) as { results: ListedItem[] };
  return json.results;
}
