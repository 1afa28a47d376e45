/*
 * Declares the upload box and exports it, so a module that imports this one can use
 * `app-upload-box`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { UploadBoxComponent } from './upload-box.component';

@NgModule({
  declarations: [UploadBoxComponent],
  imports: [CommonModule, IonicModule],
  exports: [UploadBoxComponent],
})
export class UploadBoxModule {}
