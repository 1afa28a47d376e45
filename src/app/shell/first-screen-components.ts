/**
 * Ionic loads the code of each of its components the first time one is put on the screen, and a
 * screen shows only once all of its components are ready: on the first visit that is a chain of
 * downloads, one after another, each found only after the one before it arrived (the content area,
 * then its pull-to-refresh, then that one's spinner, and the product cards only once the data is
 * in). Asking for the components of the catalogue screens at start fetches them side by side with
 * the first screen's own code; later screens find them loaded.
 */
export function preloadFirstScreenComponents(): void {
  Promise.all([
    import('@ionic/core/dist/esm/ion-app_8.entry.js'),
    import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
    import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
    import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
    import('@ionic/core/dist/esm/ion-infinite-scroll_2.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  ]).catch(() => {
    // Only a head start: Ionic asks for each again when it needs it.
  });
}
