import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared.module';
import { AddressAddPage } from './address-add.page';

@NgModule({
  imports: [SharedModule],
  declarations: [AddressAddPage],
})
export class AddressAddPageModule {}
