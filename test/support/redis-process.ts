// A Redis of its own for a test (Debian's redis-server), on a free loopback port, keeping nothing on disk.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { freePort } from '../../server/free-port';

export interface RedisProcess {
  url: string;
  stop(): Promise<void>;
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write('PING\r\n'));
    socket.once('data', (data) => {
      socket.destroy();
      resolve(String(data).startsWith('+PONG'));
    });
    socket.once('error', () => resolve(false));
  });
}

/** A Redis on a free port, or on `port` (to bring a stopped one back where its clients look for it). */
export async function startRedis(port?: number): Promise<RedisProcess> {
  port ??= await freePort();
  const listening = port;
  const child = spawn(
    'redis-server',
    ['--port', String(listening), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    {
      stdio: 'ignore',
    },
  );
  const spawned = new Promise<void>((_, reject) => child.once('error', reject));
  const until = Date.now() + 20_000;
  while (!(await Promise.race([answers(listening), spawned.then(() => false)]))) {
    if (child.exitCode !== null || Date.now() > until)
      throw new Error('redis-server did not start (apt-get install redis-server)');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url: `redis://127.0.0.1:${listening}`,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
