// `npm run bench:backend`: the catalogue calls of the app timed on a throw-away test server as the
// demo catalogue grows to 10 and 1000 times its size. Prints figures; it checks nothing.
// BENCH_CALLS (timed calls of each, default 15) sets the repetitions. A crowd then asks for the home
// data at once: BENCH_SHOPPERS (default 100) calls in flight, each followed by the next as soon as
// it is answered, for BENCH_CROWD_SECONDS (default 10) seconds. Last, one shopper's home data is timed
// alone and while another address floods the server with heavy reads.
import { startTestServer, type TestServer } from '../server/testing';
import { FILTER_KEY_FIELDS, filterKeysPattern } from '../contract/item-lists';
import { LISTED_ITEM_KEYS } from '../src/app/services/listed-item-keys';
import { startReadFlood } from '../test/support/read-flood';
import { median, table } from './figures-table';
import { growCatalogue, rareCategory, type CatalogueShape } from './grow-catalogue';

const calls = Number(process.env['BENCH_CALLS'] ?? 15);
const WARM_UP_CALLS = 2;
const SIZES = [1, 10, 1000];
const shoppers = Number(process.env['BENCH_SHOPPERS'] ?? 100);
const crowdSeconds = Number(process.env['BENCH_CROWD_SECONDS'] ?? 10);

type Call = (server: TestServer, shape: CatalogueShape) => Promise<Response>;

const active = { status: 'Active', deletedAt: { $exists: false } };
const ITEM_INCLUDE = 'category,subcategory,variations,brand';
const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });
const search = (text: string) => ({
  $or: [{ tags: { $regex: `\\Q${text}\\E` } }, { canonical: { $regex: `\\Q${text}\\E` } }],
});

function headers(server: TestServer): Record<string, string> {
  return { 'X-Parse-Application-Id': server.appId, 'Content-Type': 'application/json' };
}

/** A page of the item list, as the app asks for it: 20 items with the fields it reads, ties broken by id. */
function itemPage(where: Record<string, unknown>, order = '-createdAt'): Call {
  return (server) => {
    const query = new URLSearchParams({
      where: JSON.stringify({ ...where, ...active }),
      order: `${order},objectId`,
      limit: '20',
      include: ITEM_INCLUDE,
      keys: LISTED_ITEM_KEYS.join(','),
    });
    return fetch(`${server.serverUrl}/classes/Item?${query}`, { headers: headers(server) });
  };
}

function serverFunction(name: string, params: Record<string, unknown> = {}): Call {
  return (server) =>
    fetch(`${server.serverUrl}/functions/${name}`, {
      method: 'POST',
      headers: headers(server),
      body: JSON.stringify(params),
    });
}

const CATALOGUE_CALLS: Record<string, (shape: CatalogueShape) => Call> = {
  'home data': () => serverFunction('getHomePageData'),
  'item list, newest': () => itemPage({}),
  'item list, by price': () => itemPage({}, 'netPrice'),
  'item list, by rating': () => itemPage({}, '-ratingTotal'),
  'item list, a small category': (shape) =>
    itemPage({ [FILTER_KEY_FIELDS.categories]: { $regex: filterKeysPattern([shape.rareCategoryId]) } }),
  'item list, a brand': (shape) => itemPage({ brand: pointer('Brand', shape.brandId) }),
  'search with matches': () => itemPage(search('shirt')),
  'search without matches': () => itemPage(search('zzqqxx')),
  'More Items': () => serverFunction('getItems', { page: 0, limit: 20 }),
};

async function timeCall(call: Call, server: TestServer, shape: CatalogueShape): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < WARM_UP_CALLS + calls; index++) {
    const started = performance.now();
    const response = await call(server, shape);
    await response.arrayBuffer();
    if (!response.ok) {
      throw new Error(`a catalogue call failed with ${response.status}`);
    }
    if (index >= WARM_UP_CALLS) {
      times.push(performance.now() - started);
    }
  }
  return median(times);
}

