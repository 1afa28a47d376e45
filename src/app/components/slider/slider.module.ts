import { NgModule } from '@angular/core';
import { register } from 'swiper/element/bundle';

import { SliderDirective } from './slider.directive';

// Defines <swiper-container> and <swiper-slide> (with every Swiper module, zoom included) once,
// when the first screen with a slider is loaded; later calls find them defined.
register();

/** The picture and card sliders: Swiper's elements started with a screen's options. */
@NgModule({
  declarations: [SliderDirective],
  exports: [SliderDirective],
})
export class SliderModule {}
