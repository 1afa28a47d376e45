import { Injectable } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { Capacitor } from '@capacitor/core';

const VOLUME = 0.3;

type PlayerKind = 'web' | 'native';

interface Sound {
  key: string;
  /** The file path for the web audio element; the key itself for the native player. */
  asset: string;
  type: PlayerKind;
}

/** Short sounds: the native short-sound player on the installed iOS app, the web audio element elsewhere. */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly player: PlayerKind =
    Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'ios' ? 'native' : 'web';
  private readonly sounds: Sound[] = [];
  private sessionConfigured = false;

  /** `asset` is the file's path in the web build ("./assets/audio/ping.wav"). */
  preload(key: string, asset: string): void {
    if (this.player === 'native') {
      const assetPath = bundledAssetPath(asset);
      if (!assetPath) {
        console.warn('Sound could not be preloaded: the native player cannot find', asset);
        return;
      }
      this.sounds.push({ key, asset: key, type: 'native' });
      this.configureNativeSession();
      NativeAudio.preload({ assetId: key, assetPath, volume: VOLUME, audioChannelNum: 1, isUrl: false }).catch(
        (error: unknown) => console.warn('Sound could not be preloaded', key, error),
      );
    } else {
      this.sounds.push({ key, asset, type: 'web' });
    }
  }

  /**
   * The native player's audio session, set once before its first sound: without focus it mixes with
   * what the customer is listening to instead of stopping it, and keeps quiet under the silent switch
   * (iOS's "ambient" category; the player's own default plays through it).
   */
  private configureNativeSession(): void {
    if (this.sessionConfigured) {
      return;
    }
    this.sessionConfigured = true;
    NativeAudio.configure({ focus: false, fade: false }).catch((error: unknown) =>
      console.warn('The sound player could not be set up', error),
    );
  }

  /** Plays the first sound registered under the key; a key never registered plays nothing. */
  play(key: string): void {
    const sound = this.sounds.find((entry) => entry.key === key);
    if (!sound) {
      return;
    }
    if (sound.type === 'native') {
      NativeAudio.play({ assetId: sound.asset }).catch((error: unknown) =>
        console.warn('Sound could not be played', key, error),
      );
      return;
    }
    // A new element per play, so that two plays in quick succession sound at once.
    const audio = new Audio(sound.asset);
    audio.volume = VOLUME;
    audio.play()?.catch(() => undefined);
  }
}

/**
 * Where a file of the web build lies in the installed app's bundle, as the native player wants it:
 * Capacitor copies the web build into the bundle's "public" folder, and the player splits the path
 * at "." into name and type, so a path with any "." but the one before the type is never found
 * (null then).
 */
export function bundledAssetPath(webPath: string): string | null {
  const path = 'public/' + webPath.replace(/^(\.\/|\/)+/, '');
  return /^[^.]+\.[^./]+$/.test(path) ? path : null;
}
