import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from '../../shared.module';
import { ForgotPasswordPageModule } from '../forgot-password/forgot-password.module';
import { SignInPage } from './sign-in.page';

/** The sign-in dialog; the screens that open it import this module. */
@NgModule({
  imports: [SharedModule, ReactiveFormsModule, ForgotPasswordPageModule],
  declarations: [SignInPage],
})
export class SignInPageModule {}
