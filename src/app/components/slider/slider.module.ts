import { NgModule } from '@angular/core';
import { register } from 'swiper/element';

import { SliderDirective } from './slider.directive';
import { SwiperContainerComponent, SwiperSlideComponent } from './swiper-elements';

// Defines <swiper-container> and <swiper-slide> once, when the first screen with a slider is
// loaded; later calls find them defined. Only Swiper's core comes with them: each slider's
// options bring the modules it uses, and the build leaves out every other module.
register();

/** The picture and card sliders: Swiper's elements started with a screen's options. */
@NgModule({
  declarations: [SliderDirective, SwiperContainerComponent, SwiperSlideComponent],
  exports: [SliderDirective, SwiperContainerComponent, SwiperSlideComponent],
})
export class SliderModule {}
