// The server functions whose answer is the same for every shopper (the home data, the shop's
// settings), answered from a short-lived copy held by this server with its compressed forms, so that
// a crowd opening the home screen costs one computation every few seconds rather than one per shopper.
import type http from 'node:http';
import zlib from 'node:zlib';
import { ErrorCode } from '../contract/error-codes';
import { sessionTokenIsValid } from './parse-internals';

/** How long a copy is answered before it is computed again (ms). Another server's changes show after this. */
export const SHARED_ANSWER_LIFETIME_MS = 5_000;

interface EncodedAnswer {
  plain: Buffer;
  brotli: Buffer;
  gzip: Buffer;
  expires: number;
}

type Compute = () => Promise<unknown>;

/** What the middleware needs of the request: the body the request checks parsed, and its header reader. */
type Request = http.IncomingMessage & { body?: unknown; get?(name: string): string | undefined };

export class SharedAnswers {
  private readonly functions = new Map<string, Compute>();
  private readonly copies = new Map<string, Promise<EncodedAnswer>>();

  constructor(
    private readonly lifetimeMs = SHARED_ANSWER_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** `compute` gives the function's result as the protocol encodes it (the `result` of its answer). */
  share(name: string, compute: Compute): void {
    this.functions.set(name, compute);
  }

  /** Drops this server's copy after a change, so that the next call computes it anew. */
  forget(name: string): void {
    this.copies.delete(name);
  }

  /** The answer's body, computed once for every caller that asks while it is on its way. Failures are not kept. */
  answer(name: string): Promise<EncodedAnswer> | undefined {
    const compute = this.functions.get(name);
    if (!compute) return undefined;
    const held = this.copies.get(name);
    if (held) return held;
    const fresh = compute().then((result) => {
      const plain = Buffer.from(JSON.stringify({ result }));
      return {
        plain,
        brotli: zlib.brotliCompressSync(plain, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } }),
        gzip: zlib.gzipSync(plain),
        expires: this.now() + this.lifetimeMs,
      };
    });
    this.copies.set(name, fresh);
    const drop = () => {
      if (this.copies.get(name) === fresh) this.copies.delete(name);
    };
    fresh.then((copy) => setTimeout(drop, Math.max(0, copy.expires - this.now())).unref(), drop);
    return fresh;
  }

  /**
   * Answers `POST <mount>/functions/<name>` of a shared function for a caller that names this app
   * (in the header, or in the body as the JavaScript SDK sends it). A caller with a session token that
   * Parse Server no longer takes gets its answer to that (209), as from any other call, so that the app
   * signs the customer out. Every other request, and any failure to compute, goes on to Parse Server,
   * which sees the body already read.
   */
  middleware(appId: string, isValidSession = (token: string) => sessionTokenIsValid(appId, token)) {
    return (req: Request, res: http.ServerResponse, next: () => void) => {
      const name = req.method === 'POST' ? /^\/functions\/([A-Za-z]+)\/?$/.exec(req.url ?? '')?.[1] : undefined;
      if (!name || !this.functions.has(name) || !namesApp(req, appId)) return next();
      const token = sessionTokenOf(req, appId);
      (token ? isValidSession(token) : Promise.resolve(true))
        .then((valid) => {
          if (!valid) return refuseSession(res);
          return this.answer(name)!.then((copy) => send(req, res, copy));
        })
        .catch(() => next());
    };
  }
}

/** the session token as Parse Server reads it: the header's, or the body's when the body names the app */
function sessionTokenOf(req: Request, appId: string): string | undefined {
  const body = req.body as Record<string, unknown> | undefined;
  const header = req.headers['x-parse-session-token'];
  const fromBody = req.headers['x-parse-application-id'] === appId ? undefined : body?.['_SessionToken'];
  const token = fromBody || header;
  return typeof token === 'string' && token ? token : undefined;
}

function refuseSession(res: http.ServerResponse): void {
  res.statusCode = 400;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.end(JSON.stringify({ code: ErrorCode.INVALID_SESSION_TOKEN, error: 'Invalid session token' }));
}

function namesApp(req: Request, appId: string): boolean {
  const body = req.body as Record<string, unknown> | undefined;
  return req.headers['x-parse-application-id'] === appId || body?.['_ApplicationId'] === appId;
}

function send(req: Request, res: http.ServerResponse, copy: EncodedAnswer): void {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const [encoding, body] = /\bbr\b/.test(accepted)
    ? ['br', copy.brotli]
    : /\bgzip\b/.test(accepted)
      ? ['gzip', copy.gzip]
      : [undefined, copy.plain];
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  // the same as Parse Server's own answers, which the app reads from another origin
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'X-Parse-Job-Status-Id, X-Parse-Push-Status-Id');
  res.setHeader('Vary', 'Accept-Encoding');
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', body.length);
  res.end(body);
}
