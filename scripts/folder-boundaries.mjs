// Which folder may import which, declared once. eslint.config.mjs hands the elements and policies to
// eslint-plugin-boundaries, which resolves every import to the file it reaches, so a rule holds at any
// nesting depth and for every spelling of a relative path.
import { readdirSync } from 'node:fs';

/** Folders under src/app/pages that hold the screens' base classes rather than a screen. */
const SCREEN_BASES = ['base-page', 'tile-grid-page'];

/** Every folder of src/app but pages/ and the route table's is shared by the screens: widgets, filters, forms, data layer, shell… */
const sharedFolders = readdirSync('src/app', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['pages', 'tabs'].includes(entry.name))
  .map((entry) => entry.name);

export const boundaryElements = [
  { type: 'contract', pattern: 'contract', partialMatch: false },
  { type: 'backend', pattern: 'server', partialMatch: false },
  { type: 'screen-base', pattern: `src/app/pages/(${SCREEN_BASES.join('|')})`, partialMatch: false },
  { type: 'screen', pattern: 'src/app/pages/*', capture: ['screen'], partialMatch: false },
  { type: 'routes', pattern: 'src/app/tabs', partialMatch: false },
  { type: 'shared', pattern: `src/app/(${sharedFolders.join('|')})`, partialMatch: false },
  { type: 'app', pattern: 'src', partialMatch: false },
];

const appTypes = ['screen-base', 'screen', 'shared', 'routes', 'app'];

/** [importing element types, imported element types, why] */
const FORBIDDEN = [
  [['contract'], ['backend', ...appTypes], 'The contract imports nothing from the app or the backend: both import it.'],
  [appTypes, ['backend'], 'The app reaches the backend only over the network; what both need goes into contract/.'],
  [['backend'], appTypes, 'The backend imports nothing from the app; what both need goes into contract/.'],
  [
    ['shared', 'screen-base', 'routes'],
    ['screen'],
    'Shared code imports no screen: screens use it, not the other way round.',
  ],
  [
    ['screen'],
    ['screen'],
    "A screen takes nothing from another screen's folder but the screen itself: move what both need to a shared folder.",
  ],
];

export const boundaryPolicies = [
  ...FORBIDDEN.map(([from, to, message]) => ({
    from: { element: { types: { anyOf: from } } },
    disallow: { to: { element: { types: { anyOf: to } } } },
    message,
  })),
  // The route table loads each screen's module when a route first needs it.
  {
    from: { element: { type: 'routes' } },
    allow: {
      to: { element: { type: 'screen', fileInternalPath: '*.module.ts' } },
      dependency: { nodeKind: 'dynamic-import' },
    },
  },
  // Its own folder, and another screen's page class and module (to open it as a dialog).
  {
    from: { element: { type: 'screen' } },
    allow: {
      to: { element: { type: 'screen', captured: { screen: '{{ from.element.captured.screen }}' } } },
    },
  },
  {
    from: { element: { type: 'screen' } },
    allow: { to: { element: { type: 'screen', fileInternalPath: '*.@(page|module).ts' } } },
  },
];
