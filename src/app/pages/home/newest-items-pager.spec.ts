/*
 * Checks the pager's page counting against a loader whose promises each case settles by hand. A
 * case calls nextPage, which has to reach the loader before it returns, and then resolves or
 * rejects an entry of `pending`. `asked` and `pending` grow together, so one index stands for the
 * same request in both.
 */
import type { ItemQueryParams } from '../../services/item-query-params';
import { NewestItemsPager } from './newest-items-pager';

/** A loader whose answers the test releases by hand, recording what each request asked for. */
function heldLoader() {
  const asked: ItemQueryParams[] = [];
  const pending: { resolve: (items: string[]) => void; reject: (error: Error) => void }[] = [];
  const load = (query: ItemQueryParams) => {
    asked.push(query);
    // A promise's executor runs at once, so the entry is in `pending` as soon as `load` returns
    // and a case can settle it without waiting first.
    return new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return { asked, pending, load };
}

describe('NewestItemsPager', () => {
  it('asks for pages 1, 2, ... of the 20 newest after the page the home data holds', async () => {
    const pager = new NewestItemsPager();
    const loader = heldLoader();
    const first = pager.nextPage(loader.load);
    loader.pending[0].resolve(['a']);
    await first;
    const second = pager.nextPage(loader.load);
    loader.pending[1].resolve(['b']);
    expect(await second).toEqual(['b']);
    // Pages 1 and 2 both show up here because each request gets its own copy of the query; a
    // shared object would read page 2 twice.
    expect(loader.asked).toEqual([
      { page: 1, limit: 20, sortBy: 'desc', sortByField: 'createdAt' },
      { page: 2, limit: 20, sortBy: 'desc', sortByField: 'createdAt' },
    ]);
    expect(pager.query.page).toBe(2);
  });

  it('gives a failed page back, so the next request asks for it again', async () => {
    const pager = new NewestItemsPager();
    const loader = heldLoader();
    const failing = pager.nextPage(loader.load);
    loader.pending[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(pager.query.page).toBe(0);
    // Left unsettled, since only the page it asks for matters: the failure put the counter back
    // from 1 to 0, so this asks for page 1 again.
    void pager.nextPage(loader.load);
    expect(loader.asked.map((q) => q.page)).toEqual([1, 1]);
  });

  it.each([
    ['an answer', (p: { resolve: (items: string[]) => void }) => p.resolve(['stale'])],
    ['a failure', (p: { reject: (error: Error) => void }) => p.reject(new Error('late'))],
  ])('drops %s that arrives after a restart and leaves the new counter alone', async (_, settle) => {
    const pager = new NewestItemsPager();
    const loader = heldLoader();
    const beforeRestart = pager.nextPage(loader.load);
    pager.restart();
    const afterRestart = pager.nextPage(loader.load);
    // The older request settles while the newer one is still waiting. The restart set the counter
    // to 0 and the second request raised it to 1; giving back the stale failure's page would
    // wrongly make it 0.
    settle(loader.pending[0]);
    expect(await beforeRestart).toBeNull();
    expect(pager.query.page).toBe(1);
    loader.pending[1].resolve(['fresh']);
    expect(await afterRestart).toEqual(['fresh']);
    expect(loader.asked.map((q) => q.page)).toEqual([1, 1]);
  });
});
