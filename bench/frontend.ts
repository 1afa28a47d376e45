// `npm run bench`: the release app beside a bare Ionic tabs shell of the same versions, both served
// compressed from loopback over HTTP/1.1 and again over HTTP/2 (TLS with a certificate made for the
// run and trusted in the browser's own store), measured in one Chromium run with alternating order:
// a first visit and a repeat visit each time, service workers allowed. Prints figures; it checks
// nothing. BENCH_RUNS (visits, default 5) and BENCH_LIGHTHOUSE_RUNS (default 3) set the repetitions.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { startTestServer } from '../server/testing';
import { launchChromium } from '../test/support/chromium';
import { buildReleaseApp } from '../test/support/release-build';
import { serveStatic } from '../test/support/static-server';
import type { Browser } from 'playwright-core';

import { measureVisits, VisitFigures } from './browser-figures';
import { InitialLoad, measureInitialLoad } from './initial-load';
import { auditPage, LighthouseFigures } from './lighthouse-scores';
import { median, range, table } from './figures-table';
import { makeTrustedCertificate } from './trusted-certificate';

const root = join(__dirname, '..');
const appOut = join(root, 'dist', 'bench', 'app');
// `--output-path` puts the browser files in a folder of their own
const appSite = join(appOut, 'browser');
/**
 * `ng build bare-shell` is run without an output path, so this has to be the folder that the
 * workspace configuration names for that project.
 */
const shellOut = join(root, 'dist', 'bench', 'bare-shell');
const visits = Number(process.env['BENCH_RUNS'] ?? 5);
const audits = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);

/**
 * Blocks until the Angular CLI is done. Its normal output is dropped but its errors are shown, and
 * a failed build throws, which ends the run.
 */
