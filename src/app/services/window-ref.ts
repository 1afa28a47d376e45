import { Injectable } from '@angular/core';

/** The host's global object with the named hooks that plugins and SDKs hang on it; each reader narrows its own. */
export type HostWindow = Window & Record<string, unknown>;

/** The app's one handle on the host's global object (push plugin, Facebook web SDK hook). */
@Injectable({ providedIn: 'root' })
export class WindowRef {
  get nativeWindow(): HostWindow {
    return window as unknown as HostWindow;
  }
}
