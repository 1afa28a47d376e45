import { Observable, Subject, merge } from 'rxjs';

/**
 * How long after a load or an entry (ms) a screen signals that its content is laid out, so that
 * the lazy pictures already in view start loading without waiting for a scroll.
 */
export const CONTENT_LOADED_DELAY = 400;

/**
 * The moments a screen's lazy pictures look whether they have come into view: every scroll of
 * its content, and a signal once the content has been laid out. `events` goes to each
 * `[appLazyImage]`'s `customObservable`.
 */
export class PictureChecks {
  readonly events: Observable<unknown>;
  private readonly laidOut = new Subject<void>();

  constructor(
    scroll: Observable<unknown>,
    private readonly delay = CONTENT_LOADED_DELAY,
  ) {
    this.events = merge(scroll, this.laidOut);
  }

  /** Signals once the content that just changed has had time to be laid out. */
  checkAfterLayout(): void {
    setTimeout(() => this.laidOut.next(), this.delay);
  }

  /** Signals at once, for content already in place that only moved (a slider's turn). */
  checkNow(): void {
    this.laidOut.next();
  }
}
