/*
 * Declares the cart screen and routes the empty path to it, leaving the URL prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { CartPage } from './cart-page.page';

const routes: Routes = [{ path: '', component: CartPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [CartPage],
})
export class CartPageModule {}
