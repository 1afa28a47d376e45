// Connections, bounded so that no client can starve the others of them: each address keeps a few
// dozen open at most (a browser opens six), a request's headers must arrive within seconds and an idle
// connection closes soon, and the server as a whole keeps room below its file limit for the database,
// the uploaded files and the log. A shop's own proxy on a trusted address holds the connections of all
// its clients, so it gets a far larger share; behind it each client's requests are bounded by the gate
// of the address limits (request-limits.ts), per forwarded address.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import type net from 'node:net';
import { countedAddress, isLoopbackAddress } from './client-address';

/** open connections of one client address */
export const CONNECTIONS_PER_ADDRESS = 64;
/** open connections of one trusted proxy (it carries every client behind it) */
export const CONNECTIONS_PER_PROXY = 1024;
/** files kept free below the limit: the database's connections, uploads being written, the log */
const FILES_KEPT_FREE = 512;

/** the settings of the server's timeouts (node's http.createServer options) */
export const HTTP_TIMEOUTS = {
  /** the whole of a request's headers */
  headersTimeout: 10_000,
  /** the whole request, body included (uploads of 5 MB over a slow line fit) */
  requestTimeout: 60_000,
  /** a connection idle between two requests */
  keepAliveTimeout: 5_000,
  /** how often the server looks for connections past those times */
  connectionsCheckingInterval: 1_000,
} as const;

/** the soft and hard limit of open files, from the system; undefined where it does not say */
function fileLimits(): { soft: number; hard: number } | undefined {
  try {
    const line = fs
      .readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const [soft, hard] = (line?.match(/\d+|unlimited/g) ?? []).map((value) =>
      value === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(value),
    );
    return soft && hard ? { soft, hard } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Raises the soft limit of open files to the hard one where the system lets a process do so (Linux's
 * prlimit), and answers the limit it works with; the log says what it found.
 */
export function raiseFileLimit(log: (line: string) => void): number | undefined {
  const limits = fileLimits();
  if (!limits) {
    log('the system does not tell the limit of open files: connections are bounded per address only');
    return undefined;
  }
  if (limits.soft >= limits.hard) {
    log(`the limit of open files is ${limits.soft}, the most the system allows`);
    return limits.soft;
  }
  const hard = limits.hard === Number.MAX_SAFE_INTEGER ? 'unlimited' : String(limits.hard);
  const raised = spawnSync('prlimit', ['--pid', String(process.pid), `--nofile=${hard}:${hard}`], {
    stdio: 'ignore',
  });
  const now = fileLimits()?.soft ?? limits.soft;
  log(
    now > limits.soft
      ? `the limit of open files is raised from ${limits.soft} to ${now}`
      : `the limit of open files stays ${limits.soft} (${raised.error ? 'no prlimit' : 'the system refused more'})`,
  );
  return now;
}

/**
 * Bounds the connections of `server`: per peer address (a trusted proxy's larger share), and in all
 * below the file limit. Loopback not acting as a proxy is the server's own host and is not bounded.
 */
export function boundConnections(
  server: http.Server,
  options: { isTrustedProxy(address: string): boolean; fileLimit?: number },
) {
  if (options.fileLimit) server.maxConnections = Math.max(CONNECTIONS_PER_PROXY, options.fileLimit - FILES_KEPT_FREE);
  const open = new Map<string, number>();
  server.on('connection', (socket: net.Socket) => {
    const peer = socket.remoteAddress ?? '';
    const proxy = options.isTrustedProxy(peer);
    if (!proxy && isLoopbackAddress(peer)) return;
    const key = countedAddress(peer);
    const count = (open.get(key) ?? 0) + 1;
    if (count > (proxy ? CONNECTIONS_PER_PROXY : CONNECTIONS_PER_ADDRESS)) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
