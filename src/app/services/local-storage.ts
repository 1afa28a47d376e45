import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

const LANG_KEY = 'lang';
const PUSH_KEY = 'isPushEnabled';

/** Values the device keeps across restarts (the platform's preferences store, the browser's storage on the web). */
@Injectable({ providedIn: 'root' })
export class LocalStorage {
  /** The stored language code, or null when none was ever stored. */
  async getLang(): Promise<string | null> {
    const { value } = await Preferences.get({ key: LANG_KEY });
    return value;
  }

  setLang(lang: string): Promise<void> {
    return Preferences.set({ key: LANG_KEY, value: lang });
  }

  setIsPushEnabled(isPushEnabled: boolean): Promise<void> {
    return Preferences.set({ key: PUSH_KEY, value: String(isPushEnabled) });
  }
}
