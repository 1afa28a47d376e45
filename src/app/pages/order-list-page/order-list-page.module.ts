/*
 * Declares the order list screen and binds it to the empty child path, so the route that mounts
 * this module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { OrderListPage } from './order-list-page.page';

const routes: Routes = [{ path: '', component: OrderListPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [OrderListPage],
})
export class OrderListPageModule {}
