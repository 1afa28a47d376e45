import type { CapacitorConfig } from '@capacitor/cli';

import { environment } from './src/environments/environment';

const headerColor = environment.androidHeaderColor;

const config: CapacitorConfig = {
  appId: 'shop.quorvel.app',
  appName: 'Quorvel',
  webDir: 'www',
  // Android 15 draws every app under its system bars: the web view keeps clear of them instead,
  // with the theme's dark window background showing behind the status bar.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // The app hides the splash screen itself once it has started.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: headerColor,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // Until the app takes over: a dark bar with light text above the web view (on iOS the app then
    // lays the bar over the web view).
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: headerColor },
    // A push that arrives while the app is open shows as the app's own toast with its "ping": the
    // system shows no banner and plays no sound of its own then.
    PushNotifications: { presentationOptions: [] },
    SocialLogin: { providers: { facebook: true, google: true, apple: true, twitter: false } },
  },
};

export default config;
