import { SHOP_CURRENCY_DIGITS_INFO, ShopCurrency } from '../../contract/shop-currency';
import { Environment } from './environment.model';

// `npm start` defines this as the URL of the backend it started (its PORT and HOST); other builds leave it out.
declare const DEMO_BACKEND_URL: string | undefined;

/** Development settings: the app talks to the local demo backend started by `npm start`. */
export const environment: Environment = {
  production: false,
  serverUrl: typeof DEMO_BACKEND_URL === 'string' ? DEMO_BACKEND_URL : 'http://127.0.0.1:1337/api',
  appImageUrl: 'assets/imgs/share.png',
  appId: 'Quorvel',
  fbId: '',
  fbSdkVersion: 'v21.0',
  stripePublicKey: '',
  androidHeaderColor: '#222428',
  defaultLang: 'ar',
  googleClientId: '',
  fbClientToken: '',
  googleIosClientId: '',
  currency: { code: ShopCurrency.sign, display: 'symbol', digitsInfo: SHOP_CURRENCY_DIGITS_INFO },
  useDemoSignIn: true,
};
