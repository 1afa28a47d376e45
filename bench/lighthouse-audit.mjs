// Runs Lighthouse's mobile performance audit of one URL in the system's Chromium and prints
// the figures as JSON. Plain Node on purpose: code put through a TypeScript loader breaks the
// functions Lighthouse sends into the page.
//   node bench/lighthouse-audit.mjs <url> <chromium path>
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const chrome = await launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start as root without it; a normal user keeps the sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const audit = (id) => result?.lhr.audits[id]?.numericValue ?? null;
  console.log(
    JSON.stringify({
      score: Math.round((result?.lhr.categories.performance?.score ?? 0) * 100),
      firstContentfulPaintMs: audit('first-contentful-paint'),
      largestContentfulPaintMs: audit('largest-contentful-paint'),
      totalBlockingTimeMs: audit('total-blocking-time'),
      cumulativeLayoutShift: audit('cumulative-layout-shift'),
    }),
  );
} finally {
  chrome.kill();
}
