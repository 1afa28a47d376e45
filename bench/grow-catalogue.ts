// Grows the seeded catalogue of a throw-away test database by copying its items in SQL, far
// faster than saving them one by one. Items of one small category are not copied, so that a
// category with few items stays small while the rest grows.
import pg from 'pg';

export interface CatalogueShape {
  /** The category with the fewest seeded items (at least one); it keeps them as the catalogue grows. */
  rareCategoryId: string;
  brandId: string;
  seededItems: number;
}

async function withDatabase<T>(uri: string, run: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: uri });
  await client.connect();
  try {
    return await run(client);
  } finally {
    await client.end();
  }
}

export function rareCategory(uri: string): Promise<CatalogueShape> {
  return withDatabase(uri, async (client) => {
    const rare = await client.query<{ id: string }>(`
      SELECT "category" AS id FROM "Item" WHERE "category" IS NOT NULL
      GROUP BY "category" ORDER BY count(*), "category" LIMIT 1`);
    const brand = await client.query<{ id: string }>(`
      SELECT "brand" AS id FROM "Item" WHERE "brand" IS NOT NULL GROUP BY "brand" ORDER BY count(*) DESC LIMIT 1`);
    const items = await client.query<{ n: string }>('SELECT count(*) AS n FROM "Item"');
    return { rareCategoryId: rare.rows[0].id, brandId: brand.rows[0].id, seededItems: Number(items.rows[0].n) };
  });
}

/** Adds copies until the catalogue holds about `factor` times the seeded items; answers the item count. */
export function growCatalogue(uri: string, shape: CatalogueShape, factor: number): Promise<number> {
  return withDatabase(uri, async (client) => {
    const columns = await client.query<{ name: string }>(`
      SELECT column_name AS name FROM information_schema.columns WHERE table_name = 'Item' ORDER BY ordinal_position`);
    const names = columns.rows.map((column) => column.name);
    const copied = names.filter(
      (name) => !['objectId', 'createdAt', 'updatedAt', 'likes', 'shuffleKey'].includes(name),
    );
    // copies draw their own place in the shuffled feed, as a saved item does
    const shuffled = names.includes('shuffleKey')
      ? { column: ', "shuffleKey"', value: ', random()' }
      : { column: '', value: '' };
    const quoted = (list: string[]) => list.map((name) => `"${name}"`).join(', ');
    const current = Number((await client.query<{ n: string }>('SELECT count(*) AS n FROM "Item"')).rows[0].n);
    const copiesPerItem = Math.max(0, Math.round((shape.seededItems * factor - current) / shape.seededItems));
    if (copiesPerItem > 0) {
      // Copies are older than the seeded items, spread out a minute apart; ids are new and random.
      await client.query(
        `INSERT INTO "Item" ("objectId", "createdAt", "updatedAt"${shuffled.column}, ${quoted(copied)})
         SELECT substr(md5(random()::text || i."objectId" || g), 1, 10),
                i."createdAt" - (g + $1) * interval '1 minute', i."updatedAt"${shuffled.value}, ${copied.map((name) => `i."${name}"`).join(', ')}
         FROM (SELECT * FROM "Item" WHERE "objectId" IN (SELECT "objectId" FROM "Item" ORDER BY "createdAt" DESC LIMIT $2)) i,
              generate_series(1, $3) g
         WHERE i."category" IS DISTINCT FROM $4`,
        [current, shape.seededItems, copiesPerItem, shape.rareCategoryId],
      );
      // as autovacuum would after such a load: fresh statistics, and the search index's pending entries merged
      await client.query('VACUUM ANALYZE "Item"');
    }
    return Number((await client.query<{ n: string }>('SELECT count(*) AS n FROM "Item"')).rows[0].n);
  });
}
