// One customer's cart written through two shop servers on one database, as behind a balancer: of the
// saves based on one revision of the cart only one is taken, and no save based on the cart from
// before its order brings the ordered lines back, whichever server placed the order.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restResponse, type RestOptions } from '../support/backend-rest';
import {
  startBackendProcess,
  startSharedDatabase,
  type BackendProcess,
  type SharedDatabase,
} from '../support/backend-process';
import { ErrorCode } from '../../contract/error-codes';
import type { Fixtures } from '../../server/seed';

let database: SharedDatabase;
let servers: BackendProcess[] = [];

beforeAll(async () => {
  database = await startSharedDatabase();
  // one after the other: the first seeds the shared database
  servers.push(await startBackendProcess(database));
  servers.push(await startBackendProcess(database));
});
afterAll(async () => {
  // The servers stop before the database they work on. If startSharedDatabase failed, servers is
  // still empty and database unset, so the cleanup gets through without hiding the first error.
  await Promise.all(servers.map((server) => server.stop()));
  await database?.stop();
  servers = [];
});

/**
 * One loose shape for the replies to all requests here. A refusal fills code and error, a cart
 * read fills revision, total and items, so no field can be counted on and a test picks the ones
 * its request should bring.
 */
interface Answer {
  code?: number;
  error?: string;
  objectId?: string;
  sessionToken?: string;
  revision?: number;
  total?: number;
  items?: unknown[];
  result?: Fixtures;
}

/**
 * The first argument is an index into servers, 0 or 1. The backend is set after the spread, so the
 * options cannot redirect a call to another server. The status comes back beside the body so that
 * refusals can be compared as values.
 */
async function call(server: number, path: string, options: RestOptions = {}) {
  const response = await restResponse(path, {
    ...options,
    backend: { serverUrl: servers[server].serverUrl, masterKey: database.masterKey },
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

describe('two servers, one cart', () => {
  it('take one of the saves based on one revision, and no save from before the order', async () => {
    const seeded = (await call(0, '/functions/devFixtures', { method: 'POST', body: {}, master: true })).body.result!;
    const [first, second] = [seeded.items['wool-trousers'], seeded.items['emile-novel']];
    const username = `twoservers${Date.now()}`;
    const { sessionToken } = (await call(0, '/users', { method: 'POST', body: { username, password: 'right-1' } }))
      .body;
    const as = { sessionToken: sessionToken! };
    const address = await call(1, '/classes/CustomerAddress', {
      method: 'POST',
      ...as,
      body: {
        name: 'Two',
        phone: '0770',
        city: 'Baghdad',
        zone: pointer('Zone', seeded.zones['baghdad']),
        subzone: pointer('Zone', seeded.zones['karrada']),
      },
    });
    const made = await call(0, '/classes/Cart', {
      method: 'POST',
      ...as,
      body: {
        items: [{ objectId: first, qty: 1 }],
        shipping: pointer('CustomerAddress', address.body.objectId!),
      },
    });
    const cartPath = `/classes/Cart/${made.body.objectId}`;
    const read = async (server: number) => (await call(server, cartPath, as)).body;

    // The cart was made through server 0 and its revision is read through server 1. All eight
    // saves below carry this one number.
    const base = (await read(1)).revision;
    const saves = await Promise.all(
      Array.from({ length: 8 }, (_, n) =>
        call(n % 2, cartPath, {
          method: 'PUT',
          ...as,
          body: { items: [{ objectId: first, qty: n + 2 }], revision: base },
        }),
      ),
    );
    // A taken save has no code and counts as its status, 200; a refused one counts as its error
    // code. The numeric comparator puts 200 first whichever save won the race.
    expect(saves.map((save) => save.body.code ?? save.status).sort((a, b) => a - b)).toEqual([
      200,
      ...Array(7).fill(ErrorCode.CART_CHANGED_ELSEWHERE),
    ]);

    // Which save won is unknown, so the total and revision for the order are read again.
    const shown = await read(1);
    const order = await call(1, '/classes/Order', {
      method: 'POST',
      ...as,
      body: {
        paymentMethod: 'Cash',
        contact: { email: 'two@example.test' },
        shownTotal: shown.total,
        cartRevision: shown.revision,
      },
    });
    expect(order.status).toBe(201);
    // The order went through server 1; this save goes through server 0 with the revision from
    // before it.
    const stale = await call(0, cartPath, {
      method: 'PUT',
      ...as,
      body: {
        items: [
          { objectId: first, qty: 1 },
          { objectId: second, qty: 1 },
        ],
        revision: shown.revision,
      },
    });
    // The error text carries the order's id after its first percent sign: "a%b%c" split at "%" has
    // "b" at index 1.
    expect([stale.body.code, stale.body.error?.split('%')[1]]).toEqual([
      ErrorCode.ORDER_ALREADY_PLACED,
      order.body.objectId,
    ]);
    expect((await read(0)).items).toEqual([]);
  });
});
