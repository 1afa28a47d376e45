// Which of the packages that the first screen can do without an app's first load holds, read from
// the build's esbuild metafile. The first load is main-*.js and every chunk it imports statically.

/** The backend client with what it pulls in, and the camera's browser dialogs. */
export const LATER_PACKAGES = ['parse', 'crypto-js', 'idb-keyval', 'events', '@ionic/pwa-elements'];

const packageOf = (input) => /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input)?.[1];

/**
 * Each later package found in the first load, with the chain of static imports from src/main.ts
 * that brings it there (as far as the metafile tells).
 * @param {{ inputs: Record<string, { imports: { path: string, kind: string }[] }>, outputs: Record<string, { imports: { path: string, kind: string }[], inputs: Record<string, unknown> }> }} meta
 */
export function packagesInFirstLoad(meta, later = LATER_PACKAGES) {
  const pending = Object.keys(meta.outputs).filter((path) => /(?:^|\/)main-\w+\.js$/.test(path));
  const firstLoad = new Set();
  while (pending.length) {
    const output = pending.pop();
    if (!firstLoad.has(output)) {
      firstLoad.add(output);
      pending.push(...meta.outputs[output].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path));
    }
  }
  const found = new Map();
  for (const output of firstLoad) {
    for (const input of Object.keys(meta.outputs[output].inputs)) {
      const name = packageOf(input);
      if (name && later.includes(name) && !found.has(name)) {
        found.set(name, importChain(meta, input));
      }
    }
  }
  return [...found].map(([name, chain]) => ({ name, chain }));
}

/** The shortest chain of static imports and requires from src/main.ts to the input. */
function importChain(meta, target) {
  const cameFrom = new Map([['src/main.ts', null]]);
  const queue = ['src/main.ts'];
  while (queue.length && !cameFrom.has(target)) {
    const input = queue.shift();
    for (const { path, kind } of meta.inputs[input]?.imports ?? []) {
      if ((kind === 'import-statement' || kind === 'require-call') && !cameFrom.has(path)) {
        cameFrom.set(path, input);
        queue.push(path);
      }
    }
  }
  if (!cameFrom.has(target)) {
    return [target];
  }
  const chain = [];
  for (let at = target; at; at = cameFrom.get(at)) {
    chain.unshift(at);
  }
  // The app's own files say where to change it; the package's inner files only add noise.
  const firstOutside = chain.findIndex((input) => packageOf(input));
  return firstOutside < 0 ? chain : chain.slice(0, firstOutside + 1);
}
