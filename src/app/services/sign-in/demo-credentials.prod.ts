import type { AppleAuthData, FacebookAuthData, GoogleAuthData, ProviderKey } from './provider-auth-data';

/**
 * Release builds sign in with the real providers only: the demo backend's test identities are not
 * shipped, and nothing asks for them (the build settings turn the demo sign-in off).
 */
export function demoProviderData(provider: 'facebook'): FacebookAuthData;
export function demoProviderData(provider: 'google'): GoogleAuthData;
export function demoProviderData(provider: 'apple'): AppleAuthData;
export function demoProviderData(provider: ProviderKey): FacebookAuthData | GoogleAuthData | AppleAuthData {
  throw new Error(`a release build has no demo identity for ${provider}`);
}
