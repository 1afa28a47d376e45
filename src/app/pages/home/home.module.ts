import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { register } from 'swiper/element/bundle';

import { SharedModule } from '../../shared.module';
import { HomePage } from './home.page';
import { SliderDirective } from './slider.directive';

// Defines <swiper-container> and <swiper-slide> once, when the home screen is first loaded.
register();

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [HomePage, SliderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
