/*
 * Puts the category page at the empty child path, so the route that loads this module decides its
 * full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { CategoryListPage } from './category-list.page';

const routes: Routes = [{ path: '', component: CategoryListPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [CategoryListPage],
})
export class CategoryListPageModule {}
