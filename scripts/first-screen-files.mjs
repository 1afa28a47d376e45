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
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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

/**
 * What the shell fetches as it starts beside the first screen, none of which the preload hints
 * name: the backend client and the stored language's reader (Capacitor's web key-value store).
 */
const OFFLINE_START_SOURCES = ['src/app/shell/shell-backend.ts', 'node_modules/@capacitor/preferences/dist/esm/web.js'];

/** The dialogs the app opens from code (its toasts, alerts, loading overlay, dialogs and choice sheets). */
const DIALOG_TAGS = ['ion-toast', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-action-sheet', 'ion-backdrop'];

/**
 * The files of Ionic's controls that the app's templates and dialogs use. Ionic fetches each the
 * first time one is drawn, and a screen shows only once all of its controls are ready: offline, a
 * screen holding one that was never fetched would never show, not even its error view.
 */
function ionicControlSources() {
  const loader = readFileSync(join(root, 'node_modules/@ionic/core/dist/esm/loader.js'), 'utf8');
  const lazyMap = JSON.parse(JSON.parse(loader.match(/bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/)[1]));
  const used = new Set([...DIALOG_TAGS, ...templateTags(join(root, 'src/app'))]);
  return lazyMap
    .filter(([, components]) => components.some(([, tag]) => used.has(tag)))
    .map(([bundle]) => `node_modules/@ionic/core/dist/esm/${bundle}.entry.js`);
}

/** The Ionic tags written in the templates under `folder`. */
function templateTags(folder) {
  const tags = new Set();
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.html')) continue;
    const html = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [, tag] of html.matchAll(/<(ion-[a-z-]+)/g)) tags.add(tag);
  }
  return tags;
}

/**
 * The chunks the app needs to start, and every screen to show at least its error view, without a
 * network: `OFFLINE_START_SOURCES` and Ionic's controls, with everything they import statically. The
 * offline worker fetches them when it installs, beside the first screen's files and the group
 * "offline-start" of ngsw-config.json (both catalogues, the fonts, the tab and error icons): the first
 * visit fetched most of them before the worker was there to keep them.
 */
export function offlineStartChunks(meta) {
  const chunks = [
    ...firstScreenChunks(meta),
    ...firstScreenChunks(meta, [...OFFLINE_START_SOURCES, ...ionicControlSources()]),
  ];
  // and the parts of Ionic that these fetch when first needed (gestures, the swipe back, keyboard aids)
  const byName = new Map(Object.entries(meta.outputs).map(([path, output]) => [fileName(path), output]));
  const isIonicPart = (output) =>
    Object.keys(output.inputs).every((input) =>
      /node_modules\/@ionic\/core\/dist\/esm\/(?!.*\.entry\.js$)/.test(input),
    );
  for (let index = 0; index < chunks.length; index++) {
    for (const entry of byName.get(chunks[index])?.imports ?? []) {
      const name = fileName(entry.path);
      const output = byName.get(name);
      if (chunks.includes(name) || !output || !name.endsWith('.js')) continue;
      if (entry.kind === 'import-statement' || (entry.kind === 'dynamic-import' && isIonicPart(output)))
        chunks.push(name);
    }
  }
  return [...new Set(chunks)];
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

/**
 * The offline worker's configuration with the first screen's files (and `offlineStart`, the chunks
 * the app needs to start offline) prefetched and the rest fetched lazily.
 */
export function firstScreenWorkerConfig(config, files, offlineStart = []) {
  const [app, ...rest] = config.assetGroups;
  const named = [...new Set([...files, ...offlineStart])];
  const firstScreen = ['/index.html', '/manifest.webmanifest', ...named.map((file) => `/${file}`)];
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
  writeWorkerManifest(outDir, offlineStartChunks(metafile));
}

/**
 * Lists the worker's files from the built host page and `offlineStart` (`offlineStartChunks` of the
 * build's metafile); call again after any change of the page.
 */
export function writeWorkerManifest(outDir, offlineStart = []) {
  if (!existsSync(join(outDir, 'ngsw.json'))) return;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const config = JSON.parse(readFileSync(join(root, 'ngsw-config.json'), 'utf8'));
  delete config.$schema;
  const folder = mkdtempSync(join(tmpdir(), 'ngsw-'));
  try {
    const configFile = join(folder, 'ngsw-config.json');
    writeFileSync(configFile, JSON.stringify(firstScreenWorkerConfig(config, hostPageFiles(html), offlineStart)));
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
