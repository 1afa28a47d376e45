/*
 * Bundles the picture viewer with the modules it is built from. It exports nothing: the viewer's
 * service passes the component class to Ionic's modal controller, which needs no export.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { ControlAriaModule } from '../control-aria/control-aria.module';
import { SliderModule } from '../slider/slider.module';
import { PictureViewerComponent } from './picture-viewer.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslateModule, SliderModule, ControlAriaModule],
  declarations: [PictureViewerComponent],
})
export class PictureViewerModule {}
