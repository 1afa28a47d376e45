/*
 * Bundles the home screen with its heading and item-row components, and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SliderModule } from '../../components/slider/slider.module';
import { SharedModule } from '../../shared.module';
import { HomePage } from './home.page';
import { ItemRowComponent } from './item-row/item-row.component';
import { SectionHeadingComponent } from './section-heading/section-heading.component';

/**
 * The empty path puts the screen at whatever address the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  imports: [SharedModule, SliderModule, RouterModule.forChild(routes)],
  declarations: [HomePage, SectionHeadingComponent, ItemRowComponent],
})
export class HomePageModule {}
