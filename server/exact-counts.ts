// Counts without a filter answered exactly on PostgreSQL. Parse Server answers them from the planner's
// estimate (pg_class.reltuples), which reads 0 for a table never analysed and lags behind a small
// table's changes, so Parse Dashboard would show wrong class counts; a count of the shop's tables is cheap.
import { parseInternal } from './parse-internals';

type CountArgs = [
  className: string,
  schema: unknown,
  query: unknown,
  readPreference: unknown,
  estimate?: boolean,
  ...rest: unknown[],
];
interface StorageAdapter {
  count(...args: CountArgs): Promise<number>;
}
const PostgresStorageAdapter = parseInternal('postgresAdapter').PostgresStorageAdapter as unknown as new (options: {
  uri: string;
  collectionPrefix: string;
  databaseOptions: object;
}) => StorageAdapter;

class ExactCountPostgresAdapter extends PostgresStorageAdapter {
  override count(...[className, schema, query, readPreference, , ...rest]: CountArgs): Promise<number> {
    return super.count(className, schema, query, readPreference, false, ...rest);
  }
}

const isPostgres = (uri: string) => /^postgres(ql)?:/i.test(uri);

/** Parse Server's database options for the URI: an exact-counting adapter on PostgreSQL, the URI itself otherwise. */
export function databaseOptions(databaseURI: string): { databaseURI: string } | { databaseAdapter: object } {
  return isPostgres(databaseURI)
    ? {
        databaseAdapter: new ExactCountPostgresAdapter({ uri: databaseURI, collectionPrefix: '', databaseOptions: {} }),
      }
    : { databaseURI };
}
