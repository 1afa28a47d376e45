import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, mergeMap } from 'rxjs';

import { FirstScreen } from './shell/first-screen';

/**
 * Fetches every lazy screen module in the background once the first screen has drawn its data and
 * the browser is idle, so that the downloads never compete with what the customer is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen.drawnAndIdle.pipe(
      mergeMap(() => load()),
      // a module that could not be fetched (offline) is fetched again when its screen is opened
      catchError((error: unknown) => {
        console.warn('A screen could not be fetched ahead', error);
        return EMPTY;
      }),
    );
  }
}
