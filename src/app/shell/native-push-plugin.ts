import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Badge, type BadgePlugin } from '@capawesome/capacitor-badge';

import type { PushDeviceType } from '../services/device-installation';
import { pushPayloadOf, receivedEvents } from './native-push-payload';
import { PUSH_PLUGIN_NAME, PushEventName, PushPlugin } from './push-plugin';
import type { PushPayload } from './push-target';

/** What the adapter is built on: the Capacitor plugins and the backend write of the installation record. */
export interface NativePushServices {
  push: Pick<PushNotificationsPlugin, 'addListener' | 'checkPermissions' | 'requestPermissions' | 'register'>;
  badge: Pick<BadgePlugin, 'clear'>;
  saveInstallation(deviceToken: string, deviceType: PushDeviceType): Promise<string>;
  deviceType: PushDeviceType;
}

type PushHandler = (payload: PushPayload) => void;

/**
 * The push plugin the shell expects, on Capacitor's push notifications: `register` asks for the
 * customer's permission and registers with the platform's push service; the device token it gets
 * creates or updates this device's installation record, whose object id `getInstallationObjectId`
 * then reports. A notification that arrives while the app is open is delivered as "receivePN" (and
 * as "receivePN:news" or "receivePN:order" by its kind), one the customer opens as "openPN".
 */
export class NativePushPlugin implements PushPlugin {
  private readonly handlers = new Map<PushEventName, PushHandler[]>();
  private readonly tokenArrived: Promise<void>;
  private settleToken!: { resolve(): void; reject(error: unknown): void };
  private registration?: Promise<void>;
  private deviceToken?: string;
  /** The save of the current device token; cleared when it fails, so that the next ask tries again. */
  private saved?: Promise<string>;

  constructor(private readonly services: NativePushServices) {
    this.tokenArrived = new Promise<void>((resolve, reject) => {
      this.settleToken = { resolve, reject };
    });
    // Without permission the token never comes; that is push switched off, not a failure of its own.
    this.tokenArrived.catch(() => undefined);
  }

  resetBadge(): void {
    this.services.badge
      .clear()
      .catch((error: unknown) => console.warn('The app-icon badge could not be cleared', error));
  }

  on(event: PushEventName, handler: PushHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  /** Registers once; a refused permission or a failed registration reaches only `failure`. */
  register(success?: () => void, failure?: (error: unknown) => void): void {
    this.registration ??= this.start();
    this.registration.then(
      () => success?.(),
      (error: unknown) => failure?.(error),
    );
  }

  /** The installation record's object id, once the device token is saved on the backend. */
  getInstallationObjectId(success: (id: string) => void, failure: (error: unknown) => void): void {
    this.installationId().then(success, failure);
  }

  private async installationId(): Promise<string> {
    await this.tokenArrived;
    this.saved ??= this.saveToken(this.deviceToken!);
    return this.saved;
  }

  private async start(): Promise<void> {
    const { push } = this.services;
    try {
      await push.addListener('registration', (token) => this.takeToken(token.value));
      await push.addListener('registrationError', (error) =>
        this.settleToken.reject(new Error(`Push registration failed: ${error.error}`)),
      );
      await push.addListener('pushNotificationReceived', (notification) => {
        const payload = pushPayloadOf(notification);
        for (const event of receivedEvents(payload)) {
          this.emit(event, payload);
        }
      });
      await push.addListener('pushNotificationActionPerformed', (action) =>
        this.emit('openPN', pushPayloadOf(action.notification)),
      );
      if (!(await this.permissionGranted())) {
        throw new Error('Notifications are not allowed on this device');
      }
      await push.register();
    } catch (error) {
      this.settleToken.reject(error);
      throw error;
    }
  }

  private async permissionGranted(): Promise<boolean> {
    let permission = await this.services.push.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await this.services.push.requestPermissions();
    }
    return permission.receive === 'granted';
  }

  /** The platform hands the token at every start and whenever it changes; a new one is saved at once. */
  private takeToken(deviceToken: string): void {
    if (deviceToken !== this.deviceToken) {
      this.deviceToken = deviceToken;
      this.saved = this.saveToken(deviceToken);
    }
    this.settleToken.resolve();
  }

  private saveToken(deviceToken: string): Promise<string> {
    const saving = this.services.saveInstallation(deviceToken, this.services.deviceType);
    saving.catch(() => {
      if (this.saved === saving) {
        this.saved = undefined;
      }
    });
    return saving;
  }

  private emit(event: PushEventName, payload: PushPayload): void {
    for (const handler of this.handlers.get(event) ?? []) {
      handler(payload);
    }
  }
}

/**
 * Puts the push plugin where the shell's start-up looks for it. Only the installed app calls this,
 * before the app starts. The backend client it saves through is imported only when a token is to be
 * saved (the shell has fetched it by then), which keeps it out of the first load.
 */
export function registerNativePushPlugin(host: Record<string, unknown>): void {
  host[PUSH_PLUGIN_NAME] = new NativePushPlugin({
    push: PushNotifications,
    badge: Badge,
    saveInstallation: (deviceToken, deviceType) =>
      import('../services/device-installation').then((module) =>
        module.saveDeviceInstallation(deviceToken, deviceType),
      ),
    deviceType: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  });
}
