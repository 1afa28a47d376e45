// What the shop asks of the database directly, below the SDK: unique indexes, and conditional updates
// that claim something atomically (the SDK's save cannot say "only if the stored value is still …").
// Both go through Parse Server's own database controller, so they work with either storage adapter.
import { parseConfig, type DatabaseController } from '../parse-internals';
import { ErrorCode, isDuplicateValue } from './errors';

type Where = Record<string, unknown>;

function database(appId: string): DatabaseController {
  return parseConfig(appId).database;
}

/** a unique index over the fields; an existing one is kept */
export async function ensureUniqueIndex(appId: string, className: string, fieldNames: string[]) {
  const db = database(appId);
  const schema = await (await db.loadSchema()).getOneSchema(className, true);
  try {
    await db.adapter.ensureUniqueness(className, schema, fieldNames);
  } catch (error) {
    // refused while stored rows break the rule: the write-time checks still hold
    if (!isDuplicateValue(error)) throw error;
  }
}

/**
 * Applies `update` to the one record matching `where` (which names its objectId), in one statement.
 * Answers whether a record matched: false when its stored values no longer fit `where`.
 */
export async function updateIfStill(appId: string, className: string, where: Where, update: Where): Promise<boolean> {
  try {
    await database(appId).update(className, where, update);
    return true;
  } catch (error) {
    if ((error as { code?: unknown })?.code === ErrorCode.OBJECT_NOT_FOUND) return false;
    throw error;
  }
}
