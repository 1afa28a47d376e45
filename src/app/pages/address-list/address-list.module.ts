/*
 * Routes the address list at the empty child path and imports the dialog's module, as the list
 * names `AddressAddPage` for adding and does not navigate to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { AddressAddPageModule } from '../address-add/address-add.module';
import { AddressListPage } from './address-list.page';

const routes: Routes = [{ path: '', component: AddressListPage }];

@NgModule({
  imports: [SharedModule, AddressAddPageModule, RouterModule.forChild(routes)],
  declarations: [AddressListPage],
})
export class AddressListPageModule {}
