/*
 * Checks the delay map built for a first list and for one that grows.
 */
import { enterDelays } from './enter-delays';

describe('enterDelays', () => {
  it('staggers a first list in order', () => {
    expect([...enterDelays(new Map(), ['a', 'b', 'c'], 40)]).toEqual([
      ['a', 0],
      ['b', 40],
      ['c', 80],
    ]);
  });

  it('staggers only the tiles that join, from the first of them', () => {
    const shown = enterDelays(new Map(), ['a', 'b'], 40);
    const next = enterDelays(shown, ['a', 'b', 'c', 'd'], 40);
    // c and d count from 0 again, since the kept a and b do not advance the counter.
    expect(next.get('c')).toBe(0);
    expect(next.get('d')).toBe(40);
  });
});
