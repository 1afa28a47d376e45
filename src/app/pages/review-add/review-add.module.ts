/*
 * Declares the review dialog; it has no route, as order and line arrive as inputs.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared.module';
import { ReviewAddPage } from './review-add.page';

@NgModule({
  imports: [SharedModule],
  declarations: [ReviewAddPage],
})
export class ReviewAddPageModule {}
