/*
 * Checks which answer ends up in the suggestion panel when loads overlap, fail or outlive the text
 * they were asked for. A fake item service queues each load in call order, and the tests settle
 * them by index in whatever order the case needs.
 */
import type { Item } from '../services/item';
import { SearchSuggestions } from './search-suggestions';

/** An item service whose answers the test releases by hand, in any order. */
function heldItemService() {
  const pending: { params: unknown; resolve: (items: Item[]) => void; reject: (error: Error) => void }[] = [];
  // The entry is pushed while `load` is being called, so `pending[0]` exists as soon as `suggest`
  // returns its promise, before anything is awaited.
  const load = (params: unknown) => new Promise<Item[]>((resolve, reject) => pending.push({ params, resolve, reject }));
  return { service: { load } as unknown as Pick<Item, 'load'>, pending };
}
const items = (...names: string[]) => names.map((name) => ({ name }) as unknown as Item);

describe('SearchSuggestions', () => {
  it('asks for ten items tagged with the lower-cased text and shows them', async () => {
    const { service, pending } = heldItemService();
    const suggestions = new SearchSuggestions(service, 'hides');
    const shown = suggestions.suggest('Linen');
    pending[0].resolve(items('Linen shirt'));
    await shown;
    expect(pending[0].params).toEqual({ tag: 'linen', limit: 10 });
    expect(suggestions.items).toEqual(items('Linen shirt'));
  });

  it('keeps the newest text when an earlier answer comes later', async () => {
    const { service, pending } = heldItemService();
    const suggestions = new SearchSuggestions(service, 'hides');
    const first = suggestions.suggest('l');
    const second = suggestions.suggest('li');
    // The newer text is answered first and shown; the answer for 'l' then arrives with ticket 1
    // while the counter stands at 2, so it is discarded.
    pending[1].resolve(items('Linen shirt'));
    pending[0].resolve(items('Lamp', 'Linen shirt'));
    await Promise.all([first, second]);
    expect(suggestions.items).toEqual(items('Linen shirt'));
  });

  // Both ways of clearing end in `hide()`, which moves the counter on as well as emptying the
  // list; emptying alone would let the late answer fill the panel again.
  it.each([
    ['hidden', (suggestions: SearchSuggestions) => suggestions.hide()],
    ['emptied', (suggestions: SearchSuggestions) => void suggestions.suggest('')],
  ])('a late answer does not bring back a panel the customer %s', async (_case, clear) => {
    const { service, pending } = heldItemService();
    const suggestions = new SearchSuggestions(service, 'hides');
    const shown = suggestions.suggest('lin');
    // Must run before the load is resolved, as the case is about an answer still on its way.
    clear(suggestions);
    pending[0].resolve(items('Linen shirt'));
    await shown;
    expect(suggestions.items).toEqual([]);
  });

  it('a bar emptied by deleting the text leaves the last answer where the screen keeps it', async () => {
    const { service, pending } = heldItemService();
    const suggestions = new SearchSuggestions(service, 'keeps');
    const shown = suggestions.suggest('lin');
    pending[0].resolve(items('Linen shirt'));
    await shown;
    await suggestions.suggest('');
    // Still one load: an empty text returns before the service is asked, and in 'keeps' mode it
    // leaves the items untouched.
    expect(pending).toHaveLength(1);
    expect(suggestions.items).toEqual(items('Linen shirt'));
  });

  it('a failed load keeps what is shown', async () => {
    // The failure is caught and logged as a warning; the spy keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, pending } = heldItemService();
    const suggestions = new SearchSuggestions(service, 'hides');
    const first = suggestions.suggest('lin');
    pending[0].resolve(items('Linen shirt'));
    await first;
    const failed = suggestions.suggest('line');
    pending[1].reject(new Error('offline'));
    // Resolves despite the rejected load, since `suggest` handles the error itself.
    await failed;
    expect(suggestions.items).toEqual(items('Linen shirt'));
    warn.mockRestore();
  });
});
