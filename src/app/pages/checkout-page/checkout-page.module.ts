/*
 * Declares the checkout page and shows it at the empty path below the route that loads this
 * module. It also imports the modules of the address, card and sign-in pages, which the checkout
 * opens as dialogs.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { AddressAddPageModule } from '../address-add/address-add.module';
import { CardAddPageModule } from '../card-add/card-add.module';
import { SignInPageModule } from '../sign-in/sign-in.module';
import { CheckoutPage } from './checkout-page.page';

const routes: Routes = [{ path: '', component: CheckoutPage }];

@NgModule({
  imports: [
    SharedModule,
    ReactiveFormsModule,
    AddressAddPageModule,
    CardAddPageModule,
    SignInPageModule,
    RouterModule.forChild(routes),
  ],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
