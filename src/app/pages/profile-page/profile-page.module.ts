/*
 * Binds the account tab's root to the empty child path and imports the modules declaring the four
 * dialogs that ProfilePage opens by class: sign-in, password change, profile edit and settings.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../../shared.module';
import { ChangePasswordPageModule } from '../change-password/change-password.module';
import { ProfileEditPageModule } from '../profile-edit/profile-edit.module';
import { SettingsPageModule } from '../settings-page/settings-page.module';
import { SignInPageModule } from '../sign-in/sign-in.module';
import { ProfilePage } from './profile-page.page';

/**
 * Orders, addresses and the other account routes are reached by relative navigation, not as
 * children here.
 */
const routes: Routes = [{ path: '', component: ProfilePage }];

// The dialogs it opens come with the screen, so that they open without a further load.
@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild(routes),
    SignInPageModule,
    ChangePasswordPageModule,
    ProfileEditPageModule,
    SettingsPageModule,
  ],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
