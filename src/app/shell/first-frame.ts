/** The longest the host page's first frame stays when the app's own screen never shows (ms). */
export const FIRST_FRAME_LATEST_AFTER = 10_000;

/**
 * Takes the host page's first frame (a static drawing of the home screen's loading view, shown
 * before any script has run) away once the app's own first screen is drawn in its place: a screen
 * with its content area is there, and every Ionic control on show has its code and styles
 * (Ionic keeps a control invisible until then). Checked once a frame; started outside Angular's
 * zone, so the checks redraw nothing.
 */
export function handOverFirstFrame(document: Document, now: () => number = () => performance.now()): void {
  const frame = document.querySelector('.first-frame');
  if (!frame) {
    return;
  }
  const view = document.defaultView!;
  const giveUpAt = now() + FIRST_FRAME_LATEST_AFTER;
  const check = () => {
    if (appScreenDrawn(document) || now() >= giveUpAt) {
      frame.remove();
    } else {
      view.requestAnimationFrame(check);
    }
  };
  view.requestAnimationFrame(check);
}

/** Takes the first frame away at once (the app could not start, and shows nothing instead). */
export function removeFirstFrame(document: Document): void {
  document.querySelector('.first-frame')?.remove();
}

function appScreenDrawn(document: Document): boolean {
  const app = document.querySelector('app-root');
  if (!app?.querySelector('ion-content')) {
    return false;
  }
  const registry = document.defaultView!.customElements;
  for (const element of app.querySelectorAll('*')) {
    // Ionic's controls are custom elements; the Angular components among its tags (the tabs) are not
    const tag = element.tagName.toLowerCase();
    if (tag.startsWith('ion-') && registry.get(tag) && !element.classList.contains('hydrated')) {
      return false;
    }
  }
  return true;
}
