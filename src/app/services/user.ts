import { Injectable } from '@angular/core';
import Parse from 'parse';

import { environment } from '../../environments/environment';
import { backendCall, connectBackend, runServerFunction } from './backend-client';
import { BackendError } from './backend-error';
import { registerRecordType } from './backend-record';
import { demoProviderData } from './sign-in/demo-credentials';
import type { ProviderAuthData, ProviderKey } from './sign-in/provider-auth-data';

export type {
  AppleAuthData,
  FacebookAuthData,
  GoogleAuthData,
  ProviderAuthData,
  ProviderKey,
} from './sign-in/provider-auth-data';
import { ErrorCode } from '../../../contract/error-codes';
import { CLASS, USER_FIELDS } from '../../../contract/record-names';

/** The key of a guest's entry among an account's sign-ins. */
export const GUEST_PROVIDER_KEY = 'anonymous';

export interface SignInCredentials {
  username: string;
  password: string;
}

/** The fields a sign-up sends besides the user name and password already set on the record. */
export interface SignUpFields {
  name?: string;
  username?: string;
  password?: string;
  email?: string;
}

/** The fields the profile edit and the password change write; each only when it is to change. */
export interface ProfileChanges {
  name?: string;
  username?: string;
  email?: string;
  photo?: Parse.File;
  password?: string;
}

/**
 * The customer's account and, as the shared service, every sign-in, sign-up and sign-out. The
 * backend client keeps the current user and its session across restarts.
 */
@Injectable({ providedIn: 'root' })
export class User extends Parse.User {
  constructor() {
    super();
  }

  get name(): string | undefined {
    return this.get(USER_FIELDS.name);
  }

  set name(value: string | undefined) {
    this.set(USER_FIELDS.name, value);
  }

  get username(): string | undefined {
    return this.get(USER_FIELDS.username);
  }

  set username(value: string | undefined) {
    this.set(USER_FIELDS.username, value);
  }

  /** Write-only: the backend never sends a password back. */
  set password(value: string) {
    this.set(USER_FIELDS.password, value);
  }

  get email(): string | undefined {
    return this.get(USER_FIELDS.email);
  }

  set email(value: string | undefined) {
    this.set(USER_FIELDS.email, value);
  }

  /** The address the backend keeps for contact; never written by the app. */
  get contactEmail(): string | undefined {
    return this.get(USER_FIELDS.contactEmail);
  }

  get photo(): Parse.File | undefined {
    return this.get(USER_FIELDS.photo);
  }

  set photo(value: Parse.File | undefined) {
    this.set(USER_FIELDS.photo, value);
  }

  get authData(): Record<string, unknown> | undefined {
    return this.get(USER_FIELDS.authData) ?? undefined;
  }

  /** A guest account, made on the fly at the first add-to-cart. */
  isGuest(): boolean {
    return this.linkedKeys().includes(GUEST_PROVIDER_KEY);
  }

  /** An account made with a user name and password, linked with no provider. */
  isPasswordAccount(): boolean {
    return this.linkedKeys().length === 0;
  }

  isLinkedWith(provider: ProviderKey): boolean {
    return this.linkedKeys().includes(provider);
  }

  private linkedKeys(): string[] {
    const authData = this.authData;
    return authData ? Object.keys(authData).filter((key) => authData[key] !== null) : [];
  }

  override save(...args: unknown[]): Promise<this> {
    return backendCall(() => (super.save as (...a: unknown[]) => Promise<this>)(...args));
  }

  /**
   * Saves changed profile fields on this record. A refused save takes them back out of the record,
   * so that every screen holding it goes on showing what the backend holds.
   */
  async saveChanges(changes: ProfileChanges): Promise<this> {
    try {
      return await this.save(changes);
    } catch (error) {
      this.revert(...Object.keys(changes));
      throw error;
    }
  }

  override fetch(...args: unknown[]): Promise<this> {
    return backendCall(() => (super.fetch as (...a: unknown[]) => Promise<this>)(...args));
  }

  override destroy(...args: unknown[]): Promise<this> {
    return backendCall(() => (super.destroy as (...a: unknown[]) => Promise<this>)(...args));
  }

