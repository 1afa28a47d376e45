/*
 * Shows the thanks screen at the module's empty path; the address comes from the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { ThanksPage } from './thanks-page.page';

const routes: Routes = [{ path: '', component: ThanksPage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [ThanksPage],
})
export class ThanksPageModule {}
