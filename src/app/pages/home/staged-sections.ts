import { NgZone, inject } from '@angular/core';

/** Waits for the next painted frame, then for a task of its own; gives back a cancel. */
export type NextTurn = (step: () => void) => () => void;

/** The longest a turn waits for the browser to be idle (ms). */
const IDLE_TURN_LIMIT = 500;

/**
 * After the next frame has been painted and the browser has then been idle: what came before it,
 * including a section drawn as it neared the screen in the meantime, is drawn first, in its own task.
 */
export const afterNextPaint: NextTurn = (step) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(step, { timeout: IDLE_TURN_LIMIT });
    } else {
      step();
    }
  };
  const frame = requestAnimationFrame(() => (timer = setTimeout(whenIdle, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) {
      cancelIdleCallback(idle);
    }
  };
};

/**
 * Lets the home screen's sections draw one at a time from the top, each in a task of its own after a
 * painted frame. Drawn together when the home data arrives, they make one long task on a slow phone
 * that holds back the paint of the slider's first picture and every tap in the meantime. A section
 * not let through yet shows the placeholder that keeps its place.
 */
export class StagedSections {
  /** How many sections, from the top, may draw. */
  released = 0;
  private total = 0;
  private cancel?: () => void;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly nextTurn: NextTurn,
    /** Runs each later release where the screen sees it (Angular's zone). */
    private readonly redraw: (release: () => void) => void = (release) => release(),
  ) {}

  /** `atOnce` sections at once, the rest one per turn; sections already let through stay. */
  start(total: number, atOnce = 1): void {
    this.total = total;
    if (this.released >= total) {
      return;
    }
    this.released = Math.max(this.released, Math.min(atOnce, total));
    this.scheduleNext();
  }

  /** Runs `done` once every section has been let through: at once when they all have. */
  afterLast(done: () => void): void {
    if (this.released >= this.total) {
      done();
    } else {
      this.waiting.push(done);
    }
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private scheduleNext(): void {
    this.stop();
    if (this.released >= this.total) {
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((done) => done());
      return;
    }
    this.cancel = this.nextTurn(() =>
      this.redraw(() => {
        this.released++;
        this.scheduleNext();
      }),
    );
  }
}

/** The screen's staged sections: each turn waits outside Angular's zone, and each release redraws inside it. */
export function stagedInZone(): StagedSections {
  const zone = inject(NgZone);
  return new StagedSections(
    (step) => zone.runOutsideAngular(() => afterNextPaint(step)),
    (release) => zone.run(release),
  );
}
