import { Capacitor } from '@capacitor/core';
import { SocialLogin } from '@capgo/capacitor-social-login';

import { environment } from '../../../environments/environment';

let initialised: Promise<void> | undefined;

/** The social sign-in plugin, set up once with the shop's Facebook and Google ids before its first use. */
export async function socialLogin(): Promise<typeof SocialLogin> {
  initialised ??= SocialLogin.initialize({
    facebook: environment.fbId ? { appId: environment.fbId } : undefined,
    google: environment.googleClientId ? { webClientId: environment.googleClientId, mode: 'online' } : undefined,
    // Apple sign-in is offered only on the installed iOS app.
    apple: Capacitor.getPlatform() === 'ios' ? {} : undefined,
  }).catch((error: unknown) => {
    initialised = undefined;
    throw error;
  });
  await initialised;
  return SocialLogin;
}
