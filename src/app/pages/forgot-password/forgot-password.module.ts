/*
 * Declares the password-reset page, importing reactive forms for the form group it builds, and
 * registers no route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from '../../shared.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
