import { Capacitor } from '@capacitor/core';
import { SocialLogin } from '@capgo/capacitor-social-login';

import { environment } from '../../../environments/environment';

let initialised: Promise<void> | undefined;

/** The social sign-in plugin, set up once with the shop's Facebook and Google ids before its first use. */
export async function socialLogin(): Promise<typeof SocialLogin> {
  initialised ??= SocialLogin.initialize({
    facebook: environment.fbId ? { appId: environment.fbId, clientToken: environment.fbClientToken } : undefined,
    // On iOS the sign-in runs as the iOS client, its tokens made out to the web client as on Android.
    google: environment.googleClientId
      ? {
          webClientId: environment.googleClientId,
          iOSClientId: environment.googleIosClientId || undefined,
          iOSServerClientId: environment.googleClientId,
          mode: 'online',
        }
      : undefined,
    // Apple sign-in is offered only on the installed iOS app.
    apple: Capacitor.getPlatform() === 'ios' ? {} : undefined,
  }).catch((error: unknown) => {
    initialised = undefined;
    throw error;
  });
  await initialised;
  return SocialLogin;
}
