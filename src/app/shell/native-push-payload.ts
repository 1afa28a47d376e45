import type { PushNotificationSchema } from '@capacitor/push-notifications';

import type { PushEventName } from './push-plugin';
import type { PushPayload } from './push-target';

/** The kinds of notification that get an event of their own, by the "event" field of their data. */
const NOTIFICATION_KINDS: ReadonlyMap<unknown, PushEventName> = new Map<unknown, PushEventName>([
  ['news', 'receivePN:news'],
  ['order', 'receivePN:order'],
]);

/**
 * The shell's payload of a notification: its data, with the notification's text as `alert` when the
 * data carries none. Pushes that the backend sends to Android arrive with their data as JSON text
 * under "data"; its fields are read as the payload's own.
 */
export function pushPayloadOf(notification: PushNotificationSchema): PushPayload {
  const data = plainObject(notification.data) ?? {};
  const wrapped = typeof data['data'] === 'string' ? plainObject(parseJson(data['data'])) : null;
  const payload: PushPayload = wrapped ? { ...data, ...wrapped } : { ...data };
  if (wrapped) {
    delete payload['data'];
  }
  if (typeof payload.alert !== 'string') {
    const text = notification.body ?? notification.title;
    if (typeof text === 'string') {
      payload.alert = text;
    }
  }
  return payload;
}

/** The events a notification that arrived while the app is open is delivered as: always "receivePN", then its kind's. */
export function receivedEvents(payload: PushPayload): PushEventName[] {
  const kind = NOTIFICATION_KINDS.get(payload['event']);
  return kind ? ['receivePN', kind] : ['receivePN'];
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function plainObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
