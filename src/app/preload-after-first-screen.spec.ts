/*
 * Checks when the strategy lets screen modules load, with time and the app's settled signal both
 * in the test's hands. Each test asks for a preload, moves the signal or the fake clock, and looks
 * whether the loader has run. The idle callback is stubbed to answer after 50 ms, so a load is due
 * 50 ms after the wait for the first screen ends.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';

import { PRELOAD_LATEST_AFTER, PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  let isStable: BehaviorSubject<boolean>;
  let strategy: PreloadAfterFirstScreen;

  beforeEach(() => {
    vi.useFakeTimers();
    // the browser reports itself idle a moment later
    vi.stubGlobal('requestIdleCallback', (done: () => void) => setTimeout(done, 50));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
    isStable = new BehaviorSubject(false);
    // the app's own settled signal, held back until the test gives it
    Object.defineProperty(TestBed.inject(ApplicationRef), 'isStable', { value: isStable });
    // Injected last, so that the strategy and what it depends on meet the stubs and not the real
    // signal.
    strategy = TestBed.inject(PreloadAfterFirstScreen);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // `loaded` is handed out as a function because the flag changes later; a plain property would
  // stay false.
  function preload(): { loaded: () => boolean } {
    let loaded = false;
    strategy
      .preload({}, () => {
        loaded = true;
        return of(null);
      })
      .subscribe();
    return { loaded: () => loaded };
  }

  it('loads the screen modules only once the first screen has settled and the browser is idle', async () => {
    const home = preload();
    const search = preload();
    await vi.advanceTimersByTimeAsync(PRELOAD_LATEST_AFTER / 2);
    expect(home.loaded()).toBe(false);

    isStable.next(true);
    // Settling alone is not enough: the 50 ms until the browser reports idle must pass as well.
    expect(home.loaded()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(home.loaded()).toBe(true);
    expect(search.loaded()).toBe(true);
    // A request made after that moment loads at once, within the same call.
    expect(preload().loaded()).toBe(true);
  });

  it('does not take the settled app of the moment the navigation ends for the first screen settled', async () => {
    // the screen's first requests start in the task after the router asks
    isStable.next(true);
    const home = preload();
    isStable.next(false);
    await vi.advanceTimersByTimeAsync(PRELOAD_LATEST_AFTER / 2);
    expect(home.loaded()).toBe(false);
    isStable.next(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(home.loaded()).toBe(true);
  });

  it('loads them all the same when the first screen never settles', async () => {
    const home = preload();
    await vi.advanceTimersByTimeAsync(PRELOAD_LATEST_AFTER - 1);
    expect(home.loaded()).toBe(false);
    // The first of these 51 ms reaches the limit, and the other 50 bring the idle callback.
    await vi.advanceTimersByTimeAsync(51);
    expect(home.loaded()).toBe(true);
  });
});
