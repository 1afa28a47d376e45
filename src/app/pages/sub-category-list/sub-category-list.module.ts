/*
 * Maps its own empty path to the sub-category list, so the parent route that loads the module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { SubCategoryListPage } from './sub-category-list.page';

const routes: Routes = [{ path: '', component: SubCategoryListPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [SubCategoryListPage],
})
export class SubCategoryListPageModule {}
