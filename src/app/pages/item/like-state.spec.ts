/*
 * Checks the heart against server calls whose answers the tests release by hand, which fixes the
 * order of taps and answers: a tap during a read, two quick toggles, and a refusal with another
 * toggle waiting.
 */
import { LikeState } from './like-state';

/** A server call that answers when the test says so. */
function pending<T>() {
  let settle!: { resolve(value: T): void; reject(error: unknown): void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('LikeState', () => {
  it('keeps a tap made while the server was asked whether the item is liked', async () => {
    const state = new LikeState();
    const answer = pending<boolean>();
    const read = state.read(() => answer.promise);
    // Counts as a tap at once, before the read is answered, so the false that follows is dropped.
    const toggle = state.toggle(() => Promise.resolve());
    answer.resolve(false);
    await Promise.all([read, toggle]);
    expect(state.isLiked).toBe(true);
  });

  it('sends quick toggles one after another', async () => {
    const state = new LikeState();
    const first = pending<void>();
    const sent: string[] = [];
    const one = state.toggle(() => (sent.push('first'), first.promise));
    const two = state.toggle(async () => void sent.push('second'));
    // One turn of the microtask queue lets the first send start; the second still waits for
    // `first`.
    await Promise.resolve();
    expect(sent).toEqual(['first']);
    // Both flips have happened already: false to true to false.
    expect(state.isLiked).toBe(false);
    first.resolve();
    await Promise.all([one, two]);
    expect(sent).toEqual(['first', 'second']);
  });

  it('undoes only the flip of a refused toggle and still sends the next', async () => {
    const state = new LikeState();
    const refused = state.toggle(() => Promise.reject(new Error('refused')));
    // Flips back to unliked at once; undoing the refused first flip then makes it liked.
    const next = state.toggle(() => Promise.resolve());
    await expect(refused).rejects.toThrow('refused');
    await next;
    // Started unliked; the server took only the second toggle, so it now holds a like.
    expect(state.isLiked).toBe(true);
  });
});
