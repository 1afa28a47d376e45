import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The version of the installed app, as its platform reports it. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  /** Fails where the app is not installed (a browser has no app version to report). */
  async load(): Promise<string> {
    const info = await App.getInfo();
    return info.version;
  }
}
