import { SHOP_CURRENCY_DIGITS_INFO, ShopCurrency } from '../../contract/shop-currency';
import { Environment } from './environment.model';
import { deployment } from './deployment';

/**
 * Release settings. The values that differ per shop come from `deployment.ts`,
 * which `scripts/deployment-settings.mjs` writes before every build from the
 * build's environment variables or a git-ignored `deployment.local.json`.
 */
export const environment: Environment = {
  production: true,
  serverUrl: deployment.serverUrl,
  appImageUrl: deployment.appImageUrl,
  appId: 'Quorvel',
  fbId: deployment.fbId,
  fbSdkVersion: 'v21.0',
  stripePublicKey: deployment.stripePublicKey,
  androidHeaderColor: '#222428',
  defaultLang: 'ar',
  googleClientId: deployment.googleClientId,
  fbClientToken: deployment.fbClientToken,
  googleIosClientId: deployment.googleIosClientId,
  currency: { code: ShopCurrency.sign, display: 'symbol', digitsInfo: SHOP_CURRENCY_DIGITS_INFO },
  useDemoSignIn: false,
};
