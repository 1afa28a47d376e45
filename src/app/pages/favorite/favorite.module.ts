/*
 * Shows FavoritePage at the path where the parent routes load this module, since its own path is
 * empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { FavoritePage } from './favorite.page';

const routes: Routes = [{ path: '', component: FavoritePage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [FavoritePage],
})
export class FavoritePageModule {}
