import { Injectable } from '@angular/core';

/** The app's one handle on the host's global object (push plugin, Facebook web SDK hook). */
@Injectable({ providedIn: 'root' })
export class WindowRef {
  get nativeWindow(): Window & Record<string, any> {
    return window as Window & Record<string, any>;
  }
}
