/*
 * Exercises `NativePushPlugin` with a fake phone whose push events the tests fire themselves.
 * Registration has to run first, since it attaches the listeners that those events go to. From
 * there the cases follow a notification to the shell's handlers, and a device token to the saved
 * installation and its id. Refusals and failures are followed to the callbacks or warnings they
 * end in.
 */
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';

import { NativePushPlugin, NativePushServices } from './native-push-plugin';
import type { PushEventName } from './push-plugin';
import type { PushPayload } from './push-target';

type Listener = (event: unknown) => void;

/** Capacitor's push plugin as the phone would drive it: the test fires its events. */
function fakePhone(permission: PermissionState = 'prompt', answer: PermissionState = 'granted') {
  // One listener per event name is enough, as the adapter adds a single one for each.
  const listeners = new Map<string, Listener>();
  const push = {
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    }),
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => ({ receive: answer })),
    register: vi.fn(async () => undefined),
  };
  const badge = { clear: vi.fn(async () => undefined) };
  const saveInstallation = vi.fn(async (_token: string, _type: string) => 'inst-1');
  // `push` has just the methods the adapter calls, with simpler types than Capacitor's, hence the
  // cast.
  const services = {
    push: push as unknown as NativePushServices['push'],
    badge,
    saveInstallation,
    deviceType: 'ios' as const,
  };
  // Throws when no listener is attached yet, so an event fired before registration fails the test
  // instead of being lost.
  const fire = (event: string, value: unknown) => listeners.get(event)!(value);
  return { push, badge, saveInstallation, services, fire };
}

function notification(fields: Partial<PushNotificationSchema>): PushNotificationSchema {
  return { id: 'n1', data: {}, ...fields };
}

/**
 * Subscribes to the four events and returns a live list: it fills as events are fired, in the
 * order they are delivered.
 */
function recordEvents(plugin: NativePushPlugin): [PushEventName, PushPayload][] {
  const seen: [PushEventName, PushPayload][] = [];
  for (const event of ['receivePN', 'receivePN:news', 'receivePN:order', 'openPN'] as const) {
    plugin.on(event, (payload) => seen.push([event, payload]));
  }
  return seen;
}

function installationId(plugin: NativePushPlugin): Promise<string> {
  return new Promise((resolve, reject) => plugin.getInstallationObjectId(resolve, reject));
}

/** Registers and lets the plugin's start-up run to its end. */
async function registered(plugin: NativePushPlugin): Promise<void> {
  // Resolves once `push.register()` has returned, with the listeners attached. It does not wait
  // for a token; that comes only when a test fires "registration".
  await new Promise<void>((resolve, reject) => plugin.register(resolve, reject));
}

