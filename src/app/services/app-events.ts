import { Injectable, inject } from '@angular/core';

import type { Cart } from './cart';
import type { User } from './user';
import { WindowRef } from './window-ref';

/** The five app-wide events and the payload each carries (none for the two sign-out events). */
export interface AppEventPayloads {
  /** The cart just saved; for a placed order, a new empty cart. */
  'cart:updated': Cart;
  /** A cart whose status is "expired". */
  'cart:expired': Cart;
  /** The user now signed in (a new guest included). */
  'user:login': User;
  /** The customer asked to log out; the shell asks and signs out. */
  'user:logout': undefined;
  /** The backend session has ended; screens drop what they hold. */
  'user:loggedOut': undefined;
}

export type AppEventName = keyof AppEventPayloads;

export type AppEventListener<N extends AppEventName> = (payload: AppEventPayloads[N]) => void;

type PayloadArgs<N extends AppEventName> = AppEventPayloads[N] extends undefined ? [] : [payload: AppEventPayloads[N]];

/**
 * The app-wide channel between screens and the shell, carried as CustomEvents on the page's global
 * object. A send reaches every listener of that name synchronously, in registration order, with the
 * sender's own payload object; a listener that throws is reported on the console and neither stops
 * the others nor reaches the sender.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly target = inject(WindowRef).nativeWindow;

  send<N extends AppEventName>(name: N, ...payload: PayloadArgs<N>): void {
    this.target.dispatchEvent(new CustomEvent(name, { detail: payload[0] }));
  }

  /** Registers a listener; call the answer to remove it again. */
  listen<N extends AppEventName>(name: N, listener: AppEventListener<N>): () => void {
    const handler = (event: Event) => {
      try {
        listener((event as CustomEvent<AppEventPayloads[N]>).detail);
      } catch (error) {
        console.error(`A listener of "${name}" failed`, error);
      }
    };
    this.target.addEventListener(name, handler);
    return () => this.target.removeEventListener(name, handler);
  }
}
