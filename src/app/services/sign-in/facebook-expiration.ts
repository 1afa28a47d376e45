/** The moment a Facebook token stops being valid, as the backend reads it: ISO-8601 in UTC with milliseconds. */
export function facebookExpirationDate(signedInAt: Date, lifetimeSeconds: number): string {
  return new Date(signedInAt.getTime() + lifetimeSeconds * 1000).toISOString();
}
