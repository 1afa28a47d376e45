import { AfterViewInit, Directive, ElementRef, EventEmitter, Input, NgZone, Output, inject } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a `<swiper-container init="false">` with the given options once its slides are in
 * place, and reports when it is ready and when it is about to change slide.
 *
 * Options name the Swiper modules the slider uses (`modules`) and those modules' styles
 * (`injectStyles`, which go inside the element's shadow root). The styles are imported as text;
 * the development server's pre-bundling of packages would ignore that, so it leaves Swiper to the
 * app's own bundle (`prebundle.exclude` in angular.json). Every slider gets the
 * accessibility module on top: screen readers hear which slide is shown, and a pager's bullets
 * and the arrows are buttons a keyboard reaches.
 *
 * The slider runs outside Angular's zone: its autoplay timers, animation frames and touch
 * handlers would otherwise redraw the whole screen many times a second while nobody touches it.
 */
@Directive({ selector: 'swiper-container[appSlider]', standalone: false })
export class SliderDirective implements AfterViewInit {
  @Input({ required: true }) appSlider!: SwiperOptions;
  @Output() readonly slidesDidLoad = new EventEmitter<SwiperContainer>();
  /** Emitted outside Angular's zone: a handler that changes what the template shows must re-enter it. */
  @Output() readonly slideWillChange = new EventEmitter<void>();

  private readonly element: SwiperContainer = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      Object.assign(this.element, withAccessibility(this.appSlider));
      this.element.addEventListener('swiperslidechangetransitionstart', () => this.slideWillChange.emit());
      this.element.initialize();
    });
    this.slidesDidLoad.emit(this.element);
  }
}

function withAccessibility(options: SwiperOptions): SwiperOptions {
  return {
    ...options,
    modules: [...(options.modules ?? []), A11y],
    injectStyles: [...(options.injectStyles ?? []), a11yStyles],
  };
}

/** Starts or stops a slider's autoplay outside Angular's zone, where its timers then stay. */
export function setSliderPlaying(zone: NgZone, slider: SwiperContainer | undefined, playing: boolean): void {
  zone.runOutsideAngular(() => {
    if (playing) {
      slider?.swiper?.autoplay?.start();
    } else {
      slider?.swiper?.autoplay?.stop();
    }
  });
}
