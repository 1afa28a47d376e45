/*
 * Makes the item list a routed feature module whose empty child path shows the page wherever a
 * parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { ItemListPage } from './item-list.page';

const routes: Routes = [{ path: '', component: ItemListPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [ItemListPage],
})
export class ItemListPageModule {}
