// Which proxies the server believes about the client's address ("X-Forwarded-For"). Every limit and
// the master key's loopback rule read that address, so a setting that believes any sender (true, a
// catch-all range) would let every client pick its own address: it is refused at start.
import net from 'node:net';

/** express's names of address groups it trusts as proxies */
const NAMED_GROUPS = new Set(['loopback', 'linklocal', 'uniquelocal']);

export type TrustProxy = number | string[];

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
    if (!Number.isSafeInteger(hops) || hops < 0) throw new Error(`TRUST_PROXY: ${value} is not a number of proxies`);
    return hops === 0 ? undefined : hops;
  }
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const refused = entries.filter((entry) => !NAMED_GROUPS.has(entry) && !isAddressOrRange(entry));
  if (entries.length === 0 || refused.length > 0)
    throw new Error(
      `TRUST_PROXY takes the proxies' addresses or ranges, "loopback", "linklocal", "uniquelocal" or the number of proxies in front, not ${JSON.stringify(refused.join(',') || value)}: a setting that trusts every sender lets any client choose its own address and pass every limit`,
    );
  return entries;
}
