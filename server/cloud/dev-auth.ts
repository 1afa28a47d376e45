// Development sign-in adapters for "facebook", "google" and "apple". Loaded ONLY in development
// mode (the demo and the tests); a production configuration keeps Parse Server's real adapters.
//
// Test credentials (provider data in the shape the app sends it); the token field must be "fake:<id>":
//   facebook: { id: "<id>", access_token: "fake:<id>", expiration_date: "2030-01-01T00:00:00.000Z" }
//   google:   { id: "<id>", access_token: "<any text>", id_token: "fake:<id>" }
//   apple:    { id: "<id>", token: "fake:<id>" }
// Anything else is refused with code 101. Seeded linked accounts: facebook id "fb-demo",
// google id "google-demo", apple id "apple-demo".
import { ErrorCode, fail } from './errors';

type ProviderData = Record<string, unknown>;

function refuse(provider: string): never {
  fail(ErrorCode.OBJECT_NOT_FOUND, `${provider}: invalid test credentials`);
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0 && v.length <= 512;
}

function adapter(provider: string, check: (data: ProviderData) => boolean) {
  return {
    validateAppId: () => Promise.resolve(),
    validateOptions: () => {},
    validateAuthData: (authData: unknown) => {
      const data = authData as ProviderData | null;
      if (!data || typeof data !== 'object' || !isText(data['id']) || !check(data)) refuse(provider);
      return Promise.resolve();
    },
  };
}

export const devAuthAdapters = {
  facebook: adapter(
    'facebook',
    (a) =>
      isText(a['access_token']) &&
      a['access_token'] === `fake:${a['id']}` &&
      isText(a['expiration_date']) &&
      !Number.isNaN(Date.parse(a['expiration_date'])),
  ),
  google: adapter(
    'google',
    (a) => isText(a['access_token']) && isText(a['id_token']) && a['id_token'] === `fake:${a['id']}`,
  ),
  apple: adapter('apple', (a) => isText(a['token']) && a['token'] === `fake:${a['id']}`),
};
