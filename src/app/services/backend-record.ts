import Parse from 'parse';

import { backendCall } from './backend-client';

/**
 * The frame of every stored record type except the user: the object operations reject with a
 * `BackendError`, like every other backend call of the app.
 */
export abstract class BackendRecord extends Parse.Object {
  override save(...args: unknown[]): Promise<this> {
    return backendCall(() => (super.save as (...a: unknown[]) => Promise<this>)(...args));
  }

  override destroy(...args: unknown[]): Promise<this> {
    return backendCall(() => (super.destroy as (...a: unknown[]) => Promise<this>)(...args));
  }

  override fetch(...args: unknown[]): Promise<this> {
    return backendCall(() => (super.fetch as (...a: unknown[]) => Promise<this>)(...args));
  }
}
