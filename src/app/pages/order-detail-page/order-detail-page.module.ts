/*
 * Declares the order detail screen at the empty path and imports the review module, because the
 * screen opens `ReviewAddPage` as a dialog.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { ReviewAddPageModule } from '../review-add/review-add.module';
import { OrderDetailPage } from './order-detail-page.page';

const routes: Routes = [{ path: '', component: OrderDetailPage }];

@NgModule({
  imports: [SharedModule, ReviewAddPageModule, RouterModule.forChild(routes)],
  declarations: [OrderDetailPage],
})
export class OrderDetailPageModule {}
