import { Component } from '@angular/core';

// Swiper's own elements, known to Angular as components that only project their slides: the
// templates that place a slider keep their element checks, so a misspelt element still fails the
// build. Swiper defines the elements themselves (slider.module.ts); Angular creates them by name.

// eslint-disable-next-line @angular-eslint/component-selector -- the element's name is Swiper's
@Component({ selector: 'swiper-container', template: '<ng-content />', standalone: false })
export class SwiperContainerComponent {}

// eslint-disable-next-line @angular-eslint/component-selector -- the element's name is Swiper's
@Component({ selector: 'swiper-slide', template: '<ng-content />', standalone: false })
export class SwiperSlideComponent {}
