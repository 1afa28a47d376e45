// `npm run bench`: the release app beside a bare Ionic tabs shell of the same versions, both served
// compressed from loopback, measured in one Chromium run with alternating order. Prints figures;
// it checks nothing. BENCH_RUNS (visits, default 5) and BENCH_LIGHTHOUSE_RUNS (default 3) set the repetitions.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startTestServer } from '../server/testing';
import { launchChromium } from '../test/support/chromium';
import { serveStatic } from '../test/support/static-server';
import { measureVisit, VisitFigures } from './browser-figures';
import { measureInitialLoad } from './initial-load';
import { auditPage, LighthouseFigures } from './lighthouse-scores';
import { median, range, table } from './figures-table';

const root = join(__dirname, '..');
const appOut = join(root, 'dist', 'bench', 'app');
// `--output-path` puts the browser files in a folder of their own
const appSite = join(appOut, 'browser');
const shellOut = join(root, 'dist', 'bench', 'bare-shell');
const visits = Number(process.env['BENCH_RUNS'] ?? 5);
const audits = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);

/** The release build pointed at the benchmark's own backend; the settings file is put back afterwards. */
function buildApp(serverUrl: string): void {
  const settingsFile = join(root, 'src', 'environments', 'deployment.ts');
  const settingsBefore = existsSync(settingsFile) ? readFileSync(settingsFile) : undefined;
  try {
    execFileSync('node', ['scripts/deployment-settings.mjs'], {
      cwd: root,
      env: { ...process.env, QUORVEL_SERVER_URL: serverUrl },
      stdio: 'inherit',
    });
    rmSync(appOut, { recursive: true, force: true });
    // chunked and marked as `npm run build` does it
    ng(['build', 'app', '--configuration', 'production', '--output-path', appOut, '--stats-json'], {
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
    });
    execFileSync('node', ['scripts/first-screen-files.mjs', appSite, join(appOut, 'stats.json')], {
      cwd: root,
      stdio: 'inherit',
    });
  } finally {
    if (settingsBefore) {
      writeFileSync(settingsFile, settingsBefore);
    } else {
      rmSync(settingsFile, { force: true });
    }
  }
}

function ng(args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['ng', ...args, '--progress=false'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function main(): Promise<void> {
  const backend = await startTestServer();
  const browser = await launchChromium();
  const servers: { close(): Promise<void> }[] = [];
  try {
    console.log('Building the release app and the bare shell…');
    buildApp(backend.serverUrl);
    rmSync(shellOut, { recursive: true, force: true });
    ng(['build', 'bare-shell']);
    const app = await serveStatic(appSite, { compress: true });
    const shell = await serveStatic(shellOut, { compress: true });
    servers.push(app, shell);

    // One visit of each first, not counted: the browser's own start-up costs land on it.
    await measureVisit(browser, `${app.url}/1/home`, true);
    await measureVisit(browser, `${shell.url}/one`, false);
    const appVisits: VisitFigures[] = [];
    const shellVisits: VisitFigures[] = [];
    for (let run = 0; run < visits; run++) {
      const order = run % 2 ? ['shell', 'app'] : ['app', 'shell'];
      for (const which of order) {
        if (which === 'app') {
          appVisits.push(await measureVisit(browser, `${app.url}/1/home`, true));
        } else {
          shellVisits.push(await measureVisit(browser, `${shell.url}/one`, false));
        }
      }
      process.stdout.write(`visits ${run + 1}/${visits}\r`);
    }

    const pages = {
      shell: `${shell.url}/one`,
      home: `${app.url}/1/home`,
      'item list': `${app.url}/1/home/items`,
      search: `${app.url}/1/home/search?q=${encodeURIComponent('قميص')}`,
    };
    const scores: Record<string, LighthouseFigures[]> = {};
    for (let run = 0; run < audits; run++) {
      const names = Object.keys(pages) as (keyof typeof pages)[];
      for (const name of run % 2 ? names.reverse() : names) {
        (scores[name] ??= []).push(await auditPage(pages[name]));
      }
      process.stdout.write(`Lighthouse ${run + 1}/${audits}\r`);
    }

    const appLoad = measureInitialLoad(appSite);
    const shellLoad = measureInitialLoad(shellOut);
    const pick = (list: VisitFigures[], figure: (visit: VisitFigures) => number) => list.map(figure);
    const firstCard = pick(appVisits, (visit) => visit.firstCardMs ?? NaN);
    const shellPaint = pick(shellVisits, (visit) => visit.firstPaintMs);
    const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${range(values, 0)})`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}×`;

    console.log(`\nFront end: ${visits} visits and ${audits} Lighthouse runs of each, medians (min–max)\n`);
    console.log(
      table(
        ['figure', 'this app', 'bare shell', 'ratio'],
        [
          [
            'first product card / shell first paint',
            ms(firstCard),
            ms(shellPaint),
            ratio(median(firstCard), median(shellPaint)),
          ],
          ['first paint', ms(pick(appVisits, (visit) => visit.firstPaintMs)), ms(shellPaint), ''],
          [
            'initial load (brotli)',
            `${kB(appLoad.brotliBytes)} in ${appLoad.files} files`,
            `${kB(shellLoad.brotliBytes)} in ${shellLoad.files} files`,
            ratio(appLoad.brotliBytes, shellLoad.brotliBytes),
          ],
          [
            'home until quiet',
            `${median(pick(appVisits, (visit) => visit.requests))} requests, ${kB(median(pick(appVisits, (visit) => visit.bytes)))}`,
            `${median(pick(shellVisits, (visit) => visit.requests))} requests, ${kB(median(pick(shellVisits, (visit) => visit.bytes)))}`,
            ratio(median(pick(appVisits, (visit) => visit.bytes)), median(pick(shellVisits, (visit) => visit.bytes))),
          ],
          [
            'idle script time in 3 s',
            ms(pick(appVisits, (visit) => visit.idleScriptMs)),
            ms(pick(shellVisits, (visit) => visit.idleScriptMs)),
            '',
          ],
        ],
      ),
    );
    console.log('\nLighthouse mobile\n');
    console.log(
      table(
        ['page', 'score', 'first contentful paint', 'largest contentful paint', 'total blocking time', 'layout shift'],
        Object.entries(scores).map(([name, list]) => [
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
  } finally {
    await browser.close();
    for (const server of servers) {
      await server.close();
    }
    await backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
