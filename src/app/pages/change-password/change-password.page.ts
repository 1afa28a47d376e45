/*
 * Changes the current user's password from a form of three fields. A problem found in the form
 * ends in a toast and no call is made. Otherwise the loading view doubles as the lock against a
 * second submit, until the content view returns on success and failure alike. The dialog stays
 * open after a save; only onDismiss closes it.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { WRONG_CREDENTIALS, lockedSignIn } from '../../forms/account-refusals';
import { messageKeyOf } from '../../services/backend-error';
import { User } from '../../services/user';
import { BasePage } from '../base-page/base-page';
import { closeOwnDialog } from '../base-page/own-dialog';
import { passwordChangeForm, passwordChangeProblem } from './password-change-form';

/** A password account proves its current password by signing in with it, then saves the new one. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage extends BasePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly users = inject(User);

  readonly user = this.users.getCurrent();
  protected readonly form = passwordChangeForm();

  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible) {
      return;
    }
    const problem = passwordChangeProblem(this.form);
    if (problem) {
      void this.showToast(await this.getTrans(problem));
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    const { oldPassword, password } = this.form.getRawValue();
    try {
      await this.users.changePassword(this.user?.username ?? '', oldPassword, password);
      void this.showToast(await this.getTrans('SAVED'));
    } catch (error) {
      // A locked sign-in is told first, since its message takes parameters and goes straight to
      // the translator. Any other failure is told by its key, with WRONG_CREDENTIALS worded as a
      // wrong current password.
      const locked = lockedSignIn(error);
      void this.showToast(
        locked
          ? await firstValueFrom(this.translate.get(locked.key, locked.params))
          : await this.getTrans(messageKeyOf(error, { [WRONG_CREDENTIALS]: 'PASSWORD_INVALID' })),
      );
    } finally {
      this.showContentView();
    }
  }

  protected submitFromKeyboard(event: Event): void {
    // Keeps the browser's default action for the event from running beside onSubmit.
    event.preventDefault();
    void this.onSubmit();
  }

  onDismiss(): void {
    closeOwnDialog(this.host);
  }
}
