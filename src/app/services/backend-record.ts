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

/**
 * Registers a record type under its backend class name, so that every record of the class the
 * backend client builds (the stored current user, a query's rows, the records inside an answer) is
 * of that type. Each type's file calls it as the file loads: the screens' chunks can run, and read,
 * before the shell has started the backend side, so registering there would come too late.
 */
export function registerRecordType(className: string, type: new () => Parse.Object): void {
  Parse.Object.registerSubclass(className, type);
}
