import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, ReplaySubject, first, race, shareReplay, switchMap } from 'rxjs';

/** The longest the later work waits for the first screen to be drawn (ms). */
export const FIRST_SCREEN_LATEST_AFTER = 10_000;

/** The longest it then waits for the browser to be idle (ms). */
export const IDLE_WAIT_LIMIT = 2000;

/**
 * Tells when the first screen has drawn what it loaded and the browser has been idle after it:
 * the moment for work the customer is not waiting for (other screens' code, the offline worker's
 * downloads). Angular's own "stable" cannot tell it: the backend client's requests are `fetch`
 * calls, which the app's zone does not count, so the app looks settled while the first screen's
 * data is still on its way.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly zone = inject(NgZone);
  private readonly shown = new ReplaySubject<void>(1);

  /** Emits once, and to every later subscriber at once, when the first screen is drawn and the browser idle. */
  readonly drawnAndIdle: Observable<void> = race(
    this.shown.pipe(first()),
    this.outsideZone((done) => setTimeout(done, FIRST_SCREEN_LATEST_AFTER), clearTimeout),
  ).pipe(
    // the state change is drawn in the task after it; the frame after that has been painted
    switchMap(() => this.outsideZone((done) => requestAnimationFrame(done), cancelAnimationFrame)),
    switchMap(() => this.outsideZone((done) => setTimeout(done, 0), clearTimeout)),
    switchMap(() =>
      typeof requestIdleCallback === 'function'
        ? this.outsideZone((done) => requestIdleCallback(done, { timeout: IDLE_WAIT_LIMIT }), cancelIdleCallback)
        : this.outsideZone((done) => setTimeout(done, 0), clearTimeout),
    ),
    first(),
    shareReplay(1),
  );

  /** A screen has left its loading view for what it loaded (its content, empty, error or sign-in view). */
  screenShown(): void {
    this.shown.next();
  }

  /**
   * One signal from a browser timer started outside Angular's zone: a pending timer inside it would
   * itself keep the app from settling, and redraw the screen for nothing.
   */
  private outsideZone<T>(start: (done: () => void) => T, cancel: (handle: T) => void): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = this.zone.runOutsideAngular(() => start(() => this.zone.run(() => subscriber.next())));
      return () => cancel(handle);
    });
  }
}
