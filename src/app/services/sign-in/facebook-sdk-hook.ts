import Parse from 'parse';

export interface FacebookSdkSettings {
  appId: string;
  version: string;
}

/**
 * Installs the hook that Facebook's web SDK calls once it has loaded: it starts the backend
 * client's Facebook sign-in with the shop's app id.
 */
export function installFacebookSdkHook(host: Record<string, unknown>, settings: FacebookSdkSettings): void {
  host['fbAsyncInit'] = () =>
    Parse.FacebookUtils.init({ appId: settings.appId, cookie: true, xfbml: true, version: settings.version });
}
