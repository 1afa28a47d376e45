/*
 * Declares the item screen and gives it the empty path, so the route that loads this module sets
 * the URL. The sign-in module is imported because the screen opens `SignInPage` as a dialog.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PictureViewerModule } from '../../components/picture-viewer/picture-viewer.module';
import { SliderModule } from '../../components/slider/slider.module';
import { SharedModule } from '../../shared.module';
import { SignInPageModule } from '../sign-in/sign-in.module';
import { ItemPage } from './item.page';

const routes: Routes = [{ path: '', component: ItemPage }];

@NgModule({
  imports: [SharedModule, SliderModule, PictureViewerModule, SignInPageModule, RouterModule.forChild(routes)],
  declarations: [ItemPage],
})
export class ItemPageModule {}
