// Which proxies the server believes about the client's address ("X-Forwarded-For"). Every limit and
// the master key's loopback rule read that address, so a setting that believes any sender (true, a
// catch-all range, ranges that hold every address together, more proxies in a row than any shop has)
// would let every client pick its own address: it is refused at start.
import net from 'node:net';

/** express's names of address groups it trusts as proxies */
const NAMED_GROUPS = new Set(['loopback', 'linklocal', 'uniquelocal']);

export type TrustProxy = number | string[];

/** more proxies in a row than any shop runs: a count beyond it trusts what a client writes */
export const MOST_PROXIES = 5;

const V4_MAPPED = 0xffffn << 32n;
/** an address as a number of the 128-bit space, IPv4 as IPv6 writes it mapped (::ffff:a.b.c.d) */
function addressNumber(address: string): bigint {
  if (net.isIPv4(address)) return V4_MAPPED + BigInt(address.split('.').reduce((n, part) => n * 256 + Number(part), 0));
  const [head, tail] = address.split('::');
  const groupsOf = (text: string | undefined) => {
    if (!text) return [];
    const groups = text.split(':');
    const last = groups[groups.length - 1];
    // a tail written as IPv4 (::ffff:10.0.0.1)
    if (net.isIPv4(last)) {
      const v4 = addressNumber(last) - V4_MAPPED;
      groups.splice(-1, 1, (v4 >> 16n).toString(16), (v4 & 0xffffn).toString(16));
    }
    return groups;
  };
  const front = groupsOf(head);
  const back = groupsOf(tail);
  const groups = tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  return groups.reduce((n, group) => (n << 16n) + BigInt(parseInt(group, 16)), 0n);
}

/** the first and last address of a range, in the 128-bit space */
function rangeOf(entry: string): [bigint, bigint] {
  const [address, prefix] = entry.split('/');
  const v4 = net.isIPv4(address);
  const bits = BigInt(prefix === undefined ? 128 : Number(prefix) + (v4 ? 96 : 0));
  const size = 1n << (128n - bits);
  const first = addressNumber(address) & ~(size - 1n);
  return [first, first + size - 1n];
}

/** whether the ranges together hold every address from `first` to `last` */
function cover(ranges: [bigint, bigint][], first: bigint, last: bigint): boolean {
  let next = first;
  for (const [from, to] of [...ranges].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))) {
    if (from > next) return false;
    if (to >= next) next = to + 1n;
    if (next > last) return true;
  }
  return next > last;
}

/**
 * Whether the ranges together trust every client of a kind: every IPv4 address (also as IPv6 writes
 * it mapped), every IPv6 address on the internet (2000::/3), or every address there is.
 */
function trustsEveryone(entries: string[]): boolean {
  const ranges = entries.filter((entry) => !NAMED_GROUPS.has(entry)).map(rangeOf);
  return (
    cover(ranges, V4_MAPPED, V4_MAPPED + 0xffffffffn) ||
    cover(ranges, 0x2n << 124n, (0x4n << 124n) - 1n) ||
    cover(ranges, 0n, (1n << 128n) - 1n)
  );
}

function isAddressOrRange(entry: string): boolean {
  const [address, prefix, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (!family || rest.length > 0) return false;
  if (prefix === undefined) return true;
  if (!/^\d{1,3}$/.test(prefix)) return false;
  const bits = Number(prefix);
  // a range of length 0 is every address there is
  return bits > 0 && bits <= (family === 4 ? 32 : 128);
}

/**
 * TRUST_PROXY as the server takes it: nothing or "false" (clients reach the server directly), a number of proxies
 * in front, or a comma-separated list of proxy addresses, ranges and the names "loopback",
 * "linklocal", "uniquelocal". Anything else, `true` and catch-all ranges included, throws.
 */
export function trustProxySetting(value: string | number | undefined): TrustProxy | undefined {
  if (value === undefined || value === '' || value === 'false') return undefined;
  if (typeof value === 'number' || /^\d+$/.test(value.trim())) {
    const hops = Number(value);
    if (!Number.isSafeInteger(hops) || hops < 0 || hops > MOST_PROXIES)
      throw new Error(
        `TRUST_PROXY takes the proxies' addresses or ranges, "loopback", "linklocal", "uniquelocal" or the number of proxies in front (at most ${MOST_PROXIES}), not ${value}`,
      );
    return hops === 0 ? undefined : hops;
  }
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const refused = entries.filter((entry) => !NAMED_GROUPS.has(entry) && !isAddressOrRange(entry));
  if (entries.length === 0 || refused.length > 0 || trustsEveryone(entries))
    throw new Error(
      `TRUST_PROXY takes the proxies' addresses or ranges, "loopback", "linklocal", "uniquelocal" or the number of proxies in front, not ${JSON.stringify(refused.join(',') || value)}: a setting that trusts every sender lets any client choose its own address and pass every limit`,
    );
  return entries;
}
