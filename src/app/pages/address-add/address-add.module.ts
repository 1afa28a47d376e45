/*
 * Declares the address form with the reactive forms it needs and no route, as it opens as a
 * dialog.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from '../../shared.module';
import { AddressAddPage } from './address-add.page';

@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [AddressAddPage],
})
export class AddressAddPageModule {}
