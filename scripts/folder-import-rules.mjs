// Lint blocks that keep each screen in its own folder: a screen (and anything in its folder)
// imports nothing from another screen's folder but that screen itself (its page class and its
// module, to open it as a dialog), and the screens' base classes; the shared modules (widgets,
// display filters, data layer, shell, shared screen logic) import no screen's folder at all.
// Imports are relative, so how far back an import must climb to reach a sibling screen depends on
// how deep the importing file sits; one block per depth says it exactly.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Folders under pages/ that hold the screens' base classes rather than a screen. */
const SCREEN_BASES = ['base-page', 'tile-grid-page'];
const SHARED_FOLDERS = ['components', 'pipes', 'services', 'shell', 'screen-logic', 'tabs'];
const DEEPEST_NESTING = 4;

const bases = SCREEN_BASES.map((name) => `${name}/`).join('|');

/** @param {string} appRoot the app's source folder, relative to the repository */
export function folderImportRules(appRoot) {
  const pagesRoot = join(appRoot, 'pages');
  const screens = readdirSync(pagesRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !SCREEN_BASES.includes(entry.name))
    .map((entry) => entry.name);
  const blocks = [];
  for (let depth = 0; depth <= DEEPEST_NESTING; depth++) {
    const nested = '*/'.repeat(depth);
    blocks.push({
      files: screens.map((screen) => `${pagesRoot}/${screen}/${nested}*.ts`),
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./){${depth + 1}}(?!${bases})([^./][^/]*)(/(?!\\2\\.(page|module)$)|$)|(^|/)pages/(?!${bases})`,
                message:
                  "A screen takes nothing from another screen's folder but the screen itself: move what both need to a shared folder.",
              },
            ],
          },
        ],
      },
    });
  }
  blocks.push({
    files: SHARED_FOLDERS.map((folder) => `${appRoot}/${folder}/**/*.ts`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)pages/',
              message: 'Shared code imports no screen: screens use it, not the other way round.',
            },
          ],
        },
      ],
    },
  });
  return blocks;
}
