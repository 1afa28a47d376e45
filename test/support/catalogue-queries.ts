// What the shop's catalogue really holds, read straight from the run's backend, to check a screen's
// list against.
import { queryString, rest } from './backend-rest';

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
  const query = queryString(clause, { order: `${order},objectId`, limit, keys: 'name,netPrice,createdAt' });
  const { results } = await rest<{ results: ListedItem[] }>(`/classes/Item${query}`);
  return results;
}

/** The id of the first `className` record matching `where`, as anybody may read it. */
export async function recordIdOf(className: string, where: Record<string, unknown>): Promise<string> {
  const { results } = await rest<{ results: { objectId: string }[] }>(
    `/classes/${className}${queryString(where, { limit: 1 })}`,
  );
  return results[0].objectId;
}
