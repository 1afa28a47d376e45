/*
 * Declares the profile edit dialog together with the reactive forms its FormGroup needs; there is
 * no route, since the account tab opens it by class.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from '../../shared.module';
import { ProfileEditPage } from './profile-edit.page';

@NgModule({
  imports: [SharedModule, ReactiveFormsModule],
  declarations: [ProfileEditPage],
})
export class ProfileEditPageModule {}
