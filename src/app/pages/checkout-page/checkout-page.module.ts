import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { CheckoutPage } from './checkout-page.page';

const routes: Routes = [{ path: '', component: CheckoutPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
