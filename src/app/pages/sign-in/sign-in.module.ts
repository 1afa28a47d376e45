import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared.module';
import { SignInPage } from './sign-in.page';

@NgModule({
  imports: [SharedModule],
  declarations: [SignInPage],
})
export class SignInPageModule {}
