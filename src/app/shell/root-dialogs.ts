import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastButton, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { fadeInAnimation, fadeOutAnimation } from '../components/success-dialog/fade-animation';
import { SUCCESS_DIALOG_CONFIRM, SuccessDialogComponent } from '../components/success-dialog/success-dialog.component';

export interface ToastChoices {
  /** Bottom unless "top" is asked; the toast keeps clear of the tab bar either way. */
  position?: 'bottom' | 'top';
  /** Without buttons the toast gets one Close button. */
  buttons?: ToastButton[];
  duration?: number;
}

/**
 * The app's toasts, alerts, questions, loading overlays and the add-to-cart success dialog, for
 * the screens (through their base class) and the shell alike, so both follow one contract.
 */
@Injectable({ providedIn: 'root' })
export class RootDialogs {
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  async showToast(message: string, { position = 'bottom', buttons = [], duration = 3000 }: ToastChoices = {}) {
    const closeText = buttons.length ? '' : await this.text('CLOSE');
    const toast = await this.toastCtrl.create({
      message,
      duration,
      color: 'primary',
      position,
      cssClass: position === 'top' ? 'tabs-top' : 'tabs-bottom',
      buttons: buttons.length ? buttons : [{ text: closeText, role: 'cancel' }],
    });
    await toast.present();
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: '', message, buttons: [await this.text('OK')] });
    await alert.present();
  }

  /** True only for OK; CANCEL, a tap outside or any failure to ask answers false. */
  async showConfirm(message: string): Promise<boolean> {
    try {
      const texts = await this.texts(['OK', 'CANCEL']);
      const alert = await this.alertCtrl.create({
        header: '',
        message,
        buttons: [
          { text: texts['CANCEL'], role: 'cancel' },
          { text: texts['OK'], role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch (error) {
      console.warn('The confirmation could not be shown', error);
      return false;
    }
  }

  /** A blocking overlay saying "LOADING", not yet shown: the caller keeps it, presents and closes it. */
  async createLoadingOverlay(): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({ message: await this.text('LOADING') });
  }

  /** Closing an overlay that is already closed, or none, is harmless. */
  async closeLoadingOverlay(loader: HTMLIonLoadingElement | undefined): Promise<void> {
    try {
      await loader?.dismiss();
    } catch (error) {
      console.warn('The loading overlay could not be closed', error);
    }
  }

  /** The dialog shown after a line was added to the cart; true when the customer chose the checkout. */
  async showSuccessDialog(): Promise<boolean> {
    const texts = await this.texts(['ITEM_ADDED_TO_CART', 'CONTINUE_SHOPPING', 'GO_TO_CHECKOUT']);
    const dialog = await this.modalCtrl.create({
      component: SuccessDialogComponent,
      componentProps: {
        text: texts['ITEM_ADDED_TO_CART'],
        confirmText: texts['GO_TO_CHECKOUT'],
        cancelText: texts['CONTINUE_SHOPPING'],
      },
      cssClass: 'success-dialog',
      enterAnimation: fadeInAnimation,
      leaveAnimation: fadeOutAnimation,
    });
    await dialog.present();
    const { role } = await dialog.onDidDismiss();
    return role === SUCCESS_DIALOG_CONFIRM;
  }

  text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }

  texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }
}
