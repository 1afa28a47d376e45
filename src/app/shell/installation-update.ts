import { Injectable, inject } from '@angular/core';

import { Installation, InstallationUpdate } from '../services/installation';
import { Preference } from '../services/preference';
import type { User } from '../services/user';
import { WindowRef } from '../services/window-ref';
import { findPushPlugin } from './push-plugin';
import { CLASS } from '../../../contract/record-names';

/**
 * Keeps the device's push installation record pointing at the user the shell holds. Rewrites run
 * one after another: a login and a logout can follow each other quickly, and a later rewrite must
 * never be overtaken by an earlier one whose answer comes later.
 */
@Injectable({ providedIn: 'root' })
export class InstallationUpdater {
  private readonly installation = inject(Installation);
  private readonly preference = inject(Preference);
  private readonly windowRef = inject(WindowRef);

  private queue: Promise<void> = Promise.resolve();

  /**
   * Reads the record, then writes the shell's user (read when the write is built) together with the
   * record's push switch. Never fails; without the push plugin (a browser) nothing is sent at all.
   */
  update(shellUser: () => User | null | undefined): Promise<void> {
    if (!findPushPlugin(this.windowRef.nativeWindow)) {
      return Promise.resolve();
    }
    this.queue = this.queue.then(() => this.rewrite(shellUser));
    return this.queue;
  }

  private async rewrite(shellUser: () => User | null | undefined): Promise<void> {
    try {
      const body: InstallationUpdate = { user: null };
      const id = await this.installation.getId();
      const record = await this.installation.getOne(id);
      if (typeof record?.isPushEnabled === 'boolean') {
        body.isPushEnabled = record.isPushEnabled;
        this.preference.isPushEnabled = record.isPushEnabled;
      }
      const user = shellUser();
      if (user?.id) {
        body.user = { __type: 'Pointer', className: CLASS.user, objectId: user.id };
      }
      const answer = await this.installation.save(id, body);
      console.log('Installation updated', answer);
    } catch (error) {
      console.warn('Installation could not be updated', error);
    }
  }
}
