// Reads of records, bounded per client: a query returns at most PAGE_SIZE_CAP records whatever limit it
// asks for (the app's longest page is the search screen's 100), and each address may read a budget of
// records a minute, where a record brought along by an include counts as one more (the catalogue's
// server functions count the records they answer with). The app's screens
// read a few hundred a minute; a client that asks for full pages with every include over and over
// spends the budget within seconds and is then refused like any other flood.
// Parse Server's own page cap would also bind the cloud code's queries, which run through the same
// routes, so the client's limit is lowered here, before they meet.
import { clientOf } from './client-address';
import type { CounterStore } from './counters';
import type { Middleware, ShopRequest } from './http-types';
import { routedRequests } from './routing';
import { tooMany } from './request-limits';

export const PAGE_SIZE_CAP = 100;
/** records (and included records) one address may read a minute */
export const RECORDS_PER_MINUTE = 10_000;

const QUERY_PATH = /^\/(classes\/[^/]+|users|roles|installations|sessions)(\/[^/]+)?$/;

/** the catalogue's server functions, by the records they answer with (their items bring four includes) */
const FUNCTION_READS: Record<string, (params: Record<string, unknown>) => number> = {
  '/functions/getitems': (params) => Math.min(Number(params['limit']) || 20, PAGE_SIZE_CAP) * 5,
  '/functions/gethomepagedata': () => 150,
};

/** what a read asks for: its page size and its includes, from the body (the SDK) or the address (REST) */
function readShape(body: Record<string, unknown> | undefined, query: URLSearchParams, oneRecord: boolean) {
  const asked = body?.['limit'] ?? query.get('limit');
  const include = String(body?.['include'] ?? query.get('include') ?? '');
  const counting = String(body?.['count'] ?? query.get('count') ?? '') === '1';
  const limit = oneRecord ? 1 : asked === undefined || asked === null || asked === '' ? PAGE_SIZE_CAP : Number(asked);
  const includes = include ? include.split(',').length : 0;
  const page = Number.isFinite(limit) ? Math.min(Math.max(limit, 0), PAGE_SIZE_CAP) : PAGE_SIZE_CAP;
  return { overCap: Number(asked) > PAGE_SIZE_CAP, records: Math.max(page, counting ? 1 : 0) * (1 + includes) };
}

/** The records one request (or each request of a batch) reads; a page over the cap is lowered on the way. */
function recordsRead(req: ShopRequest): number {
  const [pathname, search = ''] = (req.url ?? '').split(/\?(.*)/s);
  let records = 0;
  for (const { method, path, body, inBatch } of routedRequests(req)) {
    const functionReads = FUNCTION_READS[path];
    if (functionReads) {
      records += functionReads(body ?? {});
      continue;
    }
    const match = QUERY_PATH.exec(path);
    if (method !== 'GET' || !match) continue;
    // the address's own query string belongs to the request itself, not to a batch's
    const query = new URLSearchParams(inBatch ? '' : search);
    const shape = readShape(body, query, match[2] !== undefined);
    records += shape.records;
    if (!shape.overCap) continue;
    if (body && 'limit' in body) body['limit'] = PAGE_SIZE_CAP;
    if (query.has('limit')) {
      query.set('limit', String(PAGE_SIZE_CAP));
      req.url = `${pathname}?${query}`;
    }
  }
  return records;
}

export function readBudget(settings: { counters: CounterStore; masterKey: string; mount: string }): Middleware {
  return (req, res, next) => {
    const client = clientOf(req, settings.masterKey);
    if (client.master) return next();
    const records = recordsRead(req);
    if (client.exempt || records === 0) return next();
    settings.counters.add(`limit:records:${client.address}`, 60_000, records).then(
      ({ count, msLeft }) => (count > RECORDS_PER_MINUTE ? tooMany(res, msLeft) : next()),
      (error: unknown) => next(error),
    );
  };
}
