/*
 * Declares the brand list screen and routes the empty path to it, so the parent route decides its
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { BrandListPage } from './brand-list.page';

const routes: Routes = [{ path: '', component: BrandListPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [BrandListPage],
})
export class BrandListPageModule {}
