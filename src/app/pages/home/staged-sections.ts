/** Waits for the next painted frame, then for a task of its own; gives back a cancel. */
export type NextTurn = (step: () => void) => () => void;

/** After the next frame has been painted, in a new task: the browser draws what came before it first. */
export const afterNextPaint: NextTurn = (step) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(step, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * Lets the home screen's sections draw one at a time from the top, each in a task of its own after a
 * painted frame. Drawn together when the home data arrives, they make one long task on a slow phone
 * that holds back the paint of the slider's first picture and every tap in the meantime. A section
 * not let through yet shows the placeholder that keeps its place. The top sections are let through
 * together: their placeholders' heights are estimates, and they stand where a shift would show.
 */
export class StagedSections {
  /** How many sections, from the top, may draw. */
  released = 0;
  private total = 0;
  private cancel?: () => void;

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

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private scheduleNext(): void {
    this.stop();
    if (this.released >= this.total) {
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
