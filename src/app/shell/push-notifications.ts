import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform, ToastButton } from '@ionic/angular';

import { AudioService } from '../services/audio.service';
import type { User } from '../services/user';
import { WindowRef } from '../services/window-ref';
import { InstallationUpdater } from './installation-update';
import { NOTIFICATION_SOUND } from './notification-sound';
import { PushPlugin, findPushPlugin } from './push-plugin';
import { PushPayload, PushTarget, pushTarget } from './push-target';
import { RootDialogs } from './root-dialogs';

const NOTIFICATION_TOAST_MS = 5000;

/**
 * Push notifications of the installed app: a notification received while the app is open shows as
 * a toast with the notification sound, opening one goes to the item list or item it names, and the
 * app-icon badge is kept cleared.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly windowRef = inject(WindowRef);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(RootDialogs);
  private readonly installationUpdater = inject(InstallationUpdater);

  /** Registers every handler before it yields; without the plugin (a browser) it does nothing. */
  async setupPush(shellUser: () => User | null | undefined): Promise<void> {
    const plugin = findPushPlugin(this.windowRef.nativeWindow);
    if (!plugin) {
      return;
    }
    plugin.resetBadge();
    this.platform.resume.subscribe(() => plugin.resetBadge());

    plugin.on('receivePN:news', (payload) => console.log('[receivePN] News Notification:', JSON.stringify(payload)));
    plugin.on('receivePN:order', (payload) => console.log('[receivePN] Order Notification:', JSON.stringify(payload)));
    plugin.on('receivePN', (payload) => this.onReceived(plugin, payload));
    plugin.on('openPN', (payload) => this.onOpened(plugin, payload));

    plugin.register();
    void this.installationUpdater.update(shellUser);
  }

  /** The notification's text (shown untranslated) for 5000 ms, with a View button when it names a target. */
  async showNotification(notification: PushPayload): Promise<void> {
    const target = pushTarget(notification);
    const buttons: ToastButton[] = [];
    if (target) {
      buttons.push({ side: 'end', text: await this.dialogs.text('VIEW'), handler: () => this.open(target) });
    }
    const message = typeof notification?.alert === 'string' ? notification.alert : '';
    await this.dialogs.showToast(message, { buttons, duration: NOTIFICATION_TOAST_MS });
  }

  private onReceived(plugin: PushPlugin, payload: PushPayload): void {
    console.log('[receivePN] Push notification:', JSON.stringify(payload));
    this.showNotification(payload).catch((error: unknown) =>
      console.error('The notification could not be shown', error),
    );
    this.audio.play(NOTIFICATION_SOUND);
    plugin.resetBadge();
  }

  private onOpened(plugin: PushPlugin, payload: PushPayload): void {
    console.log('[openPN] Notification:', JSON.stringify(payload));
    const target = pushTarget(payload);
    if (target) {
      this.open(target);
    }
    plugin.resetBadge();
  }

  /** The plugin calls its handlers outside Angular's change tracking; navigation runs back inside it. */
  private open(target: PushTarget): void {
    void this.zone.run(() =>
      this.router
        .navigate([target.path], { queryParams: target.queryParams })
        .catch((error: unknown) => console.error("The notification's target could not be opened", error)),
    );
  }
}
