/*
 * Declares the review list screen and binds it to the empty child path; the `itemId` it reads
 * comes from the mounting route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { ReviewListPage } from './review-list.page';

const routes: Routes = [{ path: '', component: ReviewListPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [ReviewListPage],
})
export class ReviewListPageModule {}
