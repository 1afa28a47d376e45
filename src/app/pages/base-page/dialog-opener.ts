import { Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** What opening a dialog needs of the screen that opens it: its loading overlay and its view state. */
export interface DialogOpeningScreen {
  showLoadingView(choice: { showOverlay: boolean }): Promise<void>;
  showContentView(): void;
  dismissLoadingView(): Promise<void>;
}

/** Opens dialog screens for the screen that made it. */
export class DialogOpener {
  private readonly modalCtrl = inject(ModalController);

  constructor(private readonly screen: DialogOpeningScreen) {}

  /**
   * Opens a dialog screen behind the blocking loading overlay and answers the dialog once it shows
   * (nothing when it could not be opened); the opener does not wait for it to close. The overlay
   * closes by showing the content view, or alone when the opener keeps its view state.
   */
  async open(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    { keepViewState = false }: { keepViewState?: boolean },
  ): Promise<HTMLIonModalElement | undefined> {
    await this.screen.showLoadingView({ showOverlay: true });
    try {
      const dialog = await this.modalCtrl.create({ component, componentProps });
      await dialog.present();
      return dialog;
    } catch (error) {
      console.warn('The dialog could not be opened', error);
      return undefined;
    } finally {
      if (keepViewState) {
        void this.screen.dismissLoadingView();
      } else {
        this.screen.showContentView();
      }
    }
  }

  /** Opens a dialog as `open` does and answers the record it hands back as it closes, if any. */
  async openForRecord<T>(component: Type<unknown>, options: { keepViewState?: boolean }): Promise<T | undefined> {
    const dialog = await this.open(component, {}, options);
    const { data } = (await dialog?.onWillDismiss<T>()) ?? {};
    return data ?? undefined;
  }
}
