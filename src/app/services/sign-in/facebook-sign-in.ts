import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { FacebookAuthData } from './provider-auth-data';
import { demoProviderData } from './demo-credentials';
import type { ProviderSignInResult } from './provider-sign-in';
import { socialLogin } from './social-login';

/**
 * Facebook sign-in of the installed app (the native Facebook login); the browser build signs in
 * through `loginViaFacebook` of `User` instead. Demo builds use the demo backend's test identity.
 */
@Injectable({ providedIn: 'root' })
export class FacebookSignIn {
  async signIn(): Promise<ProviderSignInResult<FacebookAuthData>> {
    if (environment.useDemoSignIn) {
      return { authData: demoProviderData('facebook'), extraData: {} };
    }
    const plugin = await socialLogin();
    const { result } = await plugin.login({ provider: 'facebook', options: { permissions: ['public_profile'] } });
    const token = result.accessToken;
    if (!token?.token) {
      throw new Error('Facebook sign-in gave no access token');
    }
    return {
      authData: {
        id: token.userId ?? result.profile.userID,
        access_token: token.token,
        expiration_date: new Date(token.expires ?? Date.now()).toISOString(),
      },
      extraData: {},
    };
  }
}
