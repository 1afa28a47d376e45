// Development mode (test sign-in credentials, the local payment stand-in, dev controls) stays on loopback.
import { describe, expect, it } from 'vitest';
import { startShopServer } from '../../server/shop-server';

describe('development mode', () => {
  it.each(['0.0.0.0', '192.0.2.10', '::'])('refuses to listen on %s unless allowed', async (host) => {
    await expect(
      startShopServer({
        databaseURI: 'postgres://unused@127.0.0.1:1/unused',
        masterKey: 'unused',
        port: 0,
        host,
        filesDir: 'unused',
        dev: true,
      }),
    ).rejects.toThrow(/loopback only, not on .*QUORVEL_DEV_ON_NETWORK=1/);
  });
});
