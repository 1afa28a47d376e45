import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { AppConfigService } from '../services/app-config';
import { startBackend } from '../services/backend';
import { Cart } from '../services/cart';
import { installFacebookSdkHook } from '../services/sign-in/facebook-sdk-hook';
import { User } from '../services/user';
import { WindowRef } from '../services/window-ref';
import { CartBadge } from './cart-badge';
import { CartReactivation } from './cart-reactivation';
import { loadFacebookSdk } from './facebook-sdk';
import { InstallationUpdater } from './installation-update';
import { LogoutOptions, LogoutSequence } from './logout-sequence';
import { PushNotifications } from './push-notifications';

type ShellUser = () => User | null | undefined;

/**
 * The root component's work that needs the backend client. The root component imports this file
 * dynamically: the client is the largest part of the app and the first paint does not need it, so
 * it downloads beside the first screen instead of before it.
 */
@Injectable({ providedIn: 'root' })
export class ShellBackend {
  private readonly document = inject(DOCUMENT);
  private readonly windowRef = inject(WindowRef);
  private readonly userService = inject(User);
  private readonly appConfig = inject(AppConfigService);
  private readonly cartBadge = inject(CartBadge);
  private readonly cartReactivation = inject(CartReactivation);
  private readonly installationUpdater = inject(InstallationUpdater);
  private readonly pushNotifications = inject(PushNotifications);
  private readonly logoutSequence = inject(LogoutSequence);

  start(): void {
    startBackend();
  }

  /** The user the backend client kept from the last run, if any. */
  restoredUser(): User | null {
    return this.userService.getCurrent();
  }

  /**
   * Browser only. The hook is always installed; the SDK itself is third-party code from the
   * internet, so it is loaded only when the shop offers Facebook sign-in, over https, and never in
   * builds for the demo backend (their sign-in uses the demo's stand-in).
   */
  setupFacebookSdk(): void {
    installFacebookSdkHook(this.windowRef.nativeWindow, { appId: environment.fbId, version: environment.fbSdkVersion });
    if (environment.useDemoSignIn || !environment.fbId || this.document.location?.protocol !== 'https:') {
      return;
    }
    this.appConfig
      .load()
      .then((config) => {
        if (config.auth?.isFacebookLoginEnabled) {
          loadFacebookSdk(this.document);
        }
      })
      .catch((error: unknown) => console.warn('Facebook sign-in could not be prepared', error));
  }

  loadCartBadge(): Promise<void> {
    return this.cartBadge.load();
  }

  updateCartBadge(cart: Cart): void {
    this.cartBadge.update(cart);
  }

  /** See `CartReactivation`: false when this cart's reactivation is already under way. */
  reactivateCart(cart: Cart): boolean {
    return this.cartReactivation.reactivate(cart);
  }

  updateInstallation(shellUser: ShellUser): Promise<void> {
    return this.installationUpdater.update(shellUser);
  }

  setupPush(shellUser: ShellUser): Promise<void> {
    return this.pushNotifications.setupPush(shellUser);
  }

  logout(signedIn: User | null, forgetUser: () => void, options: LogoutOptions): Promise<void> {
    return this.logoutSequence.run(signedIn, forgetUser, options);
  }
}
