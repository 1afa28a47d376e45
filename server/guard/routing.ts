// Which of Parse Server's routes a request reaches, found as Parse Server finds it, so that no way of
// writing a path (dot segments in a batch, repeated slashes, the mount path, percent-encoded letters
// in a class or function name) takes a request past a check that is meant for its route: the route
// table is Parse Server's own, a batch's paths go through Parse Server's own normalisation, and the
// query string is read with the reader Parse Server reads it with. What cannot be routed is refused.
import { parseInternal, type RouteTable } from '../parse-internals';
import { answerError, type Middleware, type ShopRequest } from './http-types';

/** Parse's code for a request it cannot route (its router says "cannot route") */
export const CANNOT_ROUTE = 107;

export interface RoutedRequest {
  /** upper case, as Parse Server acts on it */
  method: string;
  /** the route's pattern in Parse Server's table ("/functions/:functionName"); none for files and pages */
  route?: string;
  /** below the mount point, in lower case, with the route's parameters as Parse Server decodes them */
  path: string;
  params: Record<string, string>;
  body: Record<string, unknown> | undefined;
  /** the query string as Parse Server reads it; a batch's requests have none */
  query: Record<string, unknown> | undefined;
  /** one of a batch's requests */
  inBatch: boolean;
}

export interface RoutingOptions {
  appId: string;
  /** Parse Server's serverURL and publicServerURL, by which it strips the mount from a batch's paths */
  serverURL: string;
  publicServerURL: string;
}

/** paths that Parse Server serves beside its route table (express routers of its own) */
const OUTSIDE_TABLE = [/^\/files\//i, /^\/health\/?$/i, /^\/apps\//i];

let table: RouteTable | undefined;
function routeTable(appId: string): RouteTable {
  table ??= parseInternal('parseServer').default.promiseRouter({ appId, options: {} });
  return table;
}

type Match = { route: string; params: Record<string, string> };

/** the first route of `method` that `path` matches, as Parse Server's router picks it; throws on a bad encoding */
function match(appId: string, method: string, path: string): Match | undefined {
  for (const entry of routeTable(appId).routes) {
    if (entry.method !== method || !entry.layer.match(path)) continue;
    return { route: entry.path, params: { ...entry.layer.params } };
  }
  return undefined;
}

const canonicalPath = ({ route, params }: Match) =>
  route.replace(/:(\w+)/g, (_, name: string) => params[name] ?? '').toLowerCase();

const asRecord = (value: unknown) =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

type Routing = { requests: RoutedRequest[] } | { refusal: string };

/** the method Parse Server acts on: the SDK sends reads as POST with "_method" in the body */
function ownMethod(req: ShopRequest): string {
  const method = (req.method ?? 'GET').toUpperCase();
  const override = asRecord(req.body)?.['_method'];
  if (method === 'POST' && typeof override === 'string') return override.toUpperCase();
  // express answers HEAD with the GET route
  return method === 'HEAD' ? 'GET' : method;
}

function routeOwn(req: ShopRequest, options: RoutingOptions): Routing {
  const [rawPath, search] = (req.url ?? '/').split(/\?(.*)/s);
  // Parse Server takes one slash off a path that starts with two
  const pathname = rawPath.startsWith('//') ? rawPath.slice(1) : rawPath;
  const method = ownMethod(req);
  const query = parseInternal('qs').parse(search ?? '', { allowPrototypes: true });
  const body = asRecord(req.body);
  const found = match(options.appId, method, pathname);
  if (found) return { requests: [{ method, ...found, path: canonicalPath(found), body, query, inBatch: false }] };
  if (OUTSIDE_TABLE.some((outside) => outside.test(pathname)))
    return { requests: [{ method, path: pathname.toLowerCase(), params: {}, body, query, inBatch: false }] };
  return { refusal: `cannot route ${method} ${pathname}` };
}

function routeBatch(req: ShopRequest, options: RoutingOptions, entries: unknown): Routing {
  const originalUrl = (req as { originalUrl?: string }).originalUrl ?? req.url ?? '';
  if (!Array.isArray(entries)) return { refusal: 'requests must be an array' };
  // Parse Server takes the mount off each path by the batch's own address; another one it cannot route
  if (!originalUrl.endsWith('/batch')) return { refusal: 'cannot route this batch' };
  const routable = parseInternal('batch').makeBatchRoutingPathFunction(
    originalUrl,
    options.serverURL,
    options.publicServerURL,
  );
  const requests: RoutedRequest[] = [];
  for (const entry of entries as unknown[]) {
    const { method, path, body } = asRecord(entry) ?? {};
    if (typeof path !== 'string') return { refusal: 'batch request path must be a string' };
    const routed = routable(path);
    const upper = typeof method === 'string' ? method.toUpperCase() : 'GET';
    const found = match(options.appId, upper, routed);
    if (!found) return { refusal: `cannot route batch path ${path.slice(0, 100)}` };
    requests.push({
      method: upper,
      ...found,
      path: canonicalPath(found),
      body: asRecord(body),
      query: undefined,
      inBatch: true,
    });
  }
  return { requests };
}

const ROUTED = Symbol('routed requests');
type Routed = ShopRequest & { [ROUTED]?: RoutedRequest[] };

/** The requests a request stands for, as routed by `routing` (the ones of a batch, or itself). */
export function routedRequests(req: ShopRequest): RoutedRequest[] {
  const routed = (req as Routed)[ROUTED];
  if (!routed) throw new Error('the request was not routed before its checks');
  return routed;
}

/** Routes the request (once its body is read), or refuses it with Parse's "cannot route" code. */
export function routing(options: RoutingOptions): Middleware {
  return (req, res, next) => {
    let result: Routing;
    try {
      result = routeOwn(req, options);
      if ('requests' in result && result.requests[0].route === '/batch')
        result = routeBatch(req, options, result.requests[0].body?.['requests']);
    } catch {
      // a parameter Parse Server could not decode either
      result = { refusal: 'the address is not valid' };
    }
    if ('refusal' in result) return answerError(res, 400, CANNOT_ROUTE, result.refusal);
    (req as Routed)[ROUTED] = result.requests;
    next();
  };
}

/** the routes that check a password: each is a sign-in to the lockout */
const SIGN_IN_ROUTES = new Set(['/login', '/verifyPassword', '/challenge']);
export const isSignIn = (routed: RoutedRequest) => SIGN_IN_ROUTES.has(routed.route ?? '');
