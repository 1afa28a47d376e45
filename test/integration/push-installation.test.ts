// The installed app's push path against the demo backend: the push adapter on a stand-in for the
// phone's push plugin, writing the device's installation record through the app's backend client,
// and the shell's rewrite binding that record to the signed-in customer.
import '@angular/compiler';
import Parse from 'parse';

import { saveDeviceInstallation } from '../../src/app/services/device-installation';
import { Installation } from '../../src/app/services/installation';
import { Preference } from '../../src/app/services/preference';
import { WindowRef } from '../../src/app/services/window-ref';
import { InstallationUpdater } from '../../src/app/shell/installation-update';
import { NativePushPlugin, NativePushServices } from '../../src/app/shell/native-push-plugin';
import { PUSH_PLUGIN_NAME } from '../../src/app/shell/push-plugin';
import { rest } from '../support/backend-rest';
import { runDevFunction } from '../support/dev-functions';
import { rootInjector, signOut, signUpFreshCustomer, startAppBackend } from './data-backend';

interface StoredInstallation {
  objectId: string;
  installationId?: string;
  deviceToken?: string;
  deviceType?: string;
  isPushEnabled?: boolean;
  user?: { objectId: string };
}

/** The phone's push plugin, granting permission and handing `deviceToken` when the app registers. */
function phonePushPlugin(deviceToken: string): NativePushServices['push'] {
  let onToken: ((token: { value: string }) => void) | undefined;
  return {
    addListener: (async (event: string, listener: (token: { value: string }) => void) => {
      if (event === 'registration') {
        onToken = listener;
      }
      return { remove: async () => undefined };
    }) as NativePushServices['push']['addListener'],
    checkPermissions: async () => ({ receive: 'granted' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    register: async () => onToken?.({ value: deviceToken }),
  };
}

/** The record as only the master key sees it. */
function storedInstallation(id: string): Promise<StoredInstallation> {
  return rest<StoredInstallation>(`/installations/${id}`, { master: true });
}

const created: string[] = [];

beforeAll(() => startAppBackend());
afterEach(async () => {
  await signOut();
  // The backend client remembers the device's record; the next test is a new device.
  (Parse.CoreManager.getInstallationController() as unknown as { _clearCache(): void })._clearCache();
  localStorage.clear();
  for (const id of created.splice(0)) {
    await rest(`/installations/${id}`, { method: 'DELETE', master: true });
  }
});

describe('the device installation record', () => {
  it('is created once with the token, the platform and the installation id the backend client keeps, then updated', async () => {
    const id = await saveDeviceInstallation(`token-${crypto.randomUUID()}`, 'ios');
    created.push(id);
    const first = await storedInstallation(id);
    expect(first).toMatchObject({ deviceType: 'ios', isPushEnabled: true });
    expect(first.installationId).toBe(await Parse.CoreManager.getInstallationController().currentInstallationId());

    const newToken = `token-${crypto.randomUUID()}`;
    expect(await saveDeviceInstallation(newToken, 'ios')).toBe(id);
    expect((await storedInstallation(id)).deviceToken).toBe(newToken);
    // Anybody holding the id reads the record, never its push token.
    const asClient = await rest<StoredInstallation>(`/installations/${id}`);
    expect(asClient.deviceToken).toBeUndefined();
  });

  it('is bound to the signed-in customer by the shell, through the push adapter', async () => {
    const deviceToken = `token-${crypto.randomUUID()}`;
    const adapter = new NativePushPlugin({
      push: phonePushPlugin(deviceToken),
      badge: { clear: async () => undefined },
      saveInstallation: saveDeviceInstallation,
      deviceType: 'android',
    });
    const host = { [PUSH_PLUGIN_NAME]: adapter };
    const services = rootInjector([
      { provide: WindowRef, useValue: { nativeWindow: host } },
      Installation,
      Preference,
      InstallationUpdater,
    ]);
    const customer = await signUpFreshCustomer('push');

    adapter.register();
    await services.get(InstallationUpdater).update(() => customer);

    const id = await new Promise<string>((resolve, reject) => adapter.getInstallationObjectId(resolve, reject));
    created.push(id);
    expect(await storedInstallation(id)).toMatchObject({
      deviceToken,
      deviceType: 'android',
      isPushEnabled: true,
      user: { objectId: customer.id },
    });
    expect(services.get(Preference).isPushEnabled).toBe(true);

    // A push to the customer now reaches this device; the backend sends it after the call answers.
    await runDevFunction('devSendPush', { userId: customer.id, data: { alert: 'Your order' } });
    await expect
      .poll(async () => {
        const pushes = await runDevFunction<{ installations: string[] }[]>('devGetPushes');
        return pushes.some((push) => push.installations.includes(id));
      })
      .toBe(true);

    // Switched off in the settings, the device is left out of the next push to the customer.
    await services
      .get(Installation)
      .save(id, { user: { __type: 'Pointer', className: '_User', objectId: customer.id! }, isPushEnabled: false });
    await runDevFunction('devSendPush', { userId: customer.id, data: { alert: 'Switched off' } });
    await runDevFunction('devSendPush', { data: { alert: 'To everyone' } });
    await expect
      .poll(async () => {
        const pushes = await runDevFunction<{ installations: string[]; data: { alert?: string } }[]>('devGetPushes');
        return pushes.some((push) => push.data.alert === 'To everyone');
      })
      .toBe(true);
    const pushes = await runDevFunction<{ installations: string[]; data: { alert?: string } }[]>('devGetPushes');
    expect(pushes.filter((push) => push.installations.includes(id)).map((push) => push.data.alert)).toEqual([
      'Your order',
    ]);
  });
});
