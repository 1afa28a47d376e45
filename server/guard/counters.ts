// Counters of the limits and the sign-in lockout. Without REDIS_URL they live in this process; with it
// in Redis, so every server on the shop's database counts the same attempts. Each counter runs in a
// window that starts with its first count and ends a fixed time later.
import { createClient } from 'redis';

export interface Count {
  count: number;
  /** until the window ends */
  msLeft: number;
}

export interface CounterStore {
  /** adds `amount` (negative to take back) to the counter and answers it */
  add(key: string, windowMs: number, amount?: number): Promise<Count>;
  read(key: string): Promise<Count>;
  remove(key: string): Promise<void>;
  /** true only for the first call with this key in the window */
  firstInWindow(key: string, windowMs: number): Promise<boolean>;
  /**
   * Books the next turn of a queue whose turns are `spacingMs` apart: the wait until that turn, or
   * undefined (nothing booked) when it is further away than `maxWaitMs`.
   */
  bookTurn(key: string, spacingMs: number, maxWaitMs: number): Promise<number | undefined>;
  close(): Promise<void>;
}

const PREFIX = 'quorvel:';

export function memoryCounters(): CounterStore {
  const entries = new Map<string, { value: number; ends: number }>();
  const live = (key: string) => {
    const entry = entries.get(key);
    if (entry && entry.ends <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };
  // forgotten windows are dropped now and then, so that a flood of addresses leaves no lasting memory
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const [key, entry] of entries) if (entry.ends <= now) entries.delete(key);
  }, 30_000);
  sweep.unref();
  return {
    async add(key, windowMs, amount = 1) {
      const entry = live(key) ?? { value: 0, ends: Date.now() + windowMs };
      entry.value = Math.max(0, entry.value + amount);
      entries.set(key, entry);
      return { count: entry.value, msLeft: entry.ends - Date.now() };
    },
    async read(key) {
      const entry = live(key);
      return entry ? { count: entry.value, msLeft: entry.ends - Date.now() } : { count: 0, msLeft: 0 };
    },
    async remove(key) {
      entries.delete(key);
    },
    async firstInWindow(key, windowMs) {
      if (live(key)) return false;
      entries.set(key, { value: 1, ends: Date.now() + windowMs });
      return true;
    },
    async bookTurn(key, spacingMs, maxWaitMs) {
      const now = Date.now();
      const turn = Math.max(now, (live(key)?.value ?? 0) + spacingMs);
      if (turn - now > maxWaitMs) return undefined;
      entries.set(key, { value: turn, ends: turn + spacingMs });
      return turn - now;
    },
    async close() {
      clearInterval(sweep);
      entries.clear();
    },
  };
}

// one round trip each; the window starts with the first count, and a count never goes below 0
const ADD = `
local c = redis.call('INCRBY', KEYS[1], ARGV[2])
if c < 0 then redis.call('SET', KEYS[1], 0, 'KEEPTTL') c = 0 end
local t = redis.call('PTTL', KEYS[1])
if t < 0 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) t = tonumber(ARGV[1]) end
return {c, t}`;
const READ = `
local c = redis.call('GET', KEYS[1])
if not c then return {0, 0} end
return {tonumber(c), redis.call('PTTL', KEYS[1])}`;
const BOOK_TURN = `
local now = redis.call('TIME')
local ms = tonumber(now[1]) * 1000 + math.floor(tonumber(now[2]) / 1000)
local last = tonumber(redis.call('GET', KEYS[1]) or '0')
local turn = math.max(ms, last + tonumber(ARGV[1]))
if turn - ms > tonumber(ARGV[2]) then return -1 end
redis.call('SET', KEYS[1], turn, 'PX', turn - ms + tonumber(ARGV[1]))
return turn - ms`;

interface RedisClient {
  connect(): Promise<unknown>;
  quit(): Promise<unknown>;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'ready', listener: () => void): unknown;
  sendCommand(args: string[]): Promise<unknown>;
}

const REDIS_CONNECT_MS = 10_000;

/**
 * Counters in the Redis at `url`, shared by every server that uses it; connected before it answers.
 * While Redis cannot be reached, a count fails open (as if it were the first): the shop keeps selling,
 * its limits come back with Redis, and the log says so.
 */
export async function redisCounters(url: string, log: (s: string) => void): Promise<CounterStore> {
  // a command while the connection is down fails at once instead of waiting for it
  const client: RedisClient = createClient({ url, disableOfflineQueue: true });
  // The client reconnects by itself and tells every failed try; the log says once that Redis is lost
  // and once that it is back.
  let connected = false;
  let lost = false;
  const tell = (error: unknown) => {
    if (!connected || lost) return;
    lost = true;
    const message = error instanceof Error ? error.message : String(error);
    log(`Redis (limits and lockout) is lost, the limits let requests pass until it is back: ${message.slice(0, 120)}`);
  };
  client.on('error', tell);
  const back = () => {
    if (lost) log('Redis (limits and lockout) is back: the limits count again');
    lost = false;
  };
  client.on('ready', back);
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      client.connect(),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`REDIS_URL: no Redis answers at ${new URL(url).host}`)),
          REDIS_CONNECT_MS,
        );
      }),
    ]);
  } catch (error) {
    await client.quit().catch(() => {});
    throw error;
  } finally {
    clearTimeout(timer);
  }
  connected = true;
  const run = (script: string, key: string, ...args: (string | number)[]) =>
    client.sendCommand(['EVAL', script, '1', PREFIX + key, ...args.map(String)]);
  const store: CounterStore = {
    async add(key, windowMs, amount = 1) {
      const [count, msLeft] = (await run(ADD, key, windowMs, amount)) as [number, number];
      return { count, msLeft };
    },
    async read(key) {
      const [count, msLeft] = (await run(READ, key)) as [number, number];
      return { count, msLeft: Math.max(0, msLeft) };
    },
    async remove(key) {
      await client.sendCommand(['DEL', PREFIX + key]);
    },
    async firstInWindow(key, windowMs) {
      return (await client.sendCommand(['SET', PREFIX + key, '1', 'NX', 'PX', String(windowMs)])) === 'OK';
    },
    async bookTurn(key, spacingMs, maxWaitMs) {
      const wait = Number(await run(BOOK_TURN, key, spacingMs, maxWaitMs));
      return wait < 0 ? undefined : wait;
    },
    async close() {
      await client.quit().catch(() => {});
    },
  };
  const failOpen = <T>(operation: () => Promise<T>, fallback: T) =>
    operation().then(
      (result) => {
        back();
        return result;
      },
      (error: unknown) => {
        tell(error);
        return fallback;
      },
    );
  return {
    add: (key, windowMs, amount = 1) =>
      failOpen(() => store.add(key, windowMs, amount), { count: Math.max(0, amount), msLeft: windowMs }),
    read: (key) => failOpen(() => store.read(key), { count: 0, msLeft: 0 }),
    remove: (key) => failOpen(() => store.remove(key), undefined),
    firstInWindow: (key, windowMs) => failOpen(() => store.firstInWindow(key, windowMs), true),
    bookTurn: (key, spacingMs, maxWaitMs) => failOpen(() => store.bookTurn(key, spacingMs, maxWaitMs), 0),
    close: () => store.close(),
  };
}
