/*
 * Steps through the hand-over from the host page's placeholder to the app, with a fake clock and a
 * queue in place of the browser's animation frames. Each nextFrame moves the clock on and runs one
 * queued callback, so the test decides when the page is looked at again. The two tests cover the
 * two ways the placeholder goes: a ready screen, or the time limit.
 */
import { FIRST_FRAME_LATEST_AFTER, handOverFirstFrame } from './first-frame';

describe('the host page first frame', () => {
  let clock = 0;
  const frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    clock = 0;
    frames.length = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    document.body.innerHTML = '<app-root></app-root><div class="first-frame"></div>';
    for (const tag of ['ion-app', 'ion-content']) {
      // The element registry outlives a single test and throws when a name is defined twice.
      if (!customElements.get(tag)) {
        customElements.define(tag, class extends HTMLElement {});
      }
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  function nextFrame(after = 16): void {
    clock += after;
    frames.shift()?.(clock);
  }

  const frameShown = () => document.querySelector('.first-frame') !== null;

  it('stays until a screen with its content area is there and every Ionic control on it is ready', () => {
    handOverFirstFrame(document, () => clock);
    nextFrame();
    expect(frameShown()).toBe(true);

    const app = document.querySelector('app-root')!;
    // an Angular component with an Ionic name (the tabs) never gets the mark
    app.innerHTML =
      '<ion-app class="hydrated"><ion-tabs><div class="ion-page"><ion-content></ion-content></div></ion-tabs></ion-app>';
    nextFrame();
    expect(frameShown()).toBe(true);

    app.querySelector('ion-content')!.classList.add('hydrated');
    nextFrame();
    expect(frameShown()).toBe(false);
    // An empty queue shows that the watching ends once the placeholder is gone.
    expect(frames).toHaveLength(0);
  });

  it('goes all the same when no screen shows in time', () => {
    handOverFirstFrame(document, () => clock);
    nextFrame(FIRST_FRAME_LATEST_AFTER - 1);
    expect(frameShown()).toBe(true);
    nextFrame(1);
    expect(frameShown()).toBe(false);
  });
});
