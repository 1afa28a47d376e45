// What every request must be before Parse Server sees it: a body no larger than the app's largest
// request (uploads keep their own picture limit), and texts without NUL or other control characters
// (tab, line feed and carriage return stay: addresses and review comments have several lines). The
// database refuses a NUL with an internal error, and no field of the shop holds control characters,
// so they are refused here with the code of a bad parameter (of a wrong password for a sign-in).
import { ErrorCode } from '../../contract/error-codes';
import { isHostCall } from './client-address';
import { answerError, routePath, type Middleware, type ShopRequest } from './http-types';

// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const REFUSED_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const INVALID_JSON = 107;

export const isSignInPath = (path: string) => path === '/login' || path === '/verifypassword';
const isUploadPath = (path: string) => path.startsWith('/files/');

/** whether a text, or any key or text inside a JSON value, holds a refused character */
export function holdsControlCharacters(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return REFUSED_CHARACTERS.test(value);
  // Parse Server refuses deeper values anyway; never recurse without end
  if (depth > 64 || !value || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((entry) => holdsControlCharacters(entry, depth + 1));
  return Object.entries(value).some(
    ([key, entry]) => REFUSED_CHARACTERS.test(key) || holdsControlCharacters(entry, depth + 1),
  );
}

/** a query-string value as Parse Server reads it: JSON where it is JSON ("where", "include" lists) */
function queryValueHoldsControlCharacters(value: string): boolean {
  if (REFUSED_CHARACTERS.test(value)) return true;
  if (!/^\s*[[{"]/.test(value)) return false;
  try {
    return holdsControlCharacters(JSON.parse(value));
  } catch {
    return false;
  }
}

function readBody(req: ShopRequest, maxBytes: number): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) tooLarge = true;
      // past the cap the rest is read and dropped, so that the answer reaches the client
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? 'too large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(req: ShopRequest, bytes: Buffer): { body: unknown } | undefined {
  const text = bytes.toString('utf8');
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { body: Object.fromEntries(new URLSearchParams(text)) };
  try {
    const body: unknown = JSON.parse(text);
    // as Parse Server's own JSON reading: an object or a list
    return body && typeof body === 'object' ? { body } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads and checks the request (its body, not an upload's, is parsed here and handed on parsed, which
 * Parse Server's own body reading then leaves as it is). The body cap binds clients; the server's own
 * calls and the shop's tools on its host (loopback, not through a proxy: where the master key works)
 * may send up to `hostMaxBodyBytes`, as Parse Server allows.
 */
export function requestChecks(maxBodyBytes: number, hostMaxBodyBytes: number): Middleware {
  return (req, res, next) => {
    const path = routePath(req.url);
    const refuse = () =>
      isSignInPath(path)
        ? answerError(res, 404, ErrorCode.OBJECT_NOT_FOUND, 'Invalid username/password.')
        : answerError(res, 400, ErrorCode.INVALID_PARAMETER, 'texts may not hold control characters');
    const [pathname, search = ''] = (req.url ?? '/').split(/\?(.*)/s);
    let decodedPath: string;
    try {
      decodedPath = decodeURIComponent(pathname);
    } catch {
      return answerError(res, 400, ErrorCode.INVALID_PARAMETER, 'the address is not valid');
    }
    if (REFUSED_CHARACTERS.test(decodedPath)) return refuse();
    for (const [key, value] of new URLSearchParams(search))
      if (REFUSED_CHARACTERS.test(key) || queryValueHoldsControlCharacters(value)) return refuse();

    const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
    if (!hasBody || isUploadPath(path)) return next();
    const encoding = String(req.headers['content-encoding'] ?? 'identity').toLowerCase();
    if (encoding !== 'identity')
      return answerError(res, 415, ErrorCode.INVALID_PARAMETER, 'bodies are sent uncompressed');
    const tooLarge = () => answerError(res, 413, ErrorCode.INVALID_PARAMETER, 'the request is too large');
    readBody(req, isHostCall(req) ? hostMaxBodyBytes : maxBodyBytes).then(
      (bytes) => {
        if (bytes === 'too large') return tooLarge();
        const parsed = parseBody(req, bytes);
        if (!parsed) return answerError(res, 400, INVALID_JSON, 'the body is not valid JSON');
        if (holdsControlCharacters(parsed.body)) return refuse();
        req.body = parsed.body;
        next();
      },
      () => answerError(res, 400, ErrorCode.INVALID_PARAMETER, 'the request could not be read'),
    );
  };
}
