import { Injectable, inject } from '@angular/core';

import { Cart } from './cart';
import type { CartItem } from './cart-item';
import { mergedCartLines } from './guest-cart-lines';
import { BackendError } from './backend-error';
import { ErrorCode } from '../../../contract/error-codes';
import type { ProviderAuthData, ProviderKey, SignInCredentials } from './user';
import { User } from './user';

/**
 * Signing in to an existing account, by password or through a provider. A guest who does so keeps
 * what it chose: once the sign-in completes, the guest's lines are added to the account's cart.
 * The guest's own record and cart stay as they were.
 */
@Injectable({ providedIn: 'root' })
export class CustomerSignIn {
  private readonly users = inject(User);
  private readonly cartService = inject(Cart);

  /** Password sign-in with what was typed; 101 for a wrong user name or password. */
  signIn(credentials: SignInCredentials): Promise<User> {
    return this.keepingGuestCart(() => this.users.signIn(credentials));
  }

  /** Sign-in to the account linked with the provider's identity (or a new one made with `extraData`). */
  loginWith(
    provider: ProviderKey,
    options: { authData: ProviderAuthData },
    extraData: Record<string, unknown> = {},
  ): Promise<User> {
    return this.keepingGuestCart(() => this.users.loginWith(provider, options, extraData));
  }

  /** Facebook sign-in of the browser build. */
  loginViaFacebook(): Promise<User> {
    return this.keepingGuestCart(() => this.users.loginViaFacebook());
  }

  private async keepingGuestCart(signIn: () => Promise<User>): Promise<User> {
    const before = this.users.getCurrent();
    const guestLines = before?.isGuest() ? await this.currentLines() : [];
    const user = await signIn();
    if (guestLines.length && user.id !== before?.id) {
      await this.addToCurrentCart(guestLines);
    }
    return user;
  }

  /** The current customer's lines; a cart that cannot be read carries nothing over. */
  private async currentLines(): Promise<CartItem[]> {
    try {
      return (await this.cartService.getOne())?.items ?? [];
    } catch (error) {
      console.warn("The guest's cart could not be read", error);
      return [];
    }
  }

  /** The sign-in stands even when the lines cannot be added: they stay in the guest's cart. */
  private async addToCurrentCart(lines: CartItem[], tries = 2): Promise<void> {
    try {
      const cart = (await this.cartService.getOne()) ?? new Cart();
      cart.items = mergedCartLines(cart.items, lines);
      await cart.save();
    } catch (error) {
      // the account's cart changed between the read and the save (another device): merge into it as it is now
      if (tries > 1 && error instanceof BackendError && error.code === ErrorCode.CART_CHANGED_ELSEWHERE) {
        return this.addToCurrentCart(lines, tries - 1);
      }
      console.warn("The guest's lines could not be added to the account's cart", error);
    }
  }
}
