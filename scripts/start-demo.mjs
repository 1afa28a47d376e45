#!/usr/bin/env node
// The demo: starts the local backend with its demo shop, waits until it
// answers, then serves the app pointed at it (ng serve prints its URL).
// The backend listens where PORT and HOST say (as `npm run backend` does), the app on
// 127.0.0.1 at APP_PORT (8100). Ctrl+C stops both.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '1337';
const host = process.env.HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '8100';
// A backend listening on every interface is reached on loopback from this machine.
const reachableHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const BACKEND_URL = `http://${reachableHost.includes(':') ? `[${reachableHost}]` : reachableHost}:${port}/api`;
const BACKEND_HEALTH = `${BACKEND_URL}/health`;
const children = [];

function run(command, args) {
  // Each half in a process group of its own, so that stopping it reaches the server that npx started too.
  const child = spawn(command, args, { stdio: 'inherit', detached: true });
  children.push(child);
  child.on('exit', (code) => {
    // If either half stops, stop the other too.
    stopAll();
    process.exitCode = code ?? 0;
  });
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null && !child.killed) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

async function waitForBackend(timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(BACKEND_HEALTH);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`The backend did not answer at ${BACKEND_HEALTH}`);
}

run('npx', ['tsx', 'server/main.ts']);
try {
  await waitForBackend(180_000);
} catch (err) {
  console.error(err.message);
  stopAll();
  process.exit(1);
}
// The development build reads the backend's URL from this constant when it is given.
run('npx', [
  'ng',
  'serve',
  '--host',
  '127.0.0.1',
  '--port',
  appPort,
  '--define',
  `DEMO_BACKEND_URL=${JSON.stringify(BACKEND_URL)}`,
]);
