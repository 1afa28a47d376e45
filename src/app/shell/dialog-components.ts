import { inject } from '@angular/core';

import { FirstScreen } from './first-screen';

/**
 * Ionic fetches the code of its toast, alert and loading overlay the first time one shows. The one
 * moment that surely comes first for many a customer is a lost connection, and a toast whose code
 * cannot be fetched then says nothing at all: once the first screen is drawn, their code is fetched
 * ahead, so that every message of the app shows offline too.
 */
export function preloadDialogComponents(): void {
  inject(FirstScreen).drawnAndIdle.subscribe(() => {
    Promise.all([
      import('@ionic/core/dist/esm/ion-toast.entry.js'),
      import('@ionic/core/dist/esm/ion-alert.entry.js'),
      import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
      import('@ionic/core/dist/esm/ion-loading.entry.js'),
    ]).catch(() => {
      // Only a head start: Ionic asks for each again when it needs it.
    });
  });
}
