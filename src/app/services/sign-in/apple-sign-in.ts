import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { environment } from '../../../environments/environment';
import type { AppleAuthData } from './provider-auth-data';
import { demoProviderData } from './demo-credentials';
import type { ProviderSignInResult } from './provider-sign-in';
import { socialLogin } from './social-login';

/** The extra user field of an Apple sign-in: a `name` only when both parts of the name are given. */
export function appleExtraData(
  givenName: string | null | undefined,
  familyName: string | null | undefined,
): Record<string, unknown> {
  return givenName && familyName ? { name: `${givenName} ${familyName}` } : {};
}

/** Apple sign-in needs iOS 13 or later: the whole number that starts the system's version text. */
export function isAppleSignInSupported(osVersion: string): boolean {
  const major = /^\d+/.exec(osVersion.trim());
  return !!major && Number(major[0]) >= 13;
}

/** Apple sign-in of the installed iOS app, asked for the full name and the e-mail address. */
@Injectable({ providedIn: 'root' })
export class AppleSignIn {
  /** Whether this device can offer Apple sign-in; the installed app on iOS only. Never fails. */
  async isAvailable(platform: { isNativeApp: boolean; isIos: boolean }): Promise<boolean> {
    if (!platform.isNativeApp || !platform.isIos) {
      return false;
    }
    try {
      return isAppleSignInSupported((await Device.getInfo()).osVersion);
    } catch (error) {
      console.warn('The system version could not be read', error);
      return false;
    }
  }

  async signIn(): Promise<ProviderSignInResult<AppleAuthData>> {
    if (environment.useDemoSignIn) {
      return { authData: demoProviderData('apple'), extraData: {} };
    }
    const plugin = await socialLogin();
    const { result } = await plugin.login({ provider: 'apple', options: { scopes: ['name', 'email'] } });
    if (!result.profile.user || !result.idToken) {
      throw new Error('Apple sign-in gave no identity');
    }
    return {
      authData: { id: result.profile.user, token: result.idToken },
      extraData: appleExtraData(result.profile.givenName, result.profile.familyName),
    };
  }
}
