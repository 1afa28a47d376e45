/*
 * Exercises paged loading with answers released by hand, so that a drop or a later load can fall
 * between a request and its answer. The table checks both what the fetch answers and which page
 * the query holds afterwards; the last test checks what a load learns between its own steps.
 */
import { PageRequests } from './page-requests';

type Held = { resolve: (rows: string[]) => void; reject: (error: Error) => void };

/** A load whose answer the test releases by hand. */
function heldLoad() {
  const held = {} as Held;
  // The executor fills `held` when `load` is called, so neither function exists before the fetch
  // has started.
  const load = () => new Promise<string[]>((resolve, reject) => Object.assign(held, { resolve, reject }));
  return { held, load };
}

describe('PageRequests', () => {
  it.each([
    { name: 'a fresh answer is handed over', page: 2, stale: false, fails: false, answer: ['a'], pageAfter: 2 },
    { name: 'a stale answer is dropped', page: 2, stale: true, fails: false, answer: null, pageAfter: 2 },
    { name: 'a failure gives its page back', page: 2, stale: false, fails: true, answer: 'offline', pageAfter: 1 },
    {
      name: 'a failure of the first page keeps page 0',
      page: 0,
      stale: false,
      fails: true,
      answer: 'offline',
      pageAfter: 0,
    },
    { name: 'a stale failure is ignored', page: 2, stale: true, fails: true, answer: null, pageAfter: 2 },
  ])('$name', async ({ page, stale, fails, answer, pageAfter }) => {
    const requests = new PageRequests();
    const query = { page };
    const { held, load } = heldLoad();
    // Not awaited: `fetch` calls `load` before it first waits, so `held` is ready once this
    // returns.
    const fetched = requests.fetch(query, load);
    if (stale) {
      requests.drop();
    }
    if (fails) {
      held.reject(new Error('offline'));
    } else {
      held.resolve(['a']);
    }
    // A string is the message of an expected rejection; null and arrays are resolved values.
    if (typeof answer === 'string') {
      await expect(fetched).rejects.toThrow(answer);
    } else {
      expect(await fetched).toEqual(answer);
    }
    expect(query.page).toBe(pageAfter);
  });

  it('lets a load stop between its steps once a later load has started', async () => {
    const requests = new PageRequests();
    const seen: boolean[] = [];
    const first = heldLoad();
    const earlier = requests.fetch({ page: 1 }, async (isCurrent) => {
      const rows = await first.load();
      seen.push(isCurrent());
      return rows;
    });
    // Takes ticket 2 while the first load still waits with ticket 1, so that load's own check
    // answers false.
    const later = requests.fetch({ page: 1 }, () => Promise.resolve(['b']));
    first.held.resolve(['a']);
    expect(await earlier).toBeNull();
    expect(await later).toEqual(['b']);
    expect(seen).toEqual([false]);
  });
});
