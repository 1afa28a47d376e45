import Parse from 'parse';

import { backendCall } from './backend-client';
import { INSTALLATION_FIELDS } from '../../../contract/record-names';

/** The platforms whose push services the backend sends through. */
export type PushDeviceType = 'ios' | 'android';

/**
 * Creates this device's push installation record on the backend, or updates the one it made
 * before, with the device token the push service gave. The backend client keeps the record
 * (its object id and the installation id it made up for the device) in the device's storage, so
 * every later start updates the same record. A new record starts with push switched on: the
 * customer has just allowed notifications. Answers the record's object id.
 */
export async function saveDeviceInstallation(deviceToken: string, deviceType: PushDeviceType): Promise<string> {
  return backendCall(async () => {
    const installation = await Parse.Installation.currentInstallation();
    installation.set({ deviceToken, deviceType });
    if (!installation.id) {
      installation.set(INSTALLATION_FIELDS.isPushEnabled, true);
    }
    await installation.save();
    return installation.id!;
  });
}
