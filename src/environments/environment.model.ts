/** The build settings every part of the app reads; fixed when the app is built. */
export interface Environment {
  /** Release mode and the offline caching worker when true. */
  production: boolean;
  /** Base URL of the backend, without a trailing "/". */
  serverUrl: string;
  /** URL of the default picture of the social-preview tags. */
  appImageUrl: string;
  /** The backend application id. */
  appId: string;
  /** Facebook application id of the web SDK. */
  fbId: string;
  /** Graph API version the Facebook web SDK is started with. */
  fbSdkVersion: string;
  /** Publishable key of the card tokeniser. */
  stripePublicKey: string;
  /** Colour of the Android status bar, task header and in-app browser toolbar. */
  androidHeaderColor: string;
  /** Default and fallback language. */
  defaultLang: 'ar' | 'en';
  /** Client id of Google sign-in (native web client id and web sign-in service). */
  googleClientId: string;
  /** Client token of the shop's Facebook app, which the installed app's Facebook login needs. */
  fbClientToken: string;
  /** iOS client id of Google sign-in, which the installed iOS app's Google sign-in needs. */
  googleIosClientId: string;
  /** Money format of the currency filter. */
  currency: { code: string; display: 'symbol' | 'code' | 'symbol-narrow'; digitsInfo: string };
  /**
   * True only in builds meant for the local demo backend: the sign-in providers
   * then use the demo backend's local test credentials instead of the real
   * providers, which this build cannot reach.
   */
  useDemoSignIn: boolean;
}
