/*
 * Steps SectionReveal by hand, once through idle callbacks and once through animation frames
 * alone. The fake scheduler collects waits in `waiting`, and each `nextFrame` runs those that are
 * due, which adds one section at a time. Fake timers have to be in place before a case starts,
 * because the frames-only path goes on through setTimeout.
 */
import type { NgZone } from '@angular/core';

import { FIRST_DRAWN_SECTIONS, RevealScheduler, SectionReveal } from './section-reveal';

/** A zone that runs everything in place, and waits (frames or idle moments) the test ends by hand. */
function setUp(withIdleCallbacks: boolean) {
  const zone = { run: (fn: () => unknown) => fn(), runOutsideAngular: (fn: () => unknown) => fn() } as NgZone;
  let waiting: (() => void)[] = [];
  // `push` gives back the new length, which serves as the numeric handle the scheduler calls must
  // return.
  const wait = (callback: () => void) => waiting.push(callback);
  // Drops whatever is waiting and ignores the handle, which is enough because SectionReveal keeps
  // at most one wait open.
  const cancel = () => (waiting = []);
  const view: RevealScheduler = {
    requestAnimationFrame: (callback: FrameRequestCallback) => wait(() => callback(0)),
    cancelAnimationFrame: cancel,
    ...(withIdleCallbacks
      ? {
          requestIdleCallback: (callback: IdleRequestCallback) => wait(() => callback({} as IdleDeadline)),
          cancelIdleCallback: cancel,
        }
      : {}),
  };
  const nextFrame = () => {
    // The queue is replaced before the steps run, because a step may queue the next wait, and that
    // one belongs to the following frame.
    const due = waiting;
    waiting = [];
    due.forEach((run) => run());
    // Without idle callbacks the frame only sets a timeout; running it here draws the section
    // within the same `nextFrame`.
    vi.runOnlyPendingTimers();
  };
  return { reveal: new SectionReveal(zone, view), nextFrame };
}

describe.each([
  ['with idle callbacks', true],
  ['with frames only', false],
])('SectionReveal %s', (_name, withIdleCallbacks) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first sections at once, then one more a frame, then every later load at once', () => {
    const { reveal, nextFrame } = setUp(withIdleCallbacks);
    // With six sections, four are drawn at once and the fifth after one frame; the sixth reaches
    // the total, so `shown` jumps to infinity.
    reveal.start(FIRST_DRAWN_SECTIONS + 2);
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS);
    expect(reveal.drawing).toBe(true);
    nextFrame();
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS + 1);
    nextFrame();
    expect(reveal.shown).toBe(Number.POSITIVE_INFINITY);
    expect(reveal.drawing).toBe(false);
    // a pull-to-refresh, or a layout with more sections, draws everything in one go
    reveal.start(FIRST_DRAWN_SECTIONS + 5);
    expect(reveal.shown).toBe(Number.POSITIVE_INFINITY);
  });

  it('a layout of few sections draws them all at once', () => {
    const { reveal } = setUp(withIdleCallbacks);
    // Two is below the limit of four, so the first step already reaches the total and no wait is
    // queued.
    reveal.start(2);
    expect(reveal.shown).toBe(Number.POSITIVE_INFINITY);
  });

  it('stops when the screen goes, and a load meanwhile carries on from what is drawn', () => {
    const { reveal, nextFrame } = setUp(withIdleCallbacks);
    reveal.start(FIRST_DRAWN_SECTIONS + 3);
    nextFrame();
    reveal.stop();
    nextFrame();
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS + 1);
    // Keeps five, the larger of the five already drawn and the four a first load would start with.
    reveal.start(FIRST_DRAWN_SECTIONS + 3);
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS + 1);
    nextFrame();
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS + 2);
  });
});
