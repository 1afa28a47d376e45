/*
 * Declares the settings screen without a route of its own.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared.module';
import { SettingsPage } from './settings-page.page';

@NgModule({
  imports: [SharedModule],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
