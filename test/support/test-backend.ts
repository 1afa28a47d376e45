// The backend a test file talks to: the run's, started once by the global setup and shared by the
// files that run side by side, or one of the file's own. A file that changes what every shopper sees
// (the shop's settings and layout, the price of a seeded item) takes its own with `ownBackend()`, so
// that the files running beside it never see the change. The support helpers ask `testBackend()`;
// a test that reads `inject('serverUrl')` itself gets the run's backend whatever its file took.
import { afterAll, beforeAll, inject } from 'vitest';

export interface TestBackend {
  serverUrl: string;
  appId: string;
  masterKey: string;
  /** the backend's database, for a test that must hold one of its rows */
  databaseUri: string;
}

let own: TestBackend | undefined;

export function testBackend(): TestBackend {
  return (
    own ?? {
      serverUrl: inject('serverUrl'),
      appId: inject('appId'),
      masterKey: inject('masterKey'),
      databaseUri: inject('databaseUri'),
    }
  );
}

/**
 * Starts a backend of the file's own (its own embedded PostgreSQL and a freshly seeded demo shop) before
 * the file's tests, and stops it after them. Call it at the top of the file, before the hooks that set up
 * records, so that they run against it.
 */
export function ownBackend(): void {
  let stop: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    // loaded here, so that files on the run's backend do not load the server
    const { startTestServer } = await import('../../server/testing');
    const server = await startTestServer();
    stop = () => server.stop();
    own = {
      serverUrl: server.serverUrl,
      appId: server.appId,
      masterKey: server.masterKey,
      databaseUri: server.databaseURI,
    };
  });
  afterAll(async () => {
    own = undefined;
    await stop?.();
  });
}
