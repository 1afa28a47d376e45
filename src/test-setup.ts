import { addIcons } from 'ionicons';
import * as bundledIcons from 'ionicons/icons';
import Parse from 'parse';

// Ionic's components call addEventListener through zone.js's patched names
// (e.g. `__zone_symbol__addEventListener`); happy-dom's EventTarget lacks them.
const proto = EventTarget.prototype as unknown as Record<string, unknown>;
for (const name of ['addEventListener', 'removeEventListener']) {
  const zoneName = `__zone_symbol__${name}`;
  if (!proto[zoneName]) {
    proto[zoneName] = proto[name];
  }
}

// The widgets' icons come from the bundled set, as data: no spec asks a server for an icon file.
addIcons(bundledIcons);

// The specs run the app as a page runs it. The backend client takes the test host for a Node
// program and warns at every start; a page is what it is here.
Parse.CoreManager.set('IS_NODE', false);
