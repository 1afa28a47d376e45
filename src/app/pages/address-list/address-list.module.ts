import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { AddressListPage } from './address-list.page';

const routes: Routes = [{ path: '', component: AddressListPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [AddressListPage],
})
export class AddressListPageModule {}
