import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { createSecureServer, Http2ServerRequest, Http2ServerResponse, Http2Session } from 'node:http2';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { AddressInfo } from 'node:net';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

/** Text types worth compressing; pictures, fonts and sound are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

export interface StaticServerOptions {
  /** Answer with brotli or gzip, as the browser accepts, like a production web server does. */
  compress?: boolean;
  /** Serve over HTTP/2 with this certificate (HTTPS; HTTP/1.1 still for a client without HTTP/2). */
  tls?: { key: Buffer; cert: Buffer };
}

/** Brotli at the highest quality, as a release is compressed once ahead of serving. */
export function brotliSize(content: Buffer): number {
  return brotliCompress(content).length;
}

function brotliCompress(content: Buffer): Buffer {
  return brotliCompressSync(content, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } });
}

/**
 * Serves a built web app from `root` on a free loopback port. Any path that
 * is not a file gets index.html, as a web server in front of the app must do
 * so that deep links open their screen.
 */
export async function serveStatic(
  root: string,
  options: StaticServerOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const compressed = new Map<string, { encoding: string; body: Buffer }>();
  const answer = (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
    const encoding = options.compress && compressible.has(extname(file)) ? acceptedEncoding(req) : undefined;
    if (!encoding) {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
      return;
    }
    const key = `${encoding}:${file}`;
    let body = compressed.get(key);
    if (!body) {
      const content = readFileSync(file);
      body = { encoding, body: encoding === 'br' ? brotliCompress(content) : gzipSync(content, { level: 9 }) };
      compressed.set(key, body);
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': body.encoding, Vary: 'Accept-Encoding' });
    res.end(body.body);
  };
  if (options.tls) {
    const sessions = new Set<Http2Session>();
    const secure = createSecureServer({ ...options.tls, allowHTTP1: true }, answer);
    secure.on('session', (session) => {
      sessions.add(session);
      session.once('close', () => sessions.delete(session));
    });
    await new Promise<void>((resolve) => secure.listen(0, '127.0.0.1', resolve));
    const { port } = secure.address() as AddressInfo;
    return {
      url: `https://localhost:${port}`,
      close: () =>
        new Promise<void>((resolve) => {
          secure.close(() => resolve());
          for (const session of sessions) session.destroy();
        }),
    };
  }
  const server: Server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function acceptedEncoding(req: IncomingMessage | Http2ServerRequest): string | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) {
    return 'br';
  }
  return /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
}
