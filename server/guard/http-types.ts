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