function ng(args: string[]): void {
  execFileSync('npx', ['ng', ...args, '--progress=false'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

interface Served {
  /** "HTTP/1.1" (plain, loopback) or "HTTP/2" (TLS with the run's trusted certificate) */
  protocol: string;
  /**
   * Base URLs without a trailing slash: measureServed appends paths that begin with one.
   */
  app: string;
  shell: string;
}

interface ProtocolFigures {
  protocol: string;
  /**
   * One entry per counted run; the two visits of an entry share a browser context, so the repeat
   * one finds what the first left there.
   */
  app: { first: VisitFigures; repeat: VisitFigures }[];
  shell: { first: VisitFigures; repeat: VisitFigures }[];
  /**
   * Audits by page name, one per Lighthouse run; the names become the row titles of the printed
   * table.
   */
  scores: Record<string, LighthouseFigures[]>;
}

/** The visits (first and repeat, alternating app and shell) and Lighthouse runs over one protocol. */
async function measureServed(browser: Browser, served: Served, home?: string): Promise<ProtocolFigures> {
  const appHome = `${served.app}/1/home`;
  // Goes straight to the first tab, so the redirect from the empty path is not part of the
  // figures.
  const shellHome = `${served.shell}/one`;
  // One visit of each first, not counted: the browser's own start-up costs land on it.
  await measureVisits(browser, appHome, true);
  // The shell has no product cards; with `true` the visit would wait for one until it timed out.
  await measureVisits(browser, shellHome, false);
  const figures: ProtocolFigures = { protocol: served.protocol, app: [], shell: [], scores: {} };
  for (let run = 0; run < visits; run++) {
    // Even runs start with the app, odd ones with the shell: of 5 visits the app leads in 0, 2 and
    // 4. A slow drift of the machine thus falls on both rather than on one.
    for (const which of run % 2 ? ['shell', 'app'] : ['app', 'shell']) {
      if (which === 'app') {
        figures.app.push(await measureVisits(browser, appHome, true));
      } else {
        figures.shell.push(await measureVisits(browser, shellHome, false));
      }
    }
    process.stdout.write(`${served.protocol} visits ${run + 1}/${visits}\r`);
  }
  const pages = {
    shell: shellHome,
    home: appHome,
    'item list': `${served.app}/1/home/items`,
    search: `${served.app}/1/home/search?q=${encodeURIComponent('قميص')}`,
  };
  for (let run = 0; run < audits; run++) {
    // Listed anew for each run because `reverse()` changes the array in place; a shared list would
    // carry one run's order into the next.
    const names = Object.keys(pages) as (keyof typeof pages)[];
    for (const name of run % 2 ? names.reverse() : names) {
      // One audit at a time, so that they do not compete for the processor. Without `home` the
      // audit's browser keeps this process's own HOME.
      (figures.scores[name] ??= []).push(await auditPage(pages[name], home));
    }
    process.stdout.write(`${served.protocol} Lighthouse ${run + 1}/${audits}\r`);
  }
  return figures;
}

function printFigures(figures: ProtocolFigures, appLoad: InitialLoad, shellLoad: InitialLoad): void {
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
  // Median with the lowest and highest value; NaN entries are left out of all three.
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${range(values, 0)})`;
  const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}×`;
  const rows: string[][] = [];
  for (const visit of ['first', 'repeat'] as const) {
    const app = figures.app.map((pair) => pair[visit]);
    const shell = figures.shell.map((pair) => pair[visit]);
    const pick = (list: VisitFigures[], figure: (one: VisitFigures) => number) => list.map(figure);
    // A visit without a card time counts as NaN, which the median and the range skip, instead of
    // as a misleading 0.
    const firstCard = pick(app, (one) => one.firstCardMs ?? NaN);
    // Serves as the shell's side of the first two rows, since its first paint is the nearest thing
    // it has to a first card.
    const shellPaint = pick(shell, (one) => one.firstPaintMs);
    rows.push(
      [
        `${visit} visit: first product card / shell first paint`,
        ms(firstCard),
        ms(shellPaint),
        ratio(median(firstCard), median(shellPaint)),
      ],
      [
        `${visit} visit: first paint`,
        ms(pick(app, (one) => one.firstPaintMs)),
        ms(shellPaint),
        ratio(median(pick(app, (one) => one.firstPaintMs)), median(shellPaint)),
      ],
      [
        `${visit} visit: home until quiet`,
        `${median(pick(app, (one) => one.requests))} requests, ${kB(median(pick(app, (one) => one.bytes)))}`,
        `${median(pick(shell, (one) => one.requests))} requests, ${kB(median(pick(shell, (one) => one.bytes)))}`,
        ratio(median(pick(app, (one) => one.bytes)), median(pick(shell, (one) => one.bytes))),
      ],
      [
        `${visit} visit: idle script time in 3 s`,
        ms(pick(app, (one) => one.idleScriptMs)),
        ms(pick(shell, (one) => one.idleScriptMs)),
        '',
      ],
    );
  }
  // The first visit filled rows 0 to 3, so index 2 puts the download size after its two paint rows
  // and before "home until quiet".
  rows.splice(2, 0, [
    'initial load (brotli)',
    `${kB(appLoad.brotliBytes)} in ${appLoad.files} files`,
    `${kB(shellLoad.brotliBytes)} in ${shellLoad.files} files`,
    ratio(appLoad.brotliBytes, shellLoad.brotliBytes),
  ]);
  console.log(`\n${figures.protocol}: ${visits} visits and ${audits} Lighthouse runs of each, medians (min–max)\n`);
  console.log(table(['figure', 'this app', 'bare shell', 'ratio'], rows));
  console.log(`\n${figures.protocol}: Lighthouse mobile\n`);
  console.log(
    table(
      ['page', 'score', 'first contentful paint', 'largest contentful paint', 'total blocking time', 'layout shift'],
      Object.entries(figures.scores).map(([name, list]) => [
        name,
        `${median(list.map((audit) => audit.score))} (${range(
          list.map((audit) => audit.score),
          0,
        )})`,
        `${median(list.map((audit) => audit.firstContentfulPaintMs)).toFixed(0)} ms`,
        `${median(list.map((audit) => audit.largestContentfulPaintMs)).toFixed(0)} ms`,
        `${median(list.map((audit) => audit.totalBlockingTimeMs)).toFixed(0)} ms`,
        median(list.map((audit) => audit.cumulativeLayoutShift)).toFixed(3),
      ]),
    ),
  );
}

async function main(): Promise<void> {
  // Started before the build, because the release app is built with this server's URL in it.
  const backend = await startTestServer();
  const certificate = makeTrustedCertificate();
  const browser = await launchChromium({ home: certificate.browserHome });
  // Stays empty until both builds are done, so a failed build leaves no static server to close
  // below.
  const servers: { close(): Promise<void> }[] = [];
  try {
    console.log('Building the release app and the bare shell…');
    buildReleaseApp(backend.serverUrl, appOut);
    // Clears the last run's output, so that files of an older build are neither served nor
    // measured.
    rmSync(shellOut, { recursive: true, force: true });
    ng(['build', 'bare-shell']);
    const tls = { key: certificate.key, cert: certificate.cert };
    // Each folder is served twice, plain and with TLS, so both protocols deliver the very same
    // build.
    const [app, shell, secureApp, secureShell] = await Promise.all([
      serveStatic(appSite, { compress: true }),
      serveStatic(shellOut, { compress: true }),
      serveStatic(appSite, { compress: true, tls }),
      serveStatic(shellOut, { compress: true, tls }),
    ]);
    servers.push(app, shell, secureApp, secureShell);
    // The awaits inside the array run in order: HTTP/2 is measured only after HTTP/1.1 has
    // finished, and the tables are printed in that order too.
    const results = [
      await measureServed(browser, { protocol: 'HTTP/1.1', app: app.url, shell: shell.url }),
      await measureServed(
        browser,
        { protocol: 'HTTP/2', app: secureApp.url, shell: secureShell.url },
        certificate.browserHome,
      ),
    ];
    // Read from the built files and not over the network, so the same two sizes go into the tables
    // of both protocols.
    const appLoad = measureInitialLoad(appSite);
    const shellLoad = measureInitialLoad(shellOut);
    for (const figures of results) {
      printFigures(figures, appLoad, shellLoad);
    }
  } finally {
    // The browser goes first, while the servers its pages talk to and the profile home it was
    // started with still exist; the certificate goes last.
    await browser.close();
    for (const server of servers) {
      await server.close();
    }
    await backend.stop();
    certificate.remove();
  }
}

// By the time an error arrives here the `finally` above has run, so exiting at once skips no
// clean-up; the code 1 tells npm that the run failed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
