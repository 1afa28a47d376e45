/*
 * Keeps at most one viewer dialog through two pieces of state: a flag for the time it is being
 * created and presented, and a reference held until it is dismissed. Opening is ignored while
 * either is set.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PictureViewerComponent } from './picture-viewer.component';

/** Opens and closes the full-screen picture viewer; one viewer is open at a time. */
@Injectable({ providedIn: 'root' })
export class PictureViewer {
  private readonly modalCtrl = inject(ModalController);
  private viewer?: HTMLIonModalElement;
  private isOpening = false;

  /** From the tap that opens it until it has closed. */
  get isOpen(): boolean {
    return this.isOpening || this.viewer !== undefined;
  }

  async open(pictures: readonly string[], startIndex: number): Promise<void> {
    if (this.isOpen) {
      return;
    }
    // Set before the first await, so a second tap during creation already finds the viewer open.
    this.isOpening = true;
    try {
      const viewer = await this.modalCtrl.create({
        component: PictureViewerComponent,
        componentProps: { pictures, startIndex },
        cssClass: 'picture-viewer',
      });
      this.viewer = viewer;
      void viewer.onDidDismiss().then(() => {
        // A dismissal reported late for an earlier dialog must not clear the reference to a newer
        // one.
        if (this.viewer === viewer) {
          this.viewer = undefined;
        }
      });
      await viewer.present();
    } catch (error) {
      console.warn('The picture viewer could not be opened', error);
      // Without this a dialog that failed to present would count as open and block later calls.
      this.viewer = undefined;
    } finally {
      this.isOpening = false;
    }
  }

  async close(): Promise<void> {
    await this.viewer?.dismiss();
  }
}
