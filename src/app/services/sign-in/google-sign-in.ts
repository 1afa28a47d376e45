import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { GoogleAuthData } from './provider-auth-data';
import { demoProviderData } from './demo-credentials';
import type { ProviderSignInResult } from './provider-sign-in';
import { socialLogin } from './social-login';

/**
 * Google sign-in: the native Google sign-in in the installed app and Google's web sign-in in a
 * browser (both through the social sign-in plugin, given `googleClientId`). Demo builds use the
 * demo backend's test identity.
 */
@Injectable({ providedIn: 'root' })
export class GoogleSignIn {
  async signIn(): Promise<ProviderSignInResult<GoogleAuthData>> {
    if (environment.useDemoSignIn) {
      return { authData: demoProviderData('google'), extraData: {} };
    }
    const plugin = await socialLogin();
    const { result } = await plugin.login({ provider: 'google', options: { scopes: ['profile', 'email'] } });
    if (result.responseType !== 'online' || !result.profile.id || !result.idToken) {
      throw new Error('Google sign-in gave no identity');
    }
    return {
      authData: { id: result.profile.id, access_token: result.accessToken?.token ?? '', id_token: result.idToken },
      extraData: {},
    };
  }

  /** Ends the Google sign-in on this device (part of the logout of a Google-linked account); never fails. */
  async signOut(): Promise<void> {
    if (environment.useDemoSignIn) {
      return;
    }
    try {
      const plugin = await socialLogin();
      await plugin.logout({ provider: 'google' });
    } catch (error) {
      console.warn('Google sign-out failed', error);
    }
  }
}
