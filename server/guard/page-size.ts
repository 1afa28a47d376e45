// A client's query returns at most PAGE_SIZE_CAP records, whatever limit it asks for: the app's longest
// page is the search screen's 100. Parse Server's own cap would also bind the cloud code's queries, which
// run through the same routes, so the client's limit is lowered here, before they meet.
import { clientOf } from './client-address';
import { effectiveMethod, routePath, type Middleware } from './http-types';

export const PAGE_SIZE_CAP = 100;

const isQueryPath = (path: string) => /^\/(classes\/[^/]+|users|roles|installations|sessions)$/.test(path);
const overCap = (limit: unknown) => Number(limit) > PAGE_SIZE_CAP;

export function pageSizeCap(masterKey: string): Middleware {
  return (req, _res, next) => {
    if (effectiveMethod(req) !== 'GET' || !isQueryPath(routePath(req.url)) || clientOf(req, masterKey).master)
      return next();
    const body = req.body as Record<string, unknown> | undefined;
    if (body && overCap(body['limit'])) body['limit'] = PAGE_SIZE_CAP;
    const [pathname, search] = (req.url ?? '').split(/\?(.*)/s);
    if (search !== undefined) {
      const query = new URLSearchParams(search);
      if (overCap(query.get('limit'))) {
        query.set('limit', String(PAGE_SIZE_CAP));
        req.url = `${pathname}?${query}`;
      }
    }
    next();
  };
}
