/*
 * Declares and exports the success dialog, so that a module importing this one can use it in
 * templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SuccessDialogComponent } from './success-dialog.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [SuccessDialogComponent],
  exports: [SuccessDialogComponent],
})
export class SuccessDialogModule {}
