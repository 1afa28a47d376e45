// What every request must be before Parse Server sees it: a body no larger than the app's largest
// request (uploads keep their own picture limit) and nested no deeper than the app's records, texts
// without NUL or other control characters (tab, line feed and carriage return stay: addresses and
// review comments have several lines) and without halves of a UTF-16 pair, and dates that are dates.
// The database refuses each of these with an internal error (or, nested thousands of levels deep,
// the server's stack runs out), and no field of the shop holds them, so they are refused here, before
// any hook runs or anything is charged, with the code of a bad parameter (of a wrong password for a
// sign-in) or of bad JSON.
import { ErrorCode } from '../../contract/error-codes';
import { isHostCall } from './client-address';
import { answerError, routePath, type Middleware, type ShopRequest } from './http-types';

// control characters, and a half of a UTF-16 pair without its other half (no text of UTF-8 holds one)
const REFUSED_CHARACTERS =
  // eslint-disable-next-line no-control-regex -- control characters are what this looks for
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const INVALID_JSON = 107;
/**
 * The deepest nesting of arrays and objects a body or a query value may have: the app's deepest, a
 * cart line's picture inside its item inside the list of lines, is six; a query's sub-queries ten.
 */
export const MAX_NESTING = 32;

const isSignInPath = (path: string) => path === '/login' || path === '/verifypassword' || path === '/challenge';
const isUploadPath = (path: string) => path.startsWith('/files/');

/** how deep the arrays and objects of a JSON text nest, read without parsing it */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** whether a stored date ({"__type": "Date", "iso": …}) names no real moment */
function isBadDate(value: Record<string, unknown>): boolean {
  return value['__type'] === 'Date' && (typeof value['iso'] !== 'string' || Number.isNaN(Date.parse(value['iso'])));
}

/** what is wrong with a JSON value (a text, key or date inside it), if anything */
export function refusedValue(value: unknown, depth = 0): 'text' | 'date' | 'nesting' | undefined {
  if (typeof value === 'string') return REFUSED_CHARACTERS.test(value) ? 'text' : undefined;
  if (!value || typeof value !== 'object') return undefined;
  if (depth > MAX_NESTING) return 'nesting';
  const entries: [string | undefined, unknown][] = Array.isArray(value)
    ? value.map((entry) => [undefined, entry])
    : Object.entries(value);
  if (!Array.isArray(value) && isBadDate(value as Record<string, unknown>)) return 'date';
  for (const [key, entry] of entries) {
    if (key !== undefined && REFUSED_CHARACTERS.test(key)) return 'text';
    const found = refusedValue(entry, depth + 1);
    if (found) return found;
  }
  return undefined;
}

/** a query-string value as Parse Server reads it: JSON where it is JSON ("where", "include" lists) */
function refusedQueryValue(value: string): ReturnType<typeof refusedValue> {
  if (REFUSED_CHARACTERS.test(value)) return 'text';
  if (!/^\s*[[{"]/.test(value)) return undefined;
  if (nestingDepth(value) > MAX_NESTING) return 'nesting';
  try {
    return refusedValue(JSON.parse(value));
  } catch {
    return undefined;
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

function parseBody(req: ShopRequest, bytes: Buffer): { body: unknown } | 'too deep' | undefined {
  const text = bytes.toString('utf8');
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { body: Object.fromEntries(new URLSearchParams(text)) };
  // before it is parsed: a value nested thousands of levels deep would exhaust whatever walks it
  if (nestingDepth(text) > MAX_NESTING) return 'too deep';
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
    const refuse = (what: ReturnType<typeof refusedValue>) =>
      what === 'nesting'
        ? answerError(res, 400, INVALID_JSON, `values may nest at most ${MAX_NESTING} levels deep`)
        : isSignInPath(path)
          ? answerError(res, 404, ErrorCode.OBJECT_NOT_FOUND, 'Invalid username/password.')
          : what === 'date'
            ? answerError(res, 400, ErrorCode.INVALID_PARAMETER, 'a date is not valid')
            : answerError(
                res,
                400,
                ErrorCode.INVALID_PARAMETER,
                'texts may not hold control characters or halves of a character',
              );
    const [pathname, search = ''] = (req.url ?? '/').split(/\?(.*)/s);
    let decodedPath: string;
    try {
      decodedPath = decodeURIComponent(pathname);
    } catch {
      return answerError(res, 400, ErrorCode.INVALID_PARAMETER, 'the address is not valid');
    }
    if (REFUSED_CHARACTERS.test(decodedPath)) return refuse('text');
    for (const [key, value] of new URLSearchParams(search)) {
      const refused = REFUSED_CHARACTERS.test(key) ? 'text' : refusedQueryValue(value);
      if (refused) return refuse(refused);
    }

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
        if (parsed === 'too deep') return refuse('nesting');
        if (!parsed) return answerError(res, 400, INVALID_JSON, 'the body is not valid JSON');
        const refused = refusedValue(parsed.body);
        if (refused) return refuse(refused);
        req.body = parsed.body;
        next();
      },
      () => answerError(res, 400, ErrorCode.INVALID_PARAMETER, 'the request could not be read'),
    );
  };
}
