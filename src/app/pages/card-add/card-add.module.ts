/*
 * Declares the card dialog without a route of its own, since it opens as a modal.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from '../../shared.module';
import { CardAddPage } from './card-add.page';

@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [CardAddPage],
})
export class CardAddPageModule {}
