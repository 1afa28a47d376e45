import type { TestProject } from 'vitest/node';
import { startTestServer } from '../../server/testing';

declare module 'vitest' {
  export interface ProvidedContext {
    serverUrl: string;
    appId: string;
    masterKey: string;
    /** the server's database, for a test that must hold one of its rows */
    databaseUri: string;
  }
}

/**
 * Starts one shop server (its own embedded PostgreSQL, a fresh seeded database, a free loopback port)
 * for the whole run and hands its URL, application id, master key and database to the tests.
 */
export default async function setup(project: TestProject) {
  const server = await startTestServer();
  project.provide('serverUrl', server.serverUrl);
  project.provide('appId', server.appId);
  project.provide('masterKey', server.masterKey);
  project.provide('databaseUri', server.databaseURI);
  return () => server.stop();
}
