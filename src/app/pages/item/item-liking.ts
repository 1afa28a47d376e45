import { inject } from '@angular/core';

import { Item } from '../../services/item';
import { User } from '../../services/user';
import { LikeState } from './like-state';
import { messageKeyOf } from '../../services/backend-error';

/** The part of the item screen that liking uses. */
export interface LikingScreen {
  getTrans(key: string): Promise<string>;
  showToast(message: string): Promise<void>;
  presentSignInModal(): Promise<void>;
}

/**
 * The item's heart for the customer signed in: read once the item is shown, toggled on a tap. A
 * tap without an account opens the sign-in instead.
 */
export class ItemLiking {
  readonly state = new LikeState();
  private readonly itemService = inject(Item);
  private readonly userService = inject(User);

  constructor(private readonly screen: LikingScreen) {}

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

  async toggle(itemId: string): Promise<void> {
    if (!this.userService.getCurrent()) {
      await this.screen.presentSignInModal();
      return;
    }
    try {
      await this.state.toggle(() => this.itemService.like(itemId));
    } catch (error) {
      console.warn('The like could not be saved', error);
      void this.screen.showToast(await this.screen.getTrans(messageKeyOf(error)));
    }
  }
}
