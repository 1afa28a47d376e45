// What a query may ask, checked before Parse Server runs it: the database answers an internal error
// (the shopper sees a failure of the server) to a negative page size or skip, to a geographic
// condition on a field that holds no place, and to a sub-query that selects a field nobody may read.
// Each of these is a client's mistake or probe, refused with Parse's code of a bad query. The query is
// read as Parse Server reads it: its body, overridden by the query string's values read as JSON.
import { protectedFields, shopSchema } from '../cloud/schema';
import { answerError, type Middleware } from './http-types';
import { routedRequests, type RoutedRequest } from './routing';

/** Parse's code of a query it cannot run */
export const INVALID_QUERY = 102;

/** the class each query route reads */
const QUERY_ROUTES: Record<string, (params: Record<string, string>) => string> = {
  '/classes/:className': (params) => params['className'] ?? '',
  '/users': () => '_User',
  '/roles': () => '_Role',
  '/installations': () => '_Installation',
  '/sessions': () => '_Session',
};

const GEO_CONDITIONS = new Set(['$nearSphere', '$within', '$geoWithin', '$geoIntersects', '$maxDistance']);
const PLACE_TYPES = new Set(['GeoPoint', 'Polygon']);

const fieldTypes = new Map(
  shopSchema.map(({ className, fields }) => [
    className,
    new Map(Object.entries(fields as Record<string, { type: string }>).map(([name, { type }]) => [name, type])),
  ]),
);
const unreadable = new Map(
  Object.entries(protectedFields).map(([className, byRole]) => [className, new Set<string>(byRole['*'] ?? [])]),
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** what is wrong with a where clause on `className`, if anything */
function badCondition(className: string, where: unknown): string | undefined {
  if (!isRecord(where)) return undefined;
  for (const [field, condition] of Object.entries(where)) {
    if (['$or', '$and', '$nor'].includes(field)) {
      for (const part of Array.isArray(condition) ? condition : []) {
        const bad = badCondition(className, part);
        if (bad) return bad;
      }
      continue;
    }
    if (!isRecord(condition)) continue;
    for (const [operator, argument] of Object.entries(condition)) {
      if (GEO_CONDITIONS.has(operator) && !PLACE_TYPES.has(fieldTypes.get(className)?.get(field) ?? ''))
        return `${field} holds no place to search near or within`;
      if ((operator === '$select' || operator === '$dontSelect') && isRecord(argument)) {
        const query = isRecord(argument['query']) ? argument['query'] : {};
        const selected = String(query['className'] ?? '');
        const key = String(argument['key'] ?? '').split('.')[0];
        if (unreadable.get(selected)?.has(key)) return `${key} of ${selected} cannot be selected`;
        const bad = badCondition(selected, query['where']);
        if (bad) return bad;
      }
      if ((operator === '$inQuery' || operator === '$notInQuery') && isRecord(argument)) {
        const bad = badCondition(String(argument['className'] ?? ''), argument['where']);
        if (bad) return bad;
      }
    }
  }
  return undefined;
}

/** a query's options as Parse Server reads them: the body, then the query string's values as JSON */
function queryOptions({ body, query }: RoutedRequest): Record<string, unknown> {
  const options: Record<string, unknown> = { ...body };
  for (const [key, value] of Object.entries(query ?? {})) {
    try {
      options[key] = typeof value === 'string' ? JSON.parse(value) : value;
    } catch {
      options[key] = value;
    }
  }
  return options;
}

/** a page size or skip as the database takes it: a whole number, not negative, written plainly */
function isCount(value: unknown, fromAddress: boolean): boolean {
  if (fromAddress) return typeof value === 'string' && /^\d{1,15}$/.test(value);
  if (typeof value === 'string') return /^\d{1,15}$/.test(value);
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function badQuery(routed: RoutedRequest): string | undefined {
  const classOf = routed.route && QUERY_ROUTES[routed.route];
  if (routed.method !== 'GET' || !classOf) return undefined;
  const options = queryOptions(routed);
  for (const key of ['limit', 'skip']) {
    const fromAddress = routed.query?.[key] !== undefined;
    const value = fromAddress ? routed.query?.[key] : routed.body?.[key];
    if (value !== undefined && value !== null && !isCount(value, fromAddress))
      return `${key} is a whole number, 0 or more`;
  }
  let where = options['where'];
  if (typeof where === 'string') {
    try {
      where = JSON.parse(where);
    } catch {
      return undefined; // Parse Server answers this one itself
    }
  }
  return badCondition(classOf(routed.params), where);
}

/** Refuses a query (or a batch's) that the database could not run. */
export function queryChecks(): Middleware {
  return (req, res, next) => {
    for (const routed of routedRequests(req)) {
      const bad = badQuery(routed);
      if (bad) return answerError(res, 400, INVALID_QUERY, bad);
    }
    next();
  };
}
