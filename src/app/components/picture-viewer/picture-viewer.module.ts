import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { SliderModule } from '../slider/slider.module';
import { PictureViewerComponent } from './picture-viewer.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslateModule, SliderModule],
  declarations: [PictureViewerComponent],
})
export class PictureViewerModule {}
