// What the catalogue needs of PostgreSQL beyond Parse Server's schema definitions, made at every start
// (each statement does nothing once done):
// - The item search and the category filters are text matches ("contains"), which reach PostgreSQL as
//   regular expressions: only a trigram index serves them.
// - The item lists sort by a field with ties by id ascending, also when the field runs descending: an
//   index whose columns run in the same mixed directions hands out a page without sorting anything.
// - Items stored before a derived field existed get it, or the feed and the filters would miss them.
import { postgresClient } from './parse-internals';

import { FILTER_KEY_FIELDS } from '../contract/item-lists';
import { ITEM_FIELDS } from '../contract/record-names';

const TRIGRAM_FIELDS = [ITEM_FIELDS.tags, ITEM_FIELDS.canonical, ...Object.values(FILTER_KEY_FIELDS)];
const LIST_ORDERS = [
  ['createdAt', 'DESC'],
  [ITEM_FIELDS.netPrice, 'ASC'],
  [ITEM_FIELDS.netPrice, 'DESC'],
  [ITEM_FIELDS.ratingTotal, 'DESC'],
  [ITEM_FIELDS.ratingTotal, 'ASC'],
] as const;
/** each derived key field and the list of references it is made from */
const FILTER_KEYS = Object.entries(FILTER_KEY_FIELDS).map(([list, field]) => [field, list] as const);

/** Run once Parse Server has started; a MongoDB database is left alone (see server/README.md). */
export async function prepareCatalogue(appId: string, log: (s: string) => void) {
  const client = postgresClient(appId);
  if (!client) return;
  const run = (what: string, query: string, values?: unknown[]) =>
    client.none(query, values).catch((e) => log(`could not ${what}: ${e instanceof Error ? e.message : String(e)}`));

  for (const [field, direction] of LIST_ORDERS) {
    await run(
      'make the item list indexes',
      `CREATE INDEX IF NOT EXISTS $1:name ON "Item" ("status", $2:name ${direction}, "objectId")`,
      [`Item_list_${field}_${direction.toLowerCase()}`, field],
    );
  }
  // a database whose user may not add the extension still works, with slower searches and filters
  await run('add the trigram extension', 'CREATE EXTENSION IF NOT EXISTS pg_trgm');
  for (const field of TRIGRAM_FIELDS) {
    await run(
      'make the item search indexes',
      'CREATE INDEX IF NOT EXISTS $1:name ON "Item" USING gin ($2:name gin_trgm_ops)',
      [`Item_${field}_trigram`, field],
    );
  }
  await run('give every item its feed key', 'UPDATE "Item" SET "shuffleKey" = random() WHERE "shuffleKey" IS NULL');
  for (const [keys, list] of FILTER_KEYS) {
    await run(
      'give every item its filter keys',
      `UPDATE "Item" SET $1:name = ' ' || coalesce((SELECT string_agg(e->>'objectId', ' ') FROM jsonb_array_elements(
         CASE WHEN jsonb_typeof($2:name) = 'array' THEN $2:name ELSE '[]'::jsonb END) e), '') || ' '
       WHERE $1:name IS NULL`,
      [keys, list],
    );
  }
}
