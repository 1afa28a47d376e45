import Parse from 'parse';

import { environment } from '../../environments/environment';
import { toBackendError } from './backend-error';

let connected = false;

/** Points the backend client at the shop's server once; later calls change nothing. */
export function connectBackend(): void {
  if (connected) {
    return;
  }
  // The application id alone: the app carries no other key.
  Parse.initialize(environment.appId, undefined as unknown as string);
  Parse.serverURL = environment.serverUrl;
  // the SDK would send a request that met a server error or no answer up to five times; the app
  // retries nothing, and a repeated write (a guest account, a card) could be made twice
  Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
  connected = true;
}

/**
 * Runs one backend call on a connected client and lets any failure, network failures included,
 * reach the caller exactly once as a `BackendError`.
 */
export async function backendCall<T>(run: () => PromiseLike<T>): Promise<T> {
  connectBackend();
  try {
    return await run();
  } catch (error) {
    throw toBackendError(error);
  }
}

/** Runs a named server function with its parameters; records in the answer arrive as their registered types. */
export function runServerFunction<T>(name: string, params: Record<string, unknown> = {}): Promise<T> {
  return backendCall(() => Parse.Cloud.run(name, params) as Promise<T>);
}
