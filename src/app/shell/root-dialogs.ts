import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastButton, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** Thrown by `showConfirm` when the customer does not answer OK. */
export class ConfirmationDeclined extends Error {
  constructor() {
    super('Not confirmed');
    this.name = 'ConfirmationDeclined';
  }
}

/**
 * The shell's own toast, question and loading overlay, used by the logout sequence and the push
 * handling (screens have theirs in their base class). The toast always sits at the bottom.
 */
@Injectable({ providedIn: 'root' })
export class RootDialogs {
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  private loader?: HTMLIonLoadingElement;

  /** Without buttons the toast gets one Close button. */
  async showToast(message: string, buttons: ToastButton[] = [], duration = 3000): Promise<void> {
    const closeText = buttons.length ? '' : await this.text('CLOSE');
    const toast = await this.toastCtrl.create({
      message,
      duration,
      color: 'primary',
      position: 'bottom',
      cssClass: 'tabs-bottom',
      buttons: buttons.length ? buttons : [{ text: closeText, role: 'cancel' }],
    });
    await toast.present();
  }

  /** Completes on OK; fails with `ConfirmationDeclined` on CANCEL or any other way of closing. */
  async showConfirm(message: string): Promise<void> {
    const texts = await firstValueFrom(this.translate.get(['CANCEL', 'OK']));
    return new Promise<void>((resolve, reject) => {
      this.alertCtrl
        .create({
          header: '',
          message,
          buttons: [
            { text: texts['CANCEL'], role: 'cancel' },
            { text: texts['OK'], role: 'confirm' },
          ],
        })
        .then((alert) => {
          alert
            .onDidDismiss()
            .then(({ role }) => (role === 'confirm' ? resolve() : reject(new ConfirmationDeclined())));
          alert.present();
        }, reject);
    });
  }

  async showLoadingView(): Promise<void> {
    this.loader = await this.loadingCtrl.create({ message: await this.text('LOADING') });
    await this.loader.present();
  }

  /** Closing an overlay that is already closed, or none, is harmless. */
  dismissLoadingView(): void {
    this.loader?.dismiss().catch((error: unknown) => console.warn('Loading overlay could not be closed', error));
  }

  text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
