import type { NgZone } from '@angular/core';

/** How many sections the first drawing of the home screen holds: about what a phone shows at once. */
export const FIRST_DRAWN_SECTIONS = 4;

/**
 * Draws the home sections a few at a time on the first load: the first ones at once, then one more
 * after each frame. Drawing all of them (some sixty product cards) in one go kept the browser busy
 * long enough to hold back the first picture of the screen and any tap meanwhile. Once every section
 * has been drawn, later loads draw them all at once.
 */
export class SectionReveal {
  /** How many sections, from the first, are drawn. */
  shown = 0;
  /** True while sections are still to come, for the column's `aria-busy`. */
  drawing = false;

  private frame?: number;
  private timer?: ReturnType<typeof setTimeout>;
  private complete = false;

  constructor(
    private readonly zone: NgZone,
    private readonly view: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>,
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
    if (this.frame !== undefined) {
      this.view.cancelAnimationFrame(this.frame);
    }
    clearTimeout(this.timer);
    this.frame = this.timer = undefined;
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
    // The wait runs outside the zone, so that only the step that adds a section redraws the screen;
    // the frame lets the sections drawn so far reach the screen before the next one is built.
    this.zone.runOutsideAngular(() => {
      this.frame = this.view.requestAnimationFrame(() => {
        this.frame = undefined;
        this.timer = setTimeout(() =>
          this.zone.run(() => {
            this.timer = undefined;
            this.shown++;
            this.revealNext(total);
          }),
        );
      });
    });
  }
}