/** The home data as the app asks for it: the SDK's plain-text body naming the app, compressed answers accepted. */
function homeDataAsTheApp(server: TestServer, address: string): Promise<Response> {
  return fetch(`${server.serverUrl}/functions/getHomePageData`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', 'Accept-Encoding': 'br, gzip', 'X-Forwarded-For': address },
    body: JSON.stringify({ _ApplicationId: server.appId, _ClientVersion: 'js8.7.1' }),
  });
}

/** Answers a second and the median wait of `shoppers` shoppers asking for the home data over and over. */
async function crowdAtHome(server: TestServer): Promise<{ perSecond: number; median: number; failed: number }> {
  const waits: number[] = [];
  let failed = 0;
  const until = performance.now() + crowdSeconds * 1000;
  // every call from an address of its own: a crowd of shoppers opening the home screen, each once,
  // so that no per-address limit binds (the shop's limits would refuse one address asking this often)
  let calls = 0;
  const shopper = async () => {
    while (performance.now() < until) {
      const call = calls++;
      const address = `10.${(call >> 16) & 255}.${(call >> 8) & 255}.${call & 255}`;
      const started = performance.now();
      const response = await homeDataAsTheApp(server, address).catch(() => undefined);
      await response?.arrayBuffer();
      if (response?.ok) waits.push(performance.now() - started);
      else failed++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: shoppers }, shopper));
  return { perSecond: waits.length / ((performance.now() - started) / 1000), median: median(waits), failed };
}

/** One shopper's median wait for the home data, alone and while another address floods the server. */
async function shopperBesideAFlood(server: TestServer) {
  const shopperWait = async () => {
    const times: number[] = [];
    for (let index = 0; index < WARM_UP_CALLS + calls; index++) {
      const started = performance.now();
      const response = await homeDataAsTheApp(server, '192.0.2.50');
      await response.arrayBuffer();
      if (index >= WARM_UP_CALLS) times.push(performance.now() - started);
    }
    return median(times);
  };
  const alone = await shopperWait();
  const flood = startReadFlood(server.serverUrl, server.appId);
  await flood.answered;
  const flooded = await shopperWait();
  const { sent, refused } = await flood.stop();
  return { alone, flooded, sent, refused };
}

async function main(): Promise<void> {
  // behind a proxy on loopback, as a shop's server is, so the crowd's addresses are believed
  const server = await startTestServer({ trustProxy: 'loopback' });
  try {
    const shape = await rareCategory(server.databaseURI);
    await crowdAtHome(server);
    const crowd = await crowdAtHome(server);
    const beside = await shopperBesideAFlood(server);
    const results: Record<string, number[]> = {};
    const counts: number[] = [];
    for (const size of SIZES) {
      counts.push(await growCatalogue(server.databaseURI, shape, size));
      for (const [name, call] of Object.entries(CATALOGUE_CALLS)) {
        (results[name] ??= []).push(await timeCall(call(shape), server, shape));
      }
      console.log(`timed at ${size}× (${counts.at(-1)} items)`);
    }
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`\nBackend: median of ${calls} calls each\n`);
    console.log(
      table(
        ['call', ...SIZES.map((size, index) => `${size}× (${counts[index]} items)`), `1000× / 1×`],
        Object.entries(results).map(([name, times]) => [
          name,
          ...times.map(ms),
          `${(times[times.length - 1] / times[0]).toFixed(1)}×`,
        ]),
      ),
    );
    console.log(
      `\n${shoppers} shoppers at once (each call from a new address, the next as soon as one is answered), for ${crowdSeconds} s ` +
        `(demo size): ${crowd.perSecond.toFixed(0)} answers a second, median wait ${ms(crowd.median)}` +
        (crowd.failed ? `, ${crowd.failed} failed` : ''),
    );
    console.log(
      `one shopper's home data (median of ${calls}): ${ms(beside.alone)} alone, ${ms(beside.flooded)} while another ` +
        `address floods the server with heavy reads (${beside.refused} of its ${beside.sent} reads refused)`,
    );
  } finally {
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
