import { Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { OneAtATime } from '../../screen-logic/one-at-a-time';

/** What opening a dialog needs of the screen that opens it: its loading overlay and its view state. */
export interface DialogOpeningScreen {
  showLoadingView(choice: { showOverlay: boolean }): Promise<void>;
  showContentView(): void;
  dismissLoadingView(): Promise<void>;
}

/**
 * Opens dialog screens for the screen that made it, one at a time: the screen's dialogs and
 * questions all pass through `oneAtATime`, so a double click or a second quick tap on anything
 * that opens one is ignored instead of opening a second one under an overlay that stays.
 */
export class DialogOpener {
  private readonly modalCtrl = inject(ModalController);
  private readonly tasks = new OneAtATime();

  constructor(private readonly screen: DialogOpeningScreen) {}

  /** Runs `task` unless another one of this screen's runs; a refused call answers nothing at once. */
  oneAtATime<T>(task: () => Promise<T>): Promise<T | undefined> {
    return this.tasks.run(task);
  }

  /**
   * Opens a dialog screen behind the blocking loading overlay and answers the dialog once it shows
   * (nothing when it could not be opened, or while another of the screen's dialogs is opening);
   * the opener does not wait for it to close. The overlay closes by showing the content view, or
   * alone when the opener keeps its view state.
   */
  open(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    { keepViewState = false }: { keepViewState?: boolean },
  ): Promise<HTMLIonModalElement | undefined> {
    return this.oneAtATime(async () => {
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
    });
  }

  /** Opens a dialog as `open` does and answers the record it hands back as it closes, if any. */
  async openForRecord<T>(component: Type<unknown>, options: { keepViewState?: boolean }): Promise<T | undefined> {
    const dialog = await this.open(component, {}, options);
    const { data } = (await dialog?.onWillDismiss<T>()) ?? {};
    return data ?? undefined;
  }
}
