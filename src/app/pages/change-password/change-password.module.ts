/*
 * Declares the change-password page together with the reactive forms its template binds to; it
 * registers no route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from '../../shared.module';
import { ChangePasswordPage } from './change-password.page';

@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
