/** What a provider's own sign-in hands to `loginWith` of `User`: its provider data and any extra user fields. */
export interface ProviderSignInResult<AuthData> {
  authData: AuthData;
  extraData: Record<string, unknown>;
}
