// Lighthouse's mobile performance audit (its default: a mid-range phone on a slow 4G line,
// simulated) of one URL, run by bench/lighthouse-audit.mjs in a plain Node process.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../test/support/chromium';

export interface LighthouseFigures {
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  cumulativeLayoutShift: number;
}

const AUDIT_LIMIT_MS = 180_000;

/** `home`: the profile home whose certificate store the audit's browser reads (for an HTTPS URL). */
export async function auditPage(url: string, home?: string): Promise<LighthouseFigures> {
  const { stdout } = await promisify(execFile)('node', [join(__dirname, 'lighthouse-audit.mjs'), url, findChromium()], {
    timeout: AUDIT_LIMIT_MS,
    env: home ? { ...process.env, HOME: home } : process.env,
  });
  return JSON.parse(stdout.trim().split('\n').pop()!) as LighthouseFigures;
}
