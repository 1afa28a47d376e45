// A flood of heavy reads from one client address, for the rate-limit test and the backend benchmark: a
// hundred reads of every item with all its includes in flight, each followed by the next as soon as it is
// answered. It runs in a thread of its own, so that its answers do not hold up the calls the caller times
// or counts beside it.
import { Worker } from 'node:worker_threads';

export interface ReadFlood {
  /** settles once the first of its reads is answered */
  answered: Promise<void>;
  /** settles once the server first refuses one of its reads */
  refused: Promise<void>;
  /** stops the flood: what it sent, and how many of those the server refused */
  stop(): Promise<{ sent: number; refused: number }>;
}

const FLOOD = `const { workerData, parentPort } = require('node:worker_threads');
let running = true;
let sent = 0;
let refused = 0;
parentPort.on('message', () => { running = false; });
const url = workerData.url + '/classes/Item?limit=1000&include=category,subcategory,variations,brand';
const headers = { 'X-Parse-Application-Id': workerData.appId, 'X-Forwarded-For': workerData.address };
const loop = async () => {
  while (running) {
    const first = sent++ === 0;
    const status = await fetch(url, { headers }).then((r) => r.arrayBuffer().then(() => r.status)).catch(() => 0);
    if (first) parentPort.postMessage('answered');
    if (status === 429 && refused++ === 0) parentPort.postMessage('refused');
  }
};
Promise.all(Array.from({ length: 100 }, loop)).then(() => parentPort.postMessage({ sent, refused }));`;

/** Starts the flood on the backend at `serverUrl`, from `address` (believed by a server behind a proxy on loopback). */
export function startReadFlood(serverUrl: string, appId: string, address = '203.0.113.66'): ReadFlood {
  const flood = new Worker(FLOOD, { eval: true, workerData: { url: serverUrl, appId, address } });
  const told = (what: string) =>
    new Promise<void>((resolve) => {
      const listener = (message: unknown) => {
        if (message === what) {
          flood.off('message', listener);
          resolve();
        }
      };
      flood.on('message', listener);
    });
  const answered = told('answered');
  const refused = told('refused');
  return {
    answered,
    refused,
    async stop() {
      const counts = new Promise<{ sent: number; refused: number }>((resolve) => {
        flood.on('message', (message: unknown) => {
          if (typeof message === 'object' && message !== null) resolve(message as { sent: number; refused: number });
        });
      });
      flood.postMessage('stop');
      const result = await counts;
      await flood.terminate();
      return result;
    },
  };
}
