#!/usr/bin/env node
// The demo: starts the local backend with its demo shop, waits until it
// answers, then serves the app (ng serve prints its address). Ctrl+C stops both.
import { spawn } from 'node:child_process';

const BACKEND_HEALTH = 'http://127.0.0.1:1337/api/health';
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit' });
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
      child.kill('SIGTERM');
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
run('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '8100']);