  /**
   * Signs up this record: a new user, or the current guest upgraded in place (same id, its cart
   * stays with it). After an upgrade the record is read again, so that it no longer reads as a
   * guest once the backend has dropped the guest entry. A refused sign-up leaves the guest as it was.
   */
  override async signUp(fields: SignUpFields = {}): Promise<this> {
    const wasGuest = this.isGuest() && !!this.id;
    try {
      await backendCall(() => super.signUp(withoutAbsent(fields)));
    } catch (error) {
      if (wasGuest) {
        this.revert(USER_FIELDS.username, USER_FIELDS.password, ...Object.keys(fields));
      }
      throw error;
    }
    if (wasGuest) {
      await this.fetch();
    }
    return this;
  }

  /**
   * Creates an account with a user name and password: the current guest becomes that account in
   * place (same id, same cart), anybody else gets a new account, which becomes the current user.
   */
  signUpOrUpgradeGuest(
    fields: Required<Pick<SignUpFields, 'name' | 'username' | 'password'>> & SignUpFields,
  ): Promise<User> {
    const current = this.getCurrent();
    const account = current?.isGuest() ? current : new User();
    return account.signUp(fields);
  }

  /** The current user kept by the backend client (a guest included), or none; no backend call. */
  getCurrent(): User | null {
    return currentUser();
  }

  /** Has the server make a guest account; answers it with its session token without making it current. */
  loginAnonymously(): Promise<User> {
    return runServerFunction<User>('createAnonymousUser');
  }

  /** Adopts a session: the session's user becomes the current user, kept across restarts. */
  becomeWithSessionToken(sessionToken: string): Promise<User> {
    return backendCall(() => User.become<User>(sessionToken));
  }

  /**
   * Linked sign-in: the backend signs in the account that holds this identity or creates one with
   * the extra fields. Whoever was current before (a guest too) is left untouched.
   */
  loginWith(
    provider: ProviderKey,
    options: { authData: ProviderAuthData },
    extraData: Record<string, unknown> = {},
  ): Promise<User> {
    return backendCall(async () => {
      const user = new User();
      user.set(extraData);
      await user.linkWith(provider, { authData: options.authData }, { sessionToken: '' });
      return user;
    });
  }

  /** Facebook sign-in of the browser build, through the Facebook web SDK that start-up prepares. */
  loginViaFacebook(): Promise<User> {
    if (environment.useDemoSignIn) {
      return this.loginWith('facebook', { authData: demoProviderData('facebook') });
    }
    return backendCall(async () => {
      const user = new User();
      await user.linkWith('facebook', {});
      return user;
    });
  }

  /** Password sign-in with what was typed, sent unchanged; 101 for a wrong user name or password. */
  signIn(credentials: SignInCredentials): Promise<User> {
    return backendCall(async () => {
      const user = new User();
      user.set(USER_FIELDS.username, credentials.username);
      user.set(USER_FIELDS.password, credentials.password);
      await user.logIn();
      return user;
    });
  }

  /**
   * Proves the current password by signing in with it (101 when it is wrong), then saves the new
   * one on the user that sign-in made current: the backend ends the account's other sessions and
   * keeps that one, so the customer stays signed in. Both passwords are sent exactly as typed.
   */
  async changePassword(username: string, currentPassword: string, newPassword: string): Promise<void> {
    const signedIn = await this.signIn({ username, password: currentPassword });
    await signedIn.saveChanges({ password: newPassword });
  }

  /** Asks the backend to send a password-reset e-mail to the address. */
  async recoverPassword(email: string): Promise<void> {
    await backendCall(() => User.requestPasswordReset(email));
  }

  /**
   * Ends the session on the backend, then forgets the current user. The server is asked first, so
   * that a logout the backend never heard of (no network) leaves the customer signed in, session
   * and all; a session the server no longer knows (209) counts as ended.
   */
  async logout(): Promise<void> {
    const sessionToken = this.getCurrent()?.getSessionToken();
    if (sessionToken) {
      try {
        await backendCall(() => User.logOut({ sessionToken }));
      } catch (error) {
        if (!(error instanceof BackendError && error.code === ErrorCode.INVALID_SESSION_TOKEN)) {
          throw error;
        }
      }
    }
    await Parse.CoreManager.getUserController().removeUserFromDisk();
  }
}

function withoutAbsent(fields: SignUpFields): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== ''));
}

registerRecordType(CLASS.user, User);

/**
 * The current user kept by the backend client (a guest included), or none; no backend call. Every
 * read of the stored user goes through here, so that it is never read before its type is registered.
 */
export function currentUser(): User | null {
  connectBackend();
  return User.current<User>() ?? null;
}
