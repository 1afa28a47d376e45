// Ionic's components call addEventListener through zone.js's patched names
// (e.g. `__zone_symbol__addEventListener`); happy-dom's EventTarget lacks them.
const proto = EventTarget.prototype as unknown as Record<string, unknown>;
for (const name of ['addEventListener', 'removeEventListener']) {
  const zoneName = `__zone_symbol__${name}`;
  if (!proto[zoneName]) {
    proto[zoneName] = proto[name];
  }
}
