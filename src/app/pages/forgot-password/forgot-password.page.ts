import { Component, ElementRef, inject } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';

import { textField } from '../../forms/account-fields';
import { messageKeyOf } from '../../services/backend-error';
import { User } from '../../services/user';
import { BasePage } from '../base-page/base-page';
import { closeOwnDialog } from '../base-page/own-dialog';
import { ErrorCode } from '../../../../contract/error-codes';

/** A backend that tells unknown addresses apart answers them with this code. */

/** Asks the backend to send a password-reset e-mail; opened over the sign-in dialog. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage extends BasePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly users = inject(User);

  protected readonly form = new FormGroup({ email: textField(Validators.required, Validators.email) });

  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible) {
      return;
    }
    if (this.form.invalid) {
      void this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    try {
      // Sent exactly as typed: the address is the backend's to judge.
      await this.users.recoverPassword(this.form.getRawValue().email);
      this.showContentView();
      void this.showAlert(await this.getTrans('FORGOT_PASSWORD_SUCCESS'));
    } catch (error) {
      void this.showToast(await this.getTrans(messageKeyOf(error, { [ErrorCode.EMAIL_NOT_FOUND]: 'EMAIL_NOT_FOUND' })));
      this.showContentView();
    }
  }

  onDismiss(): void {
    closeOwnDialog(this.host);
  }
}
