import { Injectable, inject } from '@angular/core';

import { messageKeyOf } from '../../services/backend-error';
import { Item } from '../../services/item';
import { User } from '../../services/user';
import { RootDialogs } from '../../shell/root-dialogs';
import { LikeState } from './like-state';

/**
 * The item's heart for the customer signed in: read once the item is shown, toggled on a tap.
 * Provided by the item screen, one per screen.
 */
@Injectable()
export class ItemLiking {
  private readonly state = new LikeState();
  private readonly itemService = inject(Item);
  private readonly userService = inject(User);
  private readonly dialogs = inject(RootDialogs);

  get isLiked(): boolean {
    return this.state.isLiked;
  }

  async read(itemId: string): Promise<void> {
    if (!this.userService.getCurrent()) {
      return;
    }
    try {
      await this.state.read(() => this.itemService.isLiked(itemId));
    } catch (error) {
      console.warn('The like state could not be read', error);
    }
  }

  /** False, with nothing sent, when nobody is signed in: the screen then offers the sign-in. */
  async toggle(itemId: string): Promise<boolean> {
    if (!this.userService.getCurrent()) {
      return false;
    }
    try {
      await this.state.toggle(() => this.itemService.like(itemId));
    } catch (error) {
      console.warn('The like could not be saved', error);
      void this.dialogs.showToast(await this.dialogs.text(messageKeyOf(error)));
    }
    return true;
  }
}
