/*
 * Routes the empty path to the card list and imports the card dialog's module, which declares the
 * component the list opens as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { CardAddPageModule } from '../card-add/card-add.module';
import { CardListPage } from './card-list.page';

const routes: Routes = [{ path: '', component: CardListPage }];

@NgModule({
  imports: [SharedModule, CardAddPageModule, RouterModule.forChild(routes)],
  declarations: [CardListPage],
})
export class CardListPageModule {}
