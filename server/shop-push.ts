// The shop's push: Parse Server's push adapter on the shop's Firebase (Android) and APNs (iOS)
// credentials. Every push with a text also carries the notification part that the phone's tray
// draws (title, text, Android channel and sound, iOS sound) beside the data the app reads: a data-only
// Android push is never drawn, and not delivered at all while the app is closed.
import { createRequire } from 'node:module';
import type { PushSettings } from './settings';

const require = createRequire(import.meta.url);
const { ParsePushAdapter } = require('@parse/push-adapter') as {
  ParsePushAdapter: new (config: Record<string, unknown>) => {
    senderMap: PlatformSenders;
    send(body: PushBody, installations: PushDevice[]): Promise<PushResult[]>;
  };
};

/** the Android app's notification channel (android/app/src/main/res/values/strings.xml) */
export const ANDROID_CHANNEL = 'shop';
/** the sound file of the Android channel (res/raw) and of iOS pushes (the app's bundle) */
export const ANDROID_SOUND = 'pristine';
export const IOS_SOUND = 'pristine.caf';

/** a push as Parse Server hands it to its adapter: the request's body */
export interface PushBody {
  data?: Record<string, unknown>;
  notification?: Record<string, unknown>;
  [key: string]: unknown;
}
interface PushDevice {
  deviceType?: string;
  deviceToken?: string;
  appIdentifier?: string;
  [key: string]: unknown;
}
/** what a push adapter answers for each device */
export interface PushResult {
  transmitted: boolean;
  device: { deviceToken?: string; deviceType?: string };
  [key: string]: unknown;
}
export interface ShopPushAdapter {
  getValidPushTypes(): string[];
  send(body: PushBody, installations: PushDevice[]): Promise<PushResult[]>;
}

/** the platforms' own senders inside Parse Server's adapter (replaced at this edge by the tests) */
export interface PlatformSenders {
  android?: { sender: { sendEachForMulticast(message: unknown): Promise<unknown> } };
  ios?: { providers: { send(notification: unknown, tokens: string[]): Promise<unknown> }[] };
}

function alertText(alert: unknown): string | undefined {
  if (typeof alert === 'string') return alert || undefined;
  if (alert && typeof alert === 'object' && typeof (alert as { body?: unknown }).body === 'string') {
    return (alert as { body: string }).body || undefined;
  }
  return undefined;
}

/**
 * The push with its notification part: titled with the shop's name unless the data names a title;
 * a push without a text (a silent one) is left as it is.
 */
export function withNotification(body: PushBody, shopName: string): PushBody {
  const data = { ...body.data };
  const text = alertText(data['alert']);
  if (!text) return body;
  const title = typeof data['title'] === 'string' && data['title'] ? data['title'] : shopName;
  return {
    ...body,
    // iOS: APNs draws alert, title and sound from here, and hands the rest to the app
    data: { ...data, title, sound: data['sound'] ?? IOS_SOUND },
    // Android: Firebase's notification part, drawn by the system on the shop's channel
    notification: { title, body: text, channelId: ANDROID_CHANNEL, sound: ANDROID_SOUND, ...body.notification },
  };
}

/** Parse Server's push adapter on the shop's credentials, with the notification part added to every push. */
export function shopPushAdapter(
  settings: PushSettings,
  shopName: string,
): ShopPushAdapter & { senders: PlatformSenders } {
  const config: Record<string, unknown> = {};
  if (settings.fcmServiceAccountFile) config['android'] = { firebaseServiceAccount: settings.fcmServiceAccountFile };
  const apns = settings.apns;
  if (apns) {
    config['ios'] = {
      token: { key: apns.keyFile, keyId: apns.keyId, teamId: apns.teamId },
      topic: apns.bundleId,
      production: apns.production,
    };
  }
  const adapter = new ParsePushAdapter(config);
  const configured = Object.keys(config);
  return {
    senders: adapter.senderMap,
    // a device of a platform without credentials is not sent to, rather than counted as failed
    getValidPushTypes: () => configured,
    send(body, installations) {
      // the app's installation records name no app: they are this app's
      const devices = installations.map((device) =>
        device.deviceType === 'ios' && !device.appIdentifier && apns
          ? { ...device, appIdentifier: apns.bundleId }
          : device,
      );
      return adapter.send(withNotification(body, shopName), devices);
    },
  };
}
