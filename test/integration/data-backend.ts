// The app's data layer, run in Node against the test server: the browser build of the backend client
// keeps the current user in the page's storage, which Node lacks, so a small in-memory one stands in.
import '@angular/compiler';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  EnvironmentInjector,
  Injector,
  NgZone,
  Provider,
  createEnvironmentInjector,
  ɵChangeDetectionScheduler as ChangeDetectionScheduler,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import Parse from 'parse';
import { inject } from 'vitest';

import { startBackend } from '../../src/app/services/backend';
import { User } from '../../src/app/services/user';
import { environment } from '../../src/environments/environment';

class MemoryStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
}

if (!('localStorage' in globalThis)) {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
}

// The client reads a picked file through the page's FileReader, which Node lacks as well.
if (!('FileReader' in globalThis)) {
  class BlobReader {
    result: string | null = null;
    onload: (() => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    readAsDataURL(blob: Blob) {
      blob.arrayBuffer().then(
        (bytes) => {
          this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
          this.onload?.();
        },
        (error) => this.onerror?.(error),
      );
    }
  }
  Object.defineProperty(globalThis, 'FileReader', { value: BlobReader, configurable: true });
}

let started = false;

/** Starts the app's backend client once, pointed at the test server. */
export function startAppBackend(): void {
  if (started) {
    return;
  }
  // This is the app's (browser) build of the client on purpose; it would warn at every start that it runs in Node.
  Parse.CoreManager.set('IS_NODE', false);
  // The services that call the backend over the app's HTTP client read its URL from the build settings.
  (environment as { serverUrl: string }).serverUrl = inject('serverUrl');
  (environment as { appId: string }).appId = inject('appId');
  startBackend();
  // The client refuses to keep a current user where it detects a server; here it stands for one app.
  Parse.User.enableUnsafeCurrentUser();
  Parse.initialize(inject('appId'), undefined as unknown as string);
  Parse.serverURL = inject('serverUrl');
  started = true;
}

/**
 * An injector for the app's root services in Node, with the app's HTTP client on the page's fetch,
 * and `providers` for the services a test needs (their own classes, or stand-ins).
 */
export function rootInjector(providers: Provider[]): EnvironmentInjector {
  startAppBackend();
  return createEnvironmentInjector(
    [
      provideHttpClient(withFetch()),
      { provide: NgZone, useClass: NoopNgZone },
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: ChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
      ...providers,
    ],
    Injector.NULL as EnvironmentInjector,
  );
}

/** Signs the app in as a fresh password customer (made through the app's own sign-up). */
export async function signUpFreshCustomer(prefix = 'data'): Promise<User> {
  startAppBackend();
  const user = new User();
  const name = `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  user.set({ username: name, password: `pw-${name}` });
  await user.signUp({ name, email: `${name}@example.test` });
  return user;
}

/** Signs whoever is current out of the app's backend client. */
export async function signOut(): Promise<void> {
  startAppBackend();
  if (User.current()) {
    await new User().logout();
  }
}

/** The failure a call ends with (or undefined when it succeeds). */
export function failureOf(call: Promise<unknown>): Promise<{ code: number; message: string } | undefined> {
  return call.then(
    () => undefined,
    (error: { code: number; message: string }) => error,
  );
}
