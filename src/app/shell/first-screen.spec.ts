/*
 * Drives `drawnAndIdle` on fake time, from a shown screen or the latest-after limit through frame
 * and idle moment to the signal. Subscribing starts the wait, so each test subscribes first and
 * then moves the clock. Preloading of screen modules is checked against the same signal.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { PreloadAfterFirstScreen } from '../preload-after-first-screen';
import { FIRST_SCREEN_LATEST_AFTER, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  let firstScreen: FirstScreen;

  beforeEach(() => {
    vi.useFakeTimers();
    // a frame and then an idle moment of the browser, a little later each
    vi.stubGlobal('requestAnimationFrame', (done: () => void) => setTimeout(done, 16));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
    vi.stubGlobal('requestIdleCallback', (done: () => void) => setTimeout(done, 50));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
    // Injected after the fake timers are in: building the service already picks up the
    // `clearTimeout` that cancels its longest wait.
    firstScreen = TestBed.inject(FirstScreen);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function watch(): () => boolean {
    let seen = false;
    firstScreen.drawnAndIdle.subscribe(() => (seen = true));
    return () => seen;
  }

  it('tells once the first screen has shown its data, it has been painted and the browser is idle', async () => {
    const drawn = watch();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_AFTER / 2);
    expect(drawn()).toBe(false);

    firstScreen.screenShown();
    await vi.advanceTimersByTimeAsync(16);
    expect(drawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(drawn()).toBe(true);
    // a second screen shown later, and a late subscriber, change nothing and hear it at once
    firstScreen.screenShown();
    expect(watch()()).toBe(true);
  });

  it('tells all the same when no screen says it has shown', async () => {
    const drawn = watch();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_AFTER - 1);
    expect(drawn()).toBe(false);
    // The limit passes at 10,000 ms, then frame (16) and idle moment (50) still follow, so the
    // signal comes about 66 ms later, inside these 100.
    await vi.advanceTimersByTimeAsync(100);
    expect(drawn()).toBe(true);
  });

  it('holds back the preloading of screen modules until then', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const loaded: string[] = [];
    for (const path of ['search', 'items']) {
      // The path is pushed when the load function is called, so `loaded` shows which modules were
      // really asked for.
      strategy.preload({ path }, () => of(loaded.push(path))).subscribe();
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaded).toEqual([]);
    firstScreen.screenShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).toEqual(['search', 'items']);
  });
});
