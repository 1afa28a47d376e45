import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { TextLimits } from '../../../../contract/input-limits';
import { ACCOUNT_FIELD_REFUSALS, WRONG_CREDENTIALS, lockedSignIn } from '../../forms/account-refusals';
import { AppConfigService } from '../../services/app-config';
import { AppEvents } from '../../services/app-events';
import { messageKeyOf } from '../../services/backend-error';
import { CustomerSignIn } from '../../services/customer-sign-in';
import { User } from '../../services/user';
import { BasePage } from '../base-page/base-page';
import { closeOwnDialog } from '../base-page/own-dialog';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { LoginForm, SignUpForm, loginForm, signInCredentials, signUpFields, signUpForm } from './sign-in-forms';
import { SocialSignIn } from './social-sign-in';

/**
 * The one sign-in dialog: password login, sign-up (a guest becomes a full account in place) and the
 * social sign-ins. It hands nothing back; a success is told to the app through "user:login".
 */
@Component({
  selector: 'page-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrls: ['./sign-in.page.scss'],
  standalone: false,
  providers: [SocialSignIn],
})
export class SignInPage extends BasePage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly events = inject(AppEvents);
  private readonly appConfig = inject(AppConfigService);
  private readonly users = inject(User);
  private readonly signIns = inject(CustomerSignIn);
  protected readonly social = inject(SocialSignIn);

  @Input() showLoginForm = false;
  @Input() showSignUpForm = false;

  protected loginForm?: LoginForm;
  protected signUpForm?: SignUpForm;
  protected isSignInViaUsername = false;
  protected isSignUpLoading = false;
  protected showPass = false;
  protected isLoadingConfig = true;
  /** The backend's length caps of a new account's fields. */
  protected readonly limits = TextLimits;
  protected isFacebookLoginEnabled = false;
  protected isGoogleLoginEnabled = false;
  protected isAppleLoginEnabled = false;

  ngOnInit(): void {
    this.social.start(
      { isHybrid: this.isHybrid(), isNativeApp: this.isNativeApp(), isIos: this.isIos() },
      { signedIn: (user) => this.signedIn(user), backendFailed: (error) => void this.showBackendFailure(error) },
    );
    if (this.showLoginForm) {
      this.setupLoginForm();
    } else if (this.showSignUpForm) {
      this.setupSignUpForm();
    }
    void this.loadAppConfig();
  }

  /** Any sign-in of the login view is under way: its buttons wait. */
  protected get isSigningIn(): boolean {
    return this.isSignInViaUsername || this.social.isBusy;
  }

  setupLoginForm(): void {
    this.loginForm = loginForm();
  }

  setupSignUpForm(): void {
    this.signUpForm = signUpForm();
  }

  onLoginButtonTouched(): void {
    this.showLoginForm = true;
    this.showSignUpForm = false;
    this.setupLoginForm();
  }

  onSignUpButtonTouched(): void {
    this.showSignUpForm = true;
    this.showLoginForm = false;
    this.setupSignUpForm();
  }

  /** The social buttons the shop offers; without the configuration none shows and nothing is said. */
  async loadAppConfig(): Promise<void> {
    this.isLoadingConfig = true;
    try {
      const auth = (await this.appConfig.load()).auth;
      this.isFacebookLoginEnabled = auth?.isFacebookLoginEnabled === true;
      this.isGoogleLoginEnabled = auth?.isGoogleLoginEnabled === true;
      this.isAppleLoginEnabled = auth?.isAppleLoginEnabled === true;
    } catch (error) {
      console.warn('The sign-in options could not be loaded', error);
    } finally {
      this.isLoadingConfig = false;
    }
  }

  async onLogin(): Promise<void> {
    const form = this.loginForm;
    if (!form || this.isSignInViaUsername) {
      return;
    }
    if (form.invalid) {
      void this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    this.isSignInViaUsername = true;
    try {
      const user = await this.signIns.signIn(signInCredentials(form.value));
      this.isSignInViaUsername = false;
      void this.signedIn(user);
    } catch (error) {
      this.isSignInViaUsername = false;
      const locked = lockedSignIn(error);
      void this.showToast(
        locked
          ? await firstValueFrom(this.translate.get(locked.key, locked.params))
          : await this.getTrans(messageKeyOf(error, { [WRONG_CREDENTIALS]: 'INVALID_CREDENTIALS' })),
      );
    }
  }

  async onSignUp(): Promise<void> {
    const form = this.signUpForm;
    if (!form || this.isSignUpLoading) {
      return;
    }
    if (form.invalid) {
      void this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    this.isSignUpLoading = true;
    try {
      const user = await this.users.signUpOrUpgradeGuest(signUpFields(form.value));
      this.isSignUpLoading = false;
      void this.signedIn(user);
    } catch (error) {
      this.isSignUpLoading = false;
      console.warn('Sign-up refused', error instanceof Error ? error.message : error);
      void this.showToast(await this.getTrans(messageKeyOf(error, ACCOUNT_FIELD_REFUSALS)));
    }
  }

  /** Enter in a form's last field submits it, as the submit button does. */
  protected submitFromKeyboard(event: Event, submit: () => Promise<void>): void {
    event.preventDefault();
    void submit();
  }

  protected togglePassword(): void {
    this.showPass = !this.showPass;
  }

  /** The reset dialog opens over this one, which stays as it was underneath. */
  async onForgotPasswordButtonTouched(): Promise<void> {
    await this.openDialog(ForgotPasswordPage);
  }

  onDismiss(): void {
    closeOwnDialog(this.host);
  }

  /** The end of every sign-in: who is signed in, the dialog closes, and the app is told. */
  private signedIn(user: User): void {
    void this.showLoggedInAs(user);
    this.onDismiss();
    this.events.send('user:login', user);
  }

  /** The name is a placeholder value shown as plain text, never read as markup. */
  private async showLoggedInAs(user: User): Promise<void> {
    const name = user.name || user.username || '';
    void this.showToast(await firstValueFrom(this.translate.get('LOGGED_IN_AS', { name })));
  }

  private async showBackendFailure(error: unknown): Promise<void> {
    void this.showToast(await this.getTrans(messageKeyOf(error)));
  }
}
