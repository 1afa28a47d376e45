import { createServer, IncomingMessage, Server } from 'node:http';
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
  const server: Server = createServer((req, res) => {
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
    let answer = compressed.get(key);
    if (!answer) {
      const content = readFileSync(file);
      answer = { encoding, body: encoding === 'br' ? brotliCompress(content) : gzipSync(content, { level: 9 }) };
      compressed.set(key, answer);
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': answer.encoding, Vary: 'Accept-Encoding' });
    res.end(answer.body);
  });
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

function acceptedEncoding(req: IncomingMessage): string | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) {
    return 'br';
  }
  return /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
}
