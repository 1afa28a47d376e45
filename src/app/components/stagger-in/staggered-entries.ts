import { enterDelays } from '../tile-grid/enter-delays';

/** How far apart the entries that join a list start their enter animation (ms). */
export const STAGGER_MS = 70;

/**
 * The start delays of a list's enter animation (the global `stagger-in` class, given to each entry
 * with Angular's `animate.enter`): the entries that join rise 10 px into place and fade in one
 * after another, 70 ms apart; entries already on show keep theirs, since they do not enter again.
 */
export class StaggeredEntries {
  private list?: readonly unknown[];
  private delays = new Map<string, number>();

  /** The delay (ms) of the entry `id` of `list`; recounted only when `list` is a new array. */
  delayOf(list: readonly { id?: string }[], id: string | undefined): number {
    if (list !== this.list) {
      this.list = list;
      this.delays = enterDelays(
        this.delays,
        list.map((entry) => entry.id ?? ''),
        STAGGER_MS,
      );
    }
    return this.delays.get(id ?? '') ?? 0;
  }
}
