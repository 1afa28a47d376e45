// The little of node's and express's request and response that the server's own middleware uses.
import type http from 'node:http';

export interface ShopRequest extends http.IncomingMessage {
  /** the client's address as express takes it, through the trusted proxies */
  ip?: string;
  body?: unknown;
}

export type Middleware = (req: ShopRequest, res: http.ServerResponse, next: (error?: unknown) => void) => void;

/** answers as Parse Server does: its error code and text in JSON */
export function answerError(res: http.ServerResponse, status: number, code: number, error: string) {
  if (res.headersSent) return;
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify({ code, error }));
}

/** the path below the API's mount point as the routes match it: lower case, single slashes, no slash at the end */
export function routePath(url: string | undefined): string {
  const pathname = (url ?? '/').split('?')[0];
  return pathname
    .replace(/\/{2,}/g, '/')
    .replace(/(.)\/+$/, '$1')
    .toLowerCase();
}

/** the method Parse Server acts on: the SDK sends reads as POST with "_method" in the body */
export function effectiveMethod(req: ShopRequest): string {
  const override = (req.body as { _method?: unknown } | undefined)?._method;
  return typeof override === 'string' ? override.toUpperCase() : (req.method ?? 'GET').toUpperCase();
}

export interface RoutedRequest {
  method: string;
  /** as routePath gives it, below the mount point */
  path: string;
  body: Record<string, unknown> | undefined;
}

/** the requests a body stands for: the ones of a batch, or itself */
export function requestsOf(req: ShopRequest, mount: string): RoutedRequest[] {
  const path = routePath(req.url);
  const body = req.body as Record<string, unknown> | undefined;
  const batch = body?.['requests'];
  if (path !== '/batch' || !Array.isArray(batch)) return [{ method: effectiveMethod(req), path, body }];
  return batch.map((entry: { method?: unknown; path?: unknown; body?: unknown }) => {
    const subPath = routePath(typeof entry?.path === 'string' ? entry.path : '');
    const inner = entry?.body && typeof entry.body === 'object' ? (entry.body as Record<string, unknown>) : undefined;
    return {
      method: String(entry?.method ?? '').toUpperCase(),
      path: subPath.startsWith(mount.toLowerCase() + '/') ? subPath.slice(mount.length) : subPath,
      body: inner,
    };
  });
}
