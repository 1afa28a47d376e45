import { defineConfig } from 'vitest/config';

// Unit and component tests, run by `ng test` (the Angular unit-test builder
// supplies the build; this file adds what Ionic needs under Vitest).
export default defineConfig({
  test: {
    environment: 'happy-dom',
    // The page loads no script or style file; a spec that adds one (the Facebook SDK tag) sees it load.
    environmentOptions: {
      happyDOM: {
        settings: {
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          handleDisabledFileLoadingAsSuccess: true,
        },
      },
    },
    globals: true,
    // Each spec file in a page of its own: the Angular builder's default shares one between the files a
    // worker runs, so that the custom elements one file defines (Ionic's among them) meet the next.
    isolate: true,
    // Ionic, Stencil and ionicons ship untranspiled ESM with side effects that
    // must go through Vitest's own module pipeline.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
