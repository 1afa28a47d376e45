import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../services/app-events';
import { Cart } from '../services/cart';
import { OneAtATime } from '../screen-logic/one-at-a-time';
import { GoogleSignIn } from '../services/sign-in/google-sign-in';
import { User } from '../services/user';
import { CartBadge } from './cart-badge';
import { InstallationUpdater } from './installation-update';
import { RootDialogs } from './root-dialogs';

export interface LogoutOptions {
  /** Skips the question; used when the kept session turned out to be invalid. */
  silent?: boolean;
}

/**
 * Signs the customer out: asks (unless silent), ends the backend session, tells the screens,
 * goes home, clears the badge, detaches the push installation and says so.
 */
@Injectable({ providedIn: 'root' })
export class LogoutSequence {
  private readonly router = inject(Router);
  private readonly events = inject(AppEvents);
  private readonly userService = inject(User);
  private readonly googleSignIn = inject(GoogleSignIn);
  private readonly cartBadge = inject(CartBadge);
  private readonly installationUpdater = inject(InstallationUpdater);
  private readonly dialogs = inject(RootDialogs);
  /** A burst of taps on "LOGOUT" asks once: a logout asked for while one runs is dropped. */
  private readonly logouts = new OneAtATime();

  /**
   * Never fails; a backend that cannot be reached leaves the customer signed in and says so.
   * `forgetUser` lets the shell drop the user it holds once the session has ended; it is not
   * called when the customer declines or the backend refuses.
   */
  async run(signedIn: User | null, forgetUser: () => void, options: LogoutOptions = {}): Promise<void> {
    await this.logouts.run(() => this.logOut(signedIn, forgetUser, options));
  }

  private async logOut(signedIn: User | null, forgetUser: () => void, options: LogoutOptions): Promise<void> {
    if (!options.silent && !(await this.dialogs.showConfirm(await this.dialogs.text('LOGOUT_CONFIRMATION')))) {
      return;
    }
    const authData = signedIn?.authData;
    let loader: HTMLIonLoadingElement | undefined;
    try {
      loader = await this.dialogs.createLoadingOverlay();
      await loader.present();
      await this.userService.logout();
    } catch (error) {
      // Still signed in, here and on the server: the customer may try again.
      console.warn('Logout failed', error);
      void this.dialogs.closeLoadingOverlay(loader);
      void this.dialogs.text('ERROR_NETWORK').then((message) => this.dialogs.showToast(message));
      return;
    }
    this.events.send('user:loggedOut');
    forgetUser();
    void this.router.navigateByUrl('/');
    this.cartBadge.update(new Cart());
    void this.dialogs.closeLoadingOverlay(loader);
    void this.installationUpdater.update(() => null);
    void this.dialogs.text('LOGGED_OUT').then((message) => this.dialogs.showToast(message));
    if (authData?.['google']) {
      void this.googleSignIn.signOut();
    }
  }
}
