import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { connectBackend } from './backend-client';
import { BackendError } from './backend-error';
import { currentUser } from './user';
import { WindowRef } from './window-ref';
import { CLASS } from '../../../contract/record-names';

/** The protocol's code for a request that got no answer from the server. */
const CONNECTION_FAILED = 100;

/** The body of a write to the installation record; each field is present only when the sender sets it. */
export interface InstallationUpdate {
  /** The protocol's pointer to the current user, or null to detach the device from any user. */
  user?: { __type: 'Pointer'; className: typeof CLASS.user; objectId: string } | null;
  isPushEnabled?: boolean;
}

/** The installation record as the backend answers it; the app reads only `isPushEnabled`. */
export interface InstallationRecord {
  isPushEnabled?: boolean;
  [field: string]: unknown;
}

/** The part of the push plugin on the host's global object that knows the device's installation id. */
interface InstallationIdSource {
  getInstallationObjectId(success: (id: string) => void, failure: (error: unknown) => void): void;
}

/**
 * The device's push installation record, read and written over the app's HTTP client. The id
 * comes from the push plugin on every use; the service keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class Installation {
  private readonly http = inject(HttpClient);
  private readonly windowRef = inject(WindowRef);

  /** The installation's object id as the push plugin reports it; fails at once where there is no plugin. */
  getId(): Promise<string> {
    const plugin = this.windowRef.nativeWindow['ParsePushPlugin'] as InstallationIdSource | undefined;
    if (!plugin || typeof plugin.getInstallationObjectId !== 'function') {
      return Promise.reject(new Error('The push notification plugin is not available'));
    }
    return new Promise((resolve, reject) => plugin.getInstallationObjectId(resolve, reject));
  }

  getOne(id: string): Promise<InstallationRecord> {
    return this.send(() => this.http.get<InstallationRecord>(this.url(id), { headers: this.headers() }));
  }

  /** Writes only the fields present in the update; an empty update sends "{}". */
  save(id: string, update: InstallationUpdate = {}): Promise<InstallationRecord> {
    return this.send(() => this.http.put<InstallationRecord>(this.url(id), update, { headers: this.headers() }));
  }

  private url(id: string): string {
    return `${environment.serverUrl}/installations/${encodeURIComponent(id)}`;
  }

  /**
   * The application id, and the session of whoever is signed in, so that the server can refuse to
   * bind a device to anybody but the caller.
   */
  private headers(): HttpHeaders {
    connectBackend();
    let headers = new HttpHeaders({ 'X-Parse-Application-Id': environment.appId });
    const sessionToken = currentUser()?.getSessionToken();
    if (sessionToken) {
      headers = headers.set('X-Parse-Session-Token', sessionToken);
    }
    return headers;
  }

  private async send<T>(request: () => Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(request());
    } catch (error) {
      throw toInstallationError(error);
    }
  }
}

function toInstallationError(error: unknown): BackendError {
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) {
      return new BackendError(CONNECTION_FAILED, error.message);
    }
    const body = error.error as { code?: unknown; error?: unknown } | null;
    const code = typeof body?.code === 'number' ? body.code : error.status;
    const message = typeof body?.error === 'string' ? body.error : error.message;
    return new BackendError(code, message);
  }
  return new BackendError(CONNECTION_FAILED, String(error));
}
