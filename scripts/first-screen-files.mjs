#!/usr/bin/env node
// The files of the first screen (the home tab) in a built app, read from the build's esbuild
// metafile: the host page names them in preload hints, so that the browser fetches them side by side
// with the first scripts instead of one after another as each import is found; and the offline
// worker fetches only them when it installs, every other file when it is first asked for.
//
//   node scripts/first-screen-files.mjs <built folder> <stats.json>
//
// Run after `ng build --stats-json`; `npm run build` runs it through scripts/deployment-settings.mjs.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The sources whose chunks, with everything they import statically, the first screen waits for.
 * The backend client is not among them: the shell asks for it as it starts, well before the first
 * call, and named here it would share the line with the first scripts and hold them back.
 */
function firstScreenSources() {
  // the Ionic components the shell asks for at start (src/app/shell/first-screen-components.ts)
  const components = readFileSync(join(root, 'src/app/shell/first-screen-components.ts'), 'utf8');
  const ionic = [...components.matchAll(/import\('(@ionic\/core\/[^']+)'\)/g)].map(
    (match) => `node_modules/${match[1]}`,
  );
  return ['src/app/tabs/tabs.module.ts', 'src/app/pages/home/home.module.ts', ...ionic];
}

/** Each output's own name, without the folder the build was told to write to. */
const fileName = (output) => output.replace(/^.*\//, '');

/**
 * The first screen's chunks in the order the page needs them, beside the ones it names already.
 * @param {{ outputs: Record<string, { imports: { path: string, kind: string }[], inputs: Record<string, unknown> }> }} meta
 */
export function firstScreenChunks(meta, sources = firstScreenSources()) {
  const outputs = Object.entries(meta.outputs).filter(([path]) => path.endsWith('.js'));
  const chunks = [];
  const add = (output) => {
    if (chunks.includes(output)) return;
    chunks.push(output);
    for (const entry of meta.outputs[output].imports) {
      if (entry.kind === 'import-statement') add(entry.path);
    }
  };
  for (const source of sources) {
    const found = outputs.find(([, output]) => source in output.inputs);
    if (!found) throw new Error(`No built chunk holds ${source}: is it still part of the first screen?`);
    add(found[0]);
  }
  return chunks.map(fileName);
}

/** The scripts and styles the host page loads or preloads. */
export function hostPageFiles(html) {
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g)];
  return named.map((match) => match[1]).filter((file) => !/^[a-z]+:|^\/\//.test(file));
}

/** Adds a module preload hint for every first-screen chunk the page does not name yet. */
export function withFirstScreenHints(html, chunks) {
  const named = new Set(hostPageFiles(html));
  const hints = chunks
    .filter((chunk) => !named.has(chunk))
    .map((chunk) => `<link rel="modulepreload" href="${chunk}">`);
  if (!hints.length) return html;
  return html.replace('</head>', `${hints.join('')}</head>`);
}

/** The offline worker's configuration with the first screen's files prefetched and the rest fetched lazily. */
export function firstScreenWorkerConfig(config, files) {
  const [app, ...rest] = config.assetGroups;
  const firstScreen = ['/index.html', '/manifest.webmanifest', ...files.map((file) => `/${file}`)];
  return {
    ...config,
    assetGroups: [
      { ...app, installMode: 'prefetch', resources: { files: firstScreen } },
      { name: 'screens', installMode: 'lazy', updateMode: 'prefetch', resources: { files: app.resources.files } },
      ...rest,
    ],
  };
}

/** Writes the hints into the built host page and lists the worker's files anew (when the build has a worker). */
export function markFirstScreen(outDir, metafile) {
  const indexFile = join(outDir, 'index.html');
  const html = withFirstScreenHints(readFileSync(indexFile, 'utf8'), firstScreenChunks(metafile));
  writeFileSync(indexFile, html);
  writeWorkerManifest(outDir);
}

/** Lists the worker's files from the built host page; call again after any change of the page. */
export function writeWorkerManifest(outDir) {
  if (!existsSync(join(outDir, 'ngsw.json'))) return;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const config = JSON.parse(readFileSync(join(root, 'ngsw-config.json'), 'utf8'));
  delete config.$schema;
  const folder = mkdtempSync(join(tmpdir(), 'ngsw-'));
  try {
    const configFile = join(folder, 'ngsw-config.json');
    writeFileSync(configFile, JSON.stringify(firstScreenWorkerConfig(config, hostPageFiles(html))));
    execFileSync(join(root, 'node_modules/.bin/ngsw-config'), [relative(root, outDir), relative(root, configFile)], {
      cwd: root,
      stdio: 'inherit',
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outDir, statsFile] = process.argv.slice(2);
  if (!outDir || !statsFile) {
    console.error('usage: node scripts/first-screen-files.mjs <built folder> <stats.json>');
    process.exit(1);
  }
  markFirstScreen(outDir, JSON.parse(readFileSync(statsFile, 'utf8')));
}
