// What a first visit must download before the app can start: the host page, the scripts and
// styles it loads, and every module those scripts import statically (not the lazily loaded ones,
// nor the first screen's chunks that the page only names in preload hints).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { brotliSize } from '../test/support/static-server';

export interface InitialLoad {
  files: number;
  brotliBytes: number;
}

const pageReferences = /<(?:script[^>]*\ssrc|link[^>]*\srel="stylesheet"[^>]*\shref)="([^"]+\.(?:js|css))"/g;
// `import{a}from"./chunk-X.js"`, `import"./chunk-X.js"`, `export*from"./chunk-X.js"`, never `import("./…")`
const staticImports = /(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

export function measureInitialLoad(root: string): InitialLoad {
  const html = readFileSync(join(root, 'index.html'));
  const seen = new Set<string>();
  const pending = [...html.toString().matchAll(pageReferences)].map((match) => match[1]);
  let brotliBytes = brotliSize(html);
  while (pending.length) {
    const name = pending.pop()!;
    if (seen.has(name)) {
      continue;
    }
    seen.add(name);
    const content = readFileSync(join(root, name));
    brotliBytes += brotliSize(content);
    if (name.endsWith('.js')) {
      pending.push(...[...content.toString().matchAll(staticImports)].map((match) => match[1]));
    }
  }
  return { files: seen.size + 1, brotliBytes };
}
