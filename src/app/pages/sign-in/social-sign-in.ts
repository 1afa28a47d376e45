import { Injectable, inject } from '@angular/core';

import { CustomerSignIn } from '../../services/customer-sign-in';
import { AppleSignIn } from '../../services/sign-in/apple-sign-in';
import { FacebookSignIn } from '../../services/sign-in/facebook-sign-in';
import { GoogleSignIn } from '../../services/sign-in/google-sign-in';
import type { ProviderSignInResult } from '../../services/sign-in/provider-sign-in';
import type { ProviderAuthData, ProviderKey, User } from '../../services/user';

export interface SocialSignInPlatform {
  isHybrid: boolean;
  isNativeApp: boolean;
  isIos: boolean;
}

export interface SocialSignInEnds {
  signedIn(user: User): void;
  /** The backend refused or could not be reached after the provider answered. */
  backendFailed(error: unknown): void;
}

/**
 * The Facebook, Google and Apple sign-ins of the sign-in dialog: the provider's proof of identity,
 * then the backend's sign-in to the account linked with it. Only one runs at a time, so a second
 * tap while one is under way (even while the provider's own window is up) signs in nobody else.
 */
@Injectable()
export class SocialSignIn {
  private readonly users = inject(CustomerSignIn);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);
  private readonly apple = inject(AppleSignIn);

  isSignInViaFacebook = false;
  isSignInViaGoogle = false;
  isSignInViaApple = false;
  isAppleSignInAvailable = false;

  private platform: SocialSignInPlatform = { isHybrid: false, isNativeApp: false, isIos: false };
  private ends?: SocialSignInEnds;
  private isRunning = false;

  get isBusy(): boolean {
    return this.isSignInViaFacebook || this.isSignInViaGoogle || this.isSignInViaApple;
  }

  start(platform: SocialSignInPlatform, ends: SocialSignInEnds): void {
    this.platform = platform;
    this.ends = ends;
    void this.apple.isAvailable(platform).then((available) => (this.isAppleSignInAvailable = available));
  }

  /** In a browser the backend client runs Facebook's web sign-in itself, with no busy display. */
  onFacebookButtonTouched(): Promise<void> {
    return this.once(async () => {
      if (!this.platform.isHybrid) {
        try {
          this.ends?.signedIn(await this.users.loginViaFacebook());
        } catch (error) {
          console.warn('Facebook sign-in failed', describe(error));
        }
        return;
      }
      const identity = await this.identityFrom('Facebook', () => this.facebook.signIn());
      if (identity) {
        await this.linkedSignIn('facebook', identity, (busy) => (this.isSignInViaFacebook = busy));
      }
    });
  }

  /** Acts only on the sign-in that this tap started; nothing the provider remembers signs anybody in. */
  onGoogleButtonTouched(): Promise<void> {
    return this.once(async () => {
      const identity = await this.identityFrom('Google', () => this.google.signIn());
      if (identity) {
        await this.linkedSignIn('google', identity, (busy) => (this.isSignInViaGoogle = busy));
      }
    });
  }

  /** Busy from the tap on, Apple's prompt included; a failure at any step shows nothing. */
  onAppleButtonTouched(): Promise<void> {
    return this.once(async () => {
      this.isSignInViaApple = true;
      try {
        const { authData, extraData } = await this.apple.signIn();
        const user = await this.users.loginWith('apple', { authData }, extraData);
        this.isSignInViaApple = false;
        this.ends?.signedIn(user);
      } catch (error) {
        console.warn('Apple sign-in failed', describe(error));
      } finally {
        this.isSignInViaApple = false;
      }
    });
  }

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.isRunning) {
      return;
    }
    this.isRunning = true;
    try {
      await run();
    } finally {
      this.isRunning = false;
    }
  }

  /** A cancelled or refused provider sign-in is only logged. */
  private async identityFrom<T extends ProviderAuthData>(
    provider: string,
    signIn: () => Promise<ProviderSignInResult<T>>,
  ): Promise<ProviderSignInResult<T> | null> {
    try {
      return await signIn();
    } catch (error) {
      console.warn(`${provider} sign-in ended without an identity`, describe(error));
      return null;
    }
  }

  private async linkedSignIn(
    provider: ProviderKey,
    identity: ProviderSignInResult<ProviderAuthData>,
    setBusy: (busy: boolean) => void,
  ): Promise<void> {
    setBusy(true);
    try {
      const user = await this.users.loginWith(provider, { authData: identity.authData }, identity.extraData);
      setBusy(false);
      this.ends?.signedIn(user);
    } catch (error) {
      setBusy(false);
      console.warn(`The backend refused the ${provider} sign-in`, describe(error));
      this.ends?.backendFailed(error);
    }
  }
}

/** Only what went wrong: never a token or the provider's answer. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
}
