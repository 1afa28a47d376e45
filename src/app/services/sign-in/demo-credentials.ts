import type { AppleAuthData, FacebookAuthData, GoogleAuthData, ProviderKey } from './provider-auth-data';
import { facebookExpirationDate } from './facebook-expiration';

/**
 * Test identities that the local demo backend's development sign-in adapters accept (its seeded
 * linked accounts). Used only when the build is meant for the demo backend.
 */
const DEMO_IDS: Record<ProviderKey, string> = {
  facebook: 'fb-demo',
  google: 'google-demo',
  apple: 'apple-demo',
};

export function demoProviderData(provider: 'facebook'): FacebookAuthData;
export function demoProviderData(provider: 'google'): GoogleAuthData;
export function demoProviderData(provider: 'apple'): AppleAuthData;
export function demoProviderData(provider: ProviderKey): FacebookAuthData | GoogleAuthData | AppleAuthData {
  const id = DEMO_IDS[provider];
  const token = `fake:${id}`;
  switch (provider) {
    case 'facebook':
      return { id, access_token: token, expiration_date: facebookExpirationDate(new Date(), 3600) };
    case 'google':
      return { id, access_token: 'demo-access-token', id_token: token };
    case 'apple':
      return { id, token };
  }
}
