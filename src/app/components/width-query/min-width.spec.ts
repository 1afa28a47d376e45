/*
 * Checks `minWidth` against a hand-made window that records the media queries asked and holds the
 * change listeners in a set, so the test can fire a width change itself and see that unsubscribing
 * removes the listener.
 */
import { BREAKPOINT, minWidth } from './min-width';

function fakeWindow(matches: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const query = {
    matches,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  };
  const asked: string[] = [];
  return {
    view: {
      matchMedia: (text: string) => {
        asked.push(text);
        return query as unknown as MediaQueryList;
      },
    },
    // Only the listeners hear the change: `matches` on the query keeps its first value, so `seen`
    // proves that later values come from the event.
    resize: (wide: boolean) => listeners.forEach((listener) => listener({ matches: wide } as MediaQueryListEvent)),
    asked,
    listeners,
  };
}

describe('minWidth', () => {
  it('tells the width at once and on every change, and stops listening when dropped', () => {
    const screen = fakeWindow(false);
    const seen: boolean[] = [];
    const subscription = minWidth(screen.view, BREAKPOINT.sm).subscribe((wide) => seen.push(wide));
    screen.resize(true);
    screen.resize(false);
    expect(screen.asked).toEqual(['(min-width: 576px)']);
    expect(seen).toEqual([false, true, false]);
    subscription.unsubscribe();
    expect(screen.listeners.size).toBe(0);
  });
});
