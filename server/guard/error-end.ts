// Where an error of Parse Server's express app ends. Parse Server answers an HTTP error (a master-key
// call without the key, an upload over the size limit) and an internal failure itself, then passes the
// error on; express's last handler would print its stack to standard error and, the answer being sent,
// close the connection, so that the next request on a kept-alive connection (another shopper's, behind
// a balancer) fails. Here the error ends: a failure of the server is one line of the log, a refusal that
// was answered is nothing more, and the connection stays.
import type http from 'node:http';
import { ErrorCode } from '../../contract/error-codes';
import { answerError } from './http-types';

type ErrorMiddleware = (error: unknown, req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;

export function errorEnd(log: (level: string, message: string) => void): ErrorMiddleware {
  // express tells an error handler by its four parameters

  return (error, req, res, _next) => {
    const { status, message } = (error ?? {}) as { status?: unknown; message?: unknown };
    const code = typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
    const text = typeof message === 'string' ? message : String(error);
    if (code >= 500) log('error', `${req.method} ${(req.url ?? '').split('?')[0]}: ${text}`);
    if (res.headersSent) return;
    answerError(res, code, code >= 500 ? ErrorCode.INTERNAL_SERVER_ERROR : ErrorCode.INVALID_PARAMETER, text);
  };
}

/**
 * Answers a limit passed in the cloud code (a per-customer limit, code 1010) with HTTP 429, as the
 * limits in front of Parse Server answer: Parse Server would answer it with 400.
 */
export function limitsAnswer429() {
  return (
    _req: http.IncomingMessage,
    res: http.ServerResponse & { json?(body: unknown): unknown },
    next: () => void,
  ) => {
    const json = res.json;
    if (typeof json !== 'function') return next();
    res.json = function (this: typeof res, body: unknown) {
      if ((body as { code?: unknown } | null)?.code === ErrorCode.TOO_MANY_REQUESTS && res.statusCode === 400) {
        res.statusCode = 429;
        res.setHeader('Retry-After', '60');
      }
      return json.call(this, body);
    };
    next();
  };
}
