import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The role the success dialog closes with when its confirm button is chosen. */
export const SUCCESS_DIALOG_CONFIRM = 'confirm';

/** A short success message with a confirm and a cancel choice, shown as a small modal. */
@Component({
  selector: 'app-success-dialog',
  templateUrl: './success-dialog.component.html',
  styleUrls: ['./success-dialog.component.scss'],
  standalone: false,
})
export class SuccessDialogComponent {
  @Input() text = '';
  @Input() confirmText = '';
  @Input() cancelText = '';

  private readonly modalCtrl = inject(ModalController);

  protected confirm(): void {
    void this.modalCtrl.dismiss(undefined, SUCCESS_DIALOG_CONFIRM);
  }

  protected cancel(): void {
    void this.modalCtrl.dismiss(undefined, 'cancel');
  }
}
