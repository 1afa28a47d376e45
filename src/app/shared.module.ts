import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { ComponentsModule } from './components/components.module';
import { EmptyViewModule } from './components/empty-view/empty-view.module';
import { SuccessDialogModule } from './components/success-dialog/success-dialog.module';
import { PipesModule } from './pipes/pipes.module';

/**
 * What every screen module imports: the framework's and Ionic's building blocks, the translation
 * lookup, the shared widgets, the display filters and aids (the skeleton bars are among the shared widgets).
 */
@NgModule({
  imports: [SuccessDialogModule],
  exports: [CommonModule, FormsModule, IonicModule, TranslateModule, ComponentsModule, EmptyViewModule, PipesModule],
})
export class SharedModule {}
