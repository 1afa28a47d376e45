/*
 * Decides how a link or a call leaves the app. A URL must first pass the scheme check; the native
 * app then tries the in-app browser view, while other platforms go straight to the window's
 * `open`. A missing URL or number ends either method quietly, and both ask `isNativeApp` which way
 * to take.
 */
import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Platform } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { WindowRef } from '../services/window-ref';
import { isOpenableUrl } from './openable-url';
import { dialPhoneNumber } from './phone-dialer';

/** Opens web, e-mail and phone URLs outside the app's screens, and starts phone calls. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly platform = inject(Platform);
  private readonly windowRef = inject(WindowRef);

  /** Any URL but a web, e-mail or phone one is refused. */
  async openUrl(url?: string | null): Promise<void> {
    if (!url) {
      return;
    }
    if (!isOpenableUrl(url)) {
      console.warn('Refused to open a URL of an unsupported kind:', url);
      return;
    }
    const host = this.windowRef.nativeWindow;
    if (this.isNativeApp()) {
      try {
        await Browser.open({ url, toolbarColor: environment.androidHeaderColor });
      } catch (error) {
        console.warn('The in-app browser view is not available; opening the system browser', error);
        // Runs when the in-app view throws or rejects, so a failed first attempt still ends in a
        // second one through the window.
        host.open(url, '_system', 'noopener');
      }
      return;
    }
    host.open(url, this.platform.is('pwa') ? '_blank' : '_system', 'noopener');
  }

  async callPhone(number?: string | null): Promise<void> {
    if (!number) {
      return;
    }
    const host = this.windowRef.nativeWindow;
    try {
      await dialPhoneNumber(number, this.isNativeApp(), host);
    } catch (error) {
      // `dialPhoneNumber` throws outside the native app; its message is shown here, so callers get
      // no rejection for it.
      host.alert(error instanceof Error ? error.message : String(error));
    }
  }

  isNativeApp(): boolean {
    return this.platform.is('capacitor');
  }
}
