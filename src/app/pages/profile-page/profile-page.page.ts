import { Component, OnInit, Type, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { AppEvents } from '../../services/app-events';
import { User } from '../../services/user';
import { BasePage } from '../base-page/base-page';
import { ChangePasswordPage } from '../change-password/change-password.page';
import { ProfileEditPage } from '../profile-edit/profile-edit.page';
import { SettingsPage } from '../settings-page/settings-page.page';
import { SignInPage } from '../sign-in/sign-in.page';
import {
  AccountDialog,
  AccountHead,
  AccountRoute,
  MenuRow,
  accountHead,
  accountKind,
  accountMenuRows,
} from './account-menu';

const DIALOGS: Record<AccountDialog, Type<unknown>> = {
  changePassword: ChangePasswordPage,
  editProfile: ProfileEditPage,
  settings: SettingsPage,
};

/**
 * The account tab's root: who is signed in, sign-up and login for those who are not fully signed
 * in, and the menu. It shows the backend client's current user and follows sign-in and sign-out.
 */
@Component({
  selector: 'profile-page',
  templateUrl: './profile-page.page.html',
  styleUrls: ['./profile-page.page.scss'],
  standalone: false,
})
export class ProfilePage extends BasePage implements OnInit {
  private readonly events = inject(AppEvents);
  private readonly users = inject(User);

  @ViewChild(IonContent) private content?: IonContent;

  user: User | null = null;
  isGuest = false;
  protected head: AccountHead = accountHead(null);
  protected menu: MenuRow[] = accountMenuRows('nobody');

  ngOnInit(): void {
    this.showUser(this.users.getCurrent());
    this.events.listen('user:login', (user) => this.showUser(user));
    this.events.listen('user:loggedOut', () => this.showUser(null));
  }

  ionViewWillEnter(): void {
    void this.content?.scrollToTop();
  }

  async ionViewDidEnter(): Promise<void> {
    this.showUser(this.users.getCurrent());
    await this.setTranslatedPageTitle('PROFILE');
  }

  checkIsGuest(): void {
    this.isGuest = accountKind(this.user) === 'guest';
  }

  protected runMenuRow(row: MenuRow): void {
    const action = row.action;
    if (action.kind === 'route') {
      void this.goTo(action.route);
    } else if (action.kind === 'dialog') {
      void this.openAccountDialog(DIALOGS[action.dialog]);
    } else {
      this.onLogout();
    }
  }

  /** Asks the backend client afresh: a customer signed out meanwhile is offered the login instead. */
  async goTo(page: AccountRoute): Promise<void> {
    if (page !== 'help' && !this.users.getCurrent()) {
      return this.onPresentSignInModal();
    }
    await this.navigateToRelative(`./${page}`);
  }

  async onPresentSignInModal(): Promise<void> {
    await this.openDialog(SignInPage, { showLoginForm: true });
  }

  async onPresentSignUpModal(): Promise<void> {
    await this.openDialog(SignInPage, { showSignUpForm: true });
  }

  onPresentChangePasswordModal(): Promise<void> {
    return this.openAccountDialog(ChangePasswordPage);
  }

  onPresentEditModal(): Promise<void> {
    return this.openAccountDialog(ProfileEditPage);
  }

  onPresentSettingsModal(): Promise<void> {
    return this.openAccountDialog(SettingsPage);
  }

  onLogout(): void {
    this.events.send('user:logout');
  }

  /**
   * A dialog that needs somebody signed in; with nobody, the login instead. When it closes the
   * head is drawn again from the current user, which the dialog may have saved or replaced.
   */
  private async openAccountDialog(component: Type<unknown>): Promise<void> {
    if (!this.users.getCurrent()) {
      return this.onPresentSignInModal();
    }
    const dialog = await this.openDialog(component);
    void dialog?.onDidDismiss().then(() => this.showUser(this.users.getCurrent()));
  }

  private showUser(user: User | null): void {
    this.user = user;
    this.checkIsGuest();
    this.head = accountHead(user);
    this.menu = accountMenuRows(accountKind(user));
  }
}
