import { Component, ElementRef, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { ActionSheetController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type Parse from 'parse';
import { firstValueFrom } from 'rxjs';

import { ParseFile } from '../../services/parse-file';
import { CameraBrowserDialogs } from './camera-browser-dialogs';
import { PICTURE_MAX_SIDE, PICTURE_QUALITY, PictureScaling } from './picture-scaling';

/**
 * A square box the customer taps to give a picture: from the photo library or the camera in the
 * installed app, from the file chooser in a browser. The picture is scaled to at most 400 by 400
 * pixels and encoded as JPEG either way, uploaded at once, fills the box and is emitted; a failed
 * attempt leaves the box as it was.
 */
@Component({
  selector: 'app-upload-box',
  templateUrl: './upload-box.component.html',
  styleUrls: ['./upload-box.component.scss'],
  standalone: false,
})
export class UploadBoxComponent {
  private readonly platform = inject(Platform);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly parseFileService = inject(ParseFile);
  private readonly pictureScaling = inject(PictureScaling);
  private readonly cameraBrowserDialogs = inject(CameraBrowserDialogs);

  /** A caption shown under the camera icon while the box holds no picture. */
  @Input() text = '';

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name the screens bind to
  @Output() readonly onFileUploaded = new EventEmitter<Parse.File>();

  @ViewChild('fileInput') private fileInput?: ElementRef<HTMLInputElement>;

  protected isUploading = false;
  protected parseFile?: Parse.File;
  /** Uploads may overlap; the spinner stays until the last one has ended. */
  private runningUploads = 0;

  /** The last uploaded picture, its URL quoted so that it stays one CSS value. */
  protected get backgroundImage(): string | null {
    const url = this.parseFile?.url();
    return url ? `url(${JSON.stringify(url)})` : null;
  }

  onBoxTouched(): void {
    if (this.platform.is('hybrid')) {
      this.presentActionSheet().catch((error: unknown) =>
        console.error('The picture choice could not be shown', error),
      );
    } else {
      this.fileInput?.nativeElement.click();
    }
  }

  async presentActionSheet(): Promise<void> {
    const texts = await firstValueFrom(this.translate.get(['PHOTO_LIBRARY', 'CAMERA', 'CANCEL', 'CHOOSE_AN_OPTION']));
    const sheet = await this.actionSheetCtrl.create({
      header: texts['CHOOSE_AN_OPTION'],
      buttons: [
        { text: texts['PHOTO_LIBRARY'], handler: () => void this.chooseImage(CameraSource.Photos) },
        { text: texts['CAMERA'], handler: () => void this.chooseImage(CameraSource.Camera) },
        { text: texts['CANCEL'], role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async chooseImage(source: CameraSource): Promise<void> {
    try {
      await this.cameraBrowserDialogs.define();
      const photo = await Camera.getPhoto({
        source,
        resultType: CameraResultType.Base64,
        width: PICTURE_MAX_SIDE,
        height: PICTURE_MAX_SIDE,
        quality: PICTURE_QUALITY * 100,
        correctOrientation: true,
      });
      if (photo.base64String) {
        await this.doUpload(photo.base64String);
      }
    } catch (error) {
      console.warn('No picture from the camera', error);
    }
  }

  onFileChanged(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Cleared so that choosing the same file again fires another change.
    input.value = '';
    if (file) {
      void this.uploadPickedFile(file);
    }
  }

  /** A picked file is scaled and encoded anew first, as the camera's pictures are. */
  private async uploadPickedFile(file: File): Promise<void> {
    let picture: string;
    try {
      picture = await this.pictureScaling.toJpegBase64(file);
    } catch (error) {
      console.warn('The chosen file is not a picture that can be read', error instanceof Error ? error.message : error);
      return;
    }
    await this.doUpload(picture);
  }

  async doUpload(data: string | Blob, isBase64 = true): Promise<void> {
    this.runningUploads++;
    this.isUploading = true;
    try {
      const saved = await this.parseFileService.upload(data, isBase64);
      this.parseFile = saved;
      this.onFileUploaded.emit(saved);
    } catch (error) {
      console.warn('Picture upload failed', error instanceof Error ? error.message : error);
    } finally {
      this.runningUploads--;
      this.isUploading = this.runningUploads > 0;
    }
  }
}
