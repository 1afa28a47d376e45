/** The sign-in providers an account can be linked with. */
export type ProviderKey = 'facebook' | 'google' | 'apple';

/** What each provider's sign-in yields and the backend checks, stored under the provider's key. */
export interface FacebookAuthData {
  id: string;
  access_token: string;
  /** ISO-8601 in UTC with milliseconds, e.g. "2024-01-01T13:00:00.000Z". */
  expiration_date: string;
}

export interface GoogleAuthData {
  id: string;
  access_token: string;
  id_token: string;
}

export interface AppleAuthData {
  id: string;
  token: string;
}

export type ProviderAuthData = FacebookAuthData | GoogleAuthData | AppleAuthData;
