// The shop's rate limits, per minute.
type LimitZone = 'ip' | 'user';

/** Where guessing pays, per client address, and for a signed-in customer per account too. */
export function rateLimits(override?: number) {
  const perMinute = (requestPath: string, requestCount: number, requestMethods: string[], zone: LimitZone = 'ip') => ({
    requestPath,
    requestTimeWindow: 60_000,
    requestCount: override ?? requestCount,
    requestMethods,
    zone,
  });
  return [
    perMinute('/functions/createAnonymousUser', 30, ['POST']),
    perMinute('/functions/applyCoupon', 30, ['POST']),
    // guests can also be made by a plain sign-up with anonymous authData: same limit
    perMinute('/users', 30, ['POST']),
    perMinute('/requestPasswordReset', 10, ['POST']),
    // password guessing
    perMinute('/login', 10, ['GET', 'POST']),
    perMinute('/verifyPassword', 10, ['GET', 'POST']),
    // card testing against the payment provider
    perMinute('/classes/Card', 10, ['POST'], 'user'),
    perMinute('/classes/Card', 20, ['POST']),
    perMinute('/files{/*name}', 20, ['POST'], 'user'),
    perMinute('/files{/*name}', 40, ['POST']),
  ];
}
