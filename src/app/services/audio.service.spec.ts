/*
 * Runs the sound service's web path against a fake `Audio` class that records the elements played,
 * then checks `bundledAssetPath` as a plain function, with no player involved.
 */
import { AudioService, bundledAssetPath } from './audio.service';

describe('AudioService in a browser', () => {
  const played: { src: string; volume: number }[] = [];

  beforeEach(() => {
    played.length = 0;
    vi.stubGlobal(
      'Audio',
      class {
        volume = 1;
        constructor(readonly src: string) {}
        play() {
          // The element itself is kept, not a copy, so the test can later read the volume the
          // service set on it and tell two elements apart.
          played.push(this);
          // Browsers reject like this when they block playback; `play` has to swallow it, or the
          // run would report an unhandled rejection.
          return Promise.reject(new Error('not allowed'));
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('plays the first sound of a key, each time on a new element at volume 0.3', () => {
    const audio = new AudioService();
    audio.preload('ping', './assets/audio/pristine.mp3');
    audio.preload('ping', './assets/audio/other.mp3');
    audio.play('ping');
    audio.play('ping');
    audio.play('unknown');
    expect(played.map(({ src, volume }) => [src, volume])).toEqual([
      ['./assets/audio/pristine.mp3', 0.3],
      ['./assets/audio/pristine.mp3', 0.3],
    ]);
    expect(played[0]).not.toBe(played[1]);
  });
});

describe('a sound file in the installed app bundle', () => {
  it.each([
    ['./assets/audio/pristine.wav', 'public/assets/audio/pristine.wav'],
    ['assets/audio/pristine.wav', 'public/assets/audio/pristine.wav'],
    ['/assets/audio/pristine.wav', 'public/assets/audio/pristine.wav'],
    // The native player splits at every ".": these would name a file that is not there.
    ['./assets/audio/pristine.v2.wav', null],
    ['./assets/audio.d/pristine.wav', null],
    ['./assets/audio/pristine', null],
  ])('%s lies at %s', (webPath, bundled) => {
    expect(bundledAssetPath(webPath)).toBe(bundled);
  });
});
