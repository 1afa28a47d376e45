import { ApplicationRef, Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, first, mergeMap, race, shareReplay, switchMap } from 'rxjs';

/** The longest the screen modules wait for the first screen to settle (ms). */
export const PRELOAD_LATEST_AFTER = 10_000;

/**
 * Fetches every lazy screen module in the background once the first screen has shown: when the
 * app has settled after the first navigation (its backend answers in and drawn) and the browser
 * is idle, so that the downloads never compete with what the customer is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);

  // The router asks for its first preloads right after the first navigation has ended, before the
  // screen it opened has drawn and asked for its data: the app can look settled at that moment, and
  // the browser idle while those answers are on their way. Looking one task later sees the screen's
  // requests pending, and waits for them to be answered and drawn.
  private readonly firstScreenShown: Observable<unknown> = race(
    this.outsideZone((done) => setTimeout(done, 0), clearTimeout).pipe(
      switchMap(() => this.appRef.isStable),
      filter((stable) => stable),
      first(),
    ),
    this.outsideZone((done) => setTimeout(done, PRELOAD_LATEST_AFTER), clearTimeout),
  ).pipe(
    switchMap(() =>
      typeof requestIdleCallback === 'function'
        ? this.outsideZone((done) => requestIdleCallback(done, { timeout: 2000 }), cancelIdleCallback)
        : this.outsideZone((done) => setTimeout(done, 0), clearTimeout),
    ),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenShown.pipe(mergeMap(() => load()));
  }

  /**
   * One signal from a browser timer started outside Angular's zone: a pending timer inside it
   * would itself keep the app from settling.
   */
  private outsideZone<T>(start: (done: () => void) => T, cancel: (handle: T) => void): Observable<void> {
    return new Observable<void>((subscriber) => {
      const handle = this.zone.runOutsideAngular(() => start(() => this.zone.run(() => subscriber.next())));
      return () => cancel(handle);
    });
  }
}
