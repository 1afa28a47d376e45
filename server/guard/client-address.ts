// Who sent a request: its address as express takes it through the trusted proxies, and whether it is
// one of the server's own calls (loopback, not forwarded by a proxy) or the master key's, which the
// limits let through as Parse Server does.
import net from 'node:net';
import type { ShopRequest } from './http-types';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export const isLoopbackAddress = (address: string | undefined) => !!address && LOOPBACK_ADDRESSES.has(address);

/** the eight groups of an IPv6 address written with "::" */
function ipv6Groups(address: string): string[] {
  const [head, tail] = address.split('::');
  const front = head ? head.split(':') : [];
  if (tail === undefined) return front;
  const back = tail ? tail.split(':') : [];
  return [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
}

/**
 * The address the limits count: an IPv4 client as itself (also when it arrives as "::ffff:…"), an
 * IPv6 client by its /64 network, which one subscriber holds whole and could otherwise walk through.
 */
export function countedAddress(address: string): string {
  const plain = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(plain);
  if (mapped) return mapped[1];
  if (!net.isIPv6(plain)) return plain;
  const groups = ipv6Groups(plain.toLowerCase()).map((group) => group.replace(/^0+(?=.)/, ''));
  return `${groups.slice(0, 4).join(':')}::/64`;
}

export interface Client {
  address: string;
  /** with the master key, from loopback */
  master: boolean;
  /** the server's own call or the master key's: no limit counts it */
  exempt: boolean;
}

/** a call from the server's own host, not passed on by a proxy: the server's own, or the shop's tools */
export function isHostCall(req: ShopRequest): boolean {
  return isLoopbackAddress(req.socket.remoteAddress) && req.headers['x-forwarded-for'] === undefined;
}

export function clientOf(req: ShopRequest, masterKey: string): Client {
  const address = req.ip ?? req.socket.remoteAddress ?? 'unknown';
  const internal = isHostCall(req);
  const sentKey = req.headers['x-parse-master-key'] ?? (req.body as { _MasterKey?: unknown } | undefined)?._MasterKey;
  // the master key counts only where Parse Server takes it: from loopback itself
  const master = sentKey === masterKey && isLoopbackAddress(address);
  return { address: countedAddress(address), master, exempt: internal || master };
}
