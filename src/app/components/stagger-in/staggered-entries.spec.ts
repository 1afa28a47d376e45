/*
 * Checks that one instance carries its delays over from one list array to the next.
 */
import { StaggeredEntries } from './staggered-entries';

describe('StaggeredEntries', () => {
  const list = (...ids: string[]) => ids.map((id) => ({ id }));

  it('starts a first list one after another, then only the entries that join, from the first of them', () => {
    const entries = new StaggeredEntries();
    const first = list('a', 'b', 'c');
    expect(first.map((entry) => entries.delayOf(first, entry.id))).toEqual([0, 70, 140]);
    const grown = list('a', 'x', 'b', 'y');
    // a and b keep 0 and 70 from the first list; x and y enter at 0 and 70.
    expect(grown.map((entry) => entries.delayOf(grown, entry.id))).toEqual([0, 0, 70, 70]);
  });
});
