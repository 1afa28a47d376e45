// Who sent a request: its address as express takes it through the trusted proxies, and whether it is
// one of the server's own calls (loopback, not forwarded by a proxy) or the master key's, which the
// limits let through as Parse Server does.
import type { ShopRequest } from './http-types';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const isLoopbackAddress = (address: string | undefined) => !!address && LOOPBACK_ADDRESSES.has(address);

export interface Client {
  address: string;
  /** with the master key, from loopback */
  master: boolean;
  /** the server's own call or the master key's: no limit counts it */
  exempt: boolean;
}

export function clientOf(req: ShopRequest, masterKey: string): Client {
  const address = req.ip ?? req.socket.remoteAddress ?? 'unknown';
  const internal = isLoopbackAddress(req.socket.remoteAddress) && req.headers['x-forwarded-for'] === undefined;
  const sentKey = req.headers['x-parse-master-key'] ?? (req.body as { _MasterKey?: unknown } | undefined)?._MasterKey;
  // the master key counts only where Parse Server takes it: from loopback itself
  const master = sentKey === masterKey && isLoopbackAddress(address);
  return { address, master, exempt: internal || master };
}
