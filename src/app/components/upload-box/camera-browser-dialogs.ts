import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The camera plugin's capture and picker dialogs for a browser are custom elements of their own.
 * They are defined just before the first use of the camera, so that the first load does without
 * them; the installed app's camera is native and needs none.
 */
@Injectable({ providedIn: 'root' })
export class CameraBrowserDialogs {
  private defined?: Promise<void>;

  /** Settles once the dialogs can open; a failed download is tried again at the next use. */
  define(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      return Promise.resolve();
    }
    this.defined ??= import('@ionic/pwa-elements/loader')
      .then(({ defineCustomElements }) => defineCustomElements(window))
      .catch((error: unknown) => {
        this.defined = undefined;
        throw error;
      });
    return this.defined;
  }
}