describe('push adapter on Capacitor', () => {
  // Each row gives the plugin event, the notification's fields and the expected deliveries. A body
  // becomes `alert` only when the data has none. In the Android row the JSON under "data" is
  // unpacked beside `push_id`, and the "data" key itself is gone.
  it.each<[string, string, Partial<PushNotificationSchema>, [PushEventName, PushPayload][]]>([
    [
      'a notification in the open app',
      'pushNotificationReceived',
      { body: 'Sale!', data: { itemId: 'abc123' } },
      [['receivePN', { alert: 'Sale!', itemId: 'abc123' }]],
    ],
    [
      'a news notification',
      'pushNotificationReceived',
      { data: { alert: 'New in', event: 'news' } },
      [
        ['receivePN', { alert: 'New in', event: 'news' }],
        ['receivePN:news', { alert: 'New in', event: 'news' }],
      ],
    ],
    [
      'an order notification',
      'pushNotificationReceived',
      { data: { alert: 'Shipped', event: 'order' } },
      [
        ['receivePN', { alert: 'Shipped', event: 'order' }],
        ['receivePN:order', { alert: 'Shipped', event: 'order' }],
      ],
    ],
    [
      'an Android notification with its data as JSON text',
      'pushNotificationReceived',
      { data: { data: '{"alert":"Hi","brandId":"b1"}', push_id: 'p1' } },
      [['receivePN', { alert: 'Hi', brandId: 'b1', push_id: 'p1' }]],
    ],
  ])('delivers %s as the shell events with its data', async (_, pluginEvent, fields, expected) => {
    const phone = fakePhone('granted');
    const plugin = new NativePushPlugin(phone.services);
    const seen = recordEvents(plugin);
    await registered(plugin);
    // Delivery is synchronous from here to the handlers, so the list can be compared straight
    // away.
    phone.fire(pluginEvent, notification(fields));
    expect(seen).toEqual(expected);
  });

  it('delivers a notification the customer opened as "openPN" with its data', async () => {
    const phone = fakePhone('granted');
    const plugin = new NativePushPlugin(phone.services);
    const seen = recordEvents(plugin);
    await registered(plugin);
    phone.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: notification({ title: 'Look', data: { categoryId: 'c1' } }),
    });
    // There is no body, so the title "Look" becomes the alert.
    expect(seen).toEqual([['openPN', { alert: 'Look', categoryId: 'c1' }]]);
  });

  it('asks for permission, registers, and saves the token once for every ask of the installation id', async () => {
    const phone = fakePhone('prompt', 'granted');
    const plugin = new NativePushPlugin(phone.services);
    // Asked for before registration has begun: the request stays pending until the token arrives.
    const pending = installationId(plugin);
    await registered(plugin);
    expect(phone.push.requestPermissions).toHaveBeenCalledTimes(1);
    expect(phone.push.register).toHaveBeenCalledTimes(1);

    phone.fire('registration', { value: 'apns-token' });
    // The same token again, as the platform may hand it over repeatedly, must not cause a second
    // save.
    phone.fire('registration', { value: 'apns-token' });
    expect(await pending).toBe('inst-1');
    expect(await installationId(plugin)).toBe('inst-1');
    expect(phone.saveInstallation.mock.calls).toEqual([['apns-token', 'ios']]);

    phone.fire('registration', { value: 'new-token' });
    // A changed token is saved on arrival, without anyone asking for the id.
    expect(phone.saveInstallation.mock.calls.at(-1)).toEqual(['new-token', 'ios']);
  });

  it('saves the token again when the id is asked for after the save failed', async () => {
    const phone = fakePhone('granted');
    phone.saveInstallation.mockRejectedValueOnce(new Error('offline'));
    const plugin = new NativePushPlugin(phone.services);
    await registered(plugin);
    phone.fire('registration', { value: 'token' });
    await vi.waitFor(() => expect(phone.saveInstallation).toHaveBeenCalledTimes(1));
    // Lets the rejected save be cleared first; an ask before that could be handed the same failed
    // promise.
    await new Promise((settled) => setTimeout(settled));
    // The token is not fired again: the retry uses the one the adapter kept.
    expect(await installationId(plugin)).toBe('inst-1');
    expect(phone.saveInstallation.mock.calls).toEqual([
      ['token', 'ios'],
      ['token', 'ios'],
    ]);
  });

  it.each([
    ['a refused permission', 'prompt' as const, 'denied' as const, undefined],
    ['a permission refused before', 'denied' as const, 'denied' as const, undefined],
    ['a failed registration', 'granted' as const, 'granted' as const, { error: 'no service' }],
  ])('leaves push off after %s: no registration, no id, nothing thrown', async (_, permission, answer, failure) => {
    const phone = fakePhone(permission, answer);
    const plugin = new NativePushPlugin(phone.services);
    const failed = vi.fn();
    plugin.register(undefined, failed);
    if (failure) {
      // The listeners must be attached before the error is fired. `failed` cannot be waited for
      // here, because `push.register()` itself succeeds and the error arrives later as an event.
      await vi.waitFor(() => expect(phone.push.register).toHaveBeenCalled());
      phone.fire('registrationError', failure);
    } else {
      // A refusal ends the start before `push.register()`, and reaches the caller through
      // `failure`.
      await vi.waitFor(() => expect(failed).toHaveBeenCalled());
      expect(phone.push.register).not.toHaveBeenCalled();
    }
    // Both paths reject the wait for the token, so the id request fails rather than hanging, and
    // no save is tried.
    await expect(installationId(plugin)).rejects.toThrow();
    expect(phone.saveInstallation).not.toHaveBeenCalled();
  });

  it('clears the app-icon badge through the badge plugin, and only warns when it cannot', async () => {
    const phone = fakePhone('granted');
    const plugin = new NativePushPlugin(phone.services);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    phone.badge.clear.mockRejectedValueOnce(new Error('not supported'));
    plugin.resetBadge();
    plugin.resetBadge();
    // The first clear fails and the second succeeds, which makes one warning for two calls. It is
    // logged after the rejection settles, so it has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(phone.badge.clear).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
