// Starting the demo backend (with its own embedded PostgreSQL) again after a crash: the check that a
// data folder is in use looks at the very process that holds it, never at a process id alone.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../../server/free-port';
import { startBackendProcess, type BackendProcess } from '../support/backend-process';

let folder: string;
let backend: BackendProcess | undefined;

async function ownData() {
  // not "quorvel-test-": a test server's start sweeps those folders once their owner is gone, as here
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-restart-'));
  fs.chmodSync(folder, 0o755); // as root, postgres runs as the "postgres" user and must reach its folder
  return {
    ownPostgres: path.join(folder, 'pg'),
    pgPort: await freePort(),
    masterKey: crypto.randomBytes(24).toString('hex'),
  };
}

afterEach(async () => {
  await backend?.stop();
  backend = undefined;
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('a restart right after a crash', () => {
  it('starts at once when the backend and its database were killed', async () => {
    const data = await ownData();
    backend = await startBackendProcess(data);
    await backend.kill();
    backend = await startBackendProcess(data);
    const health = await fetch(`${backend.serverUrl}/health`, { headers: { 'X-Parse-Application-Id': 'Quorvel' } });
    expect(health.status).toBe(200);
  });

  it('is not refused because another process now has the id the crashed backend had', async () => {
    const data = await ownData();
    const unrelated = spawn('sleep', ['60'], { stdio: 'ignore' });
    try {
      fs.mkdirSync(path.dirname(data.ownPostgres), { recursive: true });
      fs.writeFileSync(`${data.ownPostgres}.owner`, String(unrelated.pid));
      backend = await startBackendProcess(data);
      expect(fs.readFileSync(`${data.ownPostgres}.owner`, 'utf8')).not.toBe(String(unrelated.pid));
    } finally {
      unrelated.kill('SIGKILL');
    }
  });
});
