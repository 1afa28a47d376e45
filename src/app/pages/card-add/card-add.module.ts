import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared.module';
import { CardAddPage } from './card-add.page';

@NgModule({
  imports: [SharedModule],
  declarations: [CardAddPage],
})
export class CardAddPageModule {}
