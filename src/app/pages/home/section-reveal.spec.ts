import type { NgZone } from '@angular/core';

import { FIRST_DRAWN_SECTIONS, SectionReveal } from './section-reveal';

/** A zone that runs everything in place, and frames the test advances by hand. */
function setUp() {
  const zone = { run: (fn: () => unknown) => fn(), runOutsideAngular: (fn: () => unknown) => fn() } as NgZone;
  let frames: (() => void)[] = [];
  const view = {
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(() => callback(0)),
    cancelAnimationFrame: () => (frames = []),
  };
  const nextFrame = () => {
    const due = frames;
    frames = [];
    due.forEach((run) => run());
    vi.runOnlyPendingTimers();
  };
  return { reveal: new SectionReveal(zone, view), nextFrame };
}

describe('SectionReveal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first sections at once, then one more a frame, then every later load at once', () => {
    const { reveal, nextFrame } = setUp();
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
    const { reveal } = setUp();
    reveal.start(2);
    expect(reveal.shown).toBe(Number.POSITIVE_INFINITY);
  });

  it('stops when the screen goes, and a load meanwhile carries on from what is drawn', () => {
    const { reveal, nextFrame } = setUp();
    reveal.start(FIRST_DRAWN_SECTIONS + 3);
    nextFrame();
    reveal.stop();
    nextFrame();
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS + 1);
    reveal.start(FIRST_DRAWN_SECTIONS + 3);
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS + 1);
    nextFrame();
    expect(reveal.shown).toBe(FIRST_DRAWN_SECTIONS + 2);
  });
});
