import type { NgZone } from '@angular/core';

/** How many sections the first drawing of the home screen holds: about what a phone shows at once. */
export const FIRST_DRAWN_SECTIONS = 4;

/** The longest a section waits for the browser to be idle before it is drawn all the same (ms). */
export const IDLE_WAIT_LIMIT = 300;

/** The browser's scheduling calls the drawing waits with; idle callbacks are missing in some web views. */
export type RevealScheduler = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'> &
  Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;

/**
 * Draws the home sections a few at a time on the first load: the first ones at once, then one more
 * each time the browser is idle (or, without idle callbacks, after each frame). Drawing all of them
 * (some sixty product cards) in one go kept the browser busy long enough to hold back the first
 * picture of the screen and any tap meanwhile; waiting for idle time lets the first cards finish
 * and show before the next section is built. Once every section has been drawn, later loads draw
 * them all at once.
 */
export class SectionReveal {
  /** How many sections, from the first, are drawn. */
  shown = 0;
  /** True while sections are still to come, for the column's `aria-busy`. */
  drawing = false;

  private cancelWait?: () => void;
  private complete = false;

  constructor(
    private readonly zone: NgZone,
    private readonly view: RevealScheduler,
  ) {}

  /** Starts drawing `total` sections; call inside Angular's zone, which then draws them. */
  start(total: number): void {
    this.stop();
    if (this.complete) {
      this.shown = Number.POSITIVE_INFINITY;
      return;
    }
    this.shown = Math.max(this.shown, Math.min(total, FIRST_DRAWN_SECTIONS));
    this.revealNext(total);
  }

  /** Stops the drawing that is under way, leaving the sections drawn so far. */
  stop(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
    this.drawing = false;
  }

  private revealNext(total: number): void {
    if (this.shown >= total) {
      this.complete = true;
      this.drawing = false;
      this.shown = Number.POSITIVE_INFINITY;
      return;
    }
    this.drawing = true;
    // The wait runs outside the zone, so that only the step that adds a section redraws the screen.
    this.zone.runOutsideAngular(() =>
      this.whenIdle(() =>
        this.zone.run(() => {
          this.cancelWait = undefined;
          this.shown++;
          this.revealNext(total);
        }),
      ),
    );
  }

  private whenIdle(run: () => void): void {
    const view = this.view;
    if (view.requestIdleCallback && view.cancelIdleCallback) {
      const handle = view.requestIdleCallback(run, { timeout: IDLE_WAIT_LIMIT });
      this.cancelWait = () => view.cancelIdleCallback!(handle);
      return;
    }
    // The frame lets the sections drawn so far reach the screen before the next one is built.
    const frame = view.requestAnimationFrame(() => {
      const timer = setTimeout(run);
      this.cancelWait = () => clearTimeout(timer);
    });
    this.cancelWait = () => view.cancelAnimationFrame(frame);
  }
}
