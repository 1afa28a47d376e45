/*
 * Lets the signed-in customer edit the account in a dialog and saves the changes. The form is
 * filled once, when the dialog is created, while an uploaded picture waits in `photo` beside it. A
 * submit checks the form, asks again who is signed in, turns form and picture into one set of
 * changes and saves them on that user. Success closes the dialog; a failed save leaves it open
 * with the entries kept.
 */
import { Component, ElementRef, inject } from '@angular/core';
import type Parse from 'parse';

import { TextLimits } from '../../../../contract/input-limits';
import { ACCOUNT_FIELD_REFUSALS } from '../../forms/account-refusals';
import { messageKeyOf } from '../../services/backend-error';
import { User } from '../../services/user';
import { BasePage } from '../base-page/base-page';
import { closeOwnDialog } from '../base-page/own-dialog';
import { profileChanges, profileForm } from './profile-form';

/** The signed-in customer's name, user name (password accounts only), e-mail address and picture. */
@Component({
  selector: 'page-profile-edit',
  templateUrl: './profile-edit.page.html',
  styleUrls: ['./profile-edit.page.scss'],
  standalone: false,
})
export class ProfileEditPage extends BasePage {
  /**
   * Identifies the dialog to close: `closeOwnDialog` starts from this element, so another dialog
   * is not closed by mistake.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly users = inject(User);

  /**
   * A snapshot from the opening of the dialog, used to fill the form; `onSubmit` reads the current
   * user again instead of relying on it.
   */
  readonly user = this.users.getCurrent();
  protected readonly form = profileForm(this.user);
  protected readonly limits = TextLimits;
  protected readonly hasUsername = !!this.user?.isPasswordAccount();
  /** The picture uploaded last in this dialog; it becomes the profile picture only when saved. */
  photo?: Parse.File;

  /**
   * A second upload replaces the first, so a save sends just the latest picture.
   */
  onFileUploaded(file: Parse.File): void {
    this.photo = file;
  }

  async onSubmit(): Promise<void> {
    // While a save is running a further submit is dropped, which also covers submits from the
    // keyboard.
    if (this.isLoadingViewVisible) {
      return;
    }
    if (this.form.invalid) {
      void this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    const current = this.users.getCurrent();
    if (!current) {
      // Signed out while the dialog was open: there is nobody to save for any more.
      this.onDismiss();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    try {
      // For a linked account the form has no `username` control, so the raw value lacks that key
      // and the save leaves the user name out.
      await current.saveChanges(profileChanges(this.form.getRawValue(), this.photo));
      this.showContentView();
      void this.showToast(await this.getTrans('SAVED'));
      this.onDismiss();
    } catch (error) {
      console.warn('The profile was not saved', error instanceof Error ? error.message : error);
      // The refusals map is passed along so that an error about an account field can get its own
      // message instead of a general one.
      void this.showToast(await this.getTrans(messageKeyOf(error, ACCOUNT_FIELD_REFUSALS)));
      // The form returns with its values and `photo` untouched, so the customer can correct an
      // entry and submit again.
      this.showContentView();
    }
  }

  /**
   * Prevents the browser's default action for the event, then takes the same path as a submit by
   * button, with the same checks.
   */
  protected submitFromKeyboard(event: Event): void {
    event.preventDefault();
    void this.onSubmit();
  }

  onDismiss(): void {
    closeOwnDialog(this.host);
  }
}
