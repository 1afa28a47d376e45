// Calls from test code straight to the file's backend (test-backend.ts) over its REST interface: to read what the
// shop really holds, to set up a customer or record, or to check how the backend answers a raw
// request. `rest` gives the answer's JSON and throws on a refusal; `restResponse` gives the
// response itself for tests about status codes.
import { testBackend } from './test-backend';

export interface RestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as they are instead, as a file upload sends them. */
  file?: { bytes: Uint8Array<ArrayBuffer>; type: string };
  /** Acts as this customer. */
  sessionToken?: string;
  /** Acts with the master key (development functions, records no client may read). */
  master?: boolean;
  /** Further request headers (an outside client seen through a proxy: "X-Forwarded-For"). */
  headers?: Record<string, string>;
  /** Another backend than the file's (a test's own server process). */
  backend?: { serverUrl: string; masterKey: string };
}

/** The backend's response to `path` ("/classes/Item?…", "/functions/devFixtures", "/users"). */
export function restResponse(path: string, options: RestOptions = {}): Promise<Response> {
  const backend = options.backend ?? testBackend();
  const headers: Record<string, string> = { 'X-Parse-Application-Id': testBackend().appId, ...options.headers };
  if (options.file) {
    headers['Content-Type'] = options.file.type;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
  }
  if (options.sessionToken) {
    headers['X-Parse-Session-Token'] = options.sessionToken;
  }
  if (options.master) {
    headers['X-Parse-Master-Key'] = backend.masterKey;
  }
  return fetch(backend.serverUrl + path, {
    method: options.method ?? 'GET',
    headers,
    body: options.file ? options.file.bytes : options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

/** The backend's JSON answer to `path`; a refusal throws with the backend's error. */
export async function rest<T = Record<string, unknown>>(path: string, options: RestOptions = {}): Promise<T> {
  const response = await restResponse(path, options);
  const json = await response.json();
  if (!response.ok) {
    throw new Error(`${options.method ?? 'GET'} ${path}: ${JSON.stringify(json)}`);
  }
  return json as T;
}

/** A query string for `/classes/<Class>`: `where` and the other query options as the REST interface takes them. */
export function queryString(where: Record<string, unknown>, options: Record<string, string | number> = {}): string {
  const query = new URLSearchParams({ where: JSON.stringify(where) });
  for (const [key, value] of Object.entries(options)) {
    query.set(key, String(value));
  }
  return `?${query}`;
}
