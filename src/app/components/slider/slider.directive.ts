import { AfterViewInit, Directive, ElementRef, EventEmitter, Input, Output, inject } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/**
 * Starts a `<swiper-container init="false">` with the given options once its slides are in
 * place, and reports when it is ready and when it is about to change slide.
 */
@Directive({ selector: 'swiper-container[appSlider]', standalone: false })
export class SliderDirective implements AfterViewInit {
  @Input({ required: true }) appSlider!: SwiperOptions;
  @Output() readonly slidesDidLoad = new EventEmitter<SwiperContainer>();
  @Output() readonly slideWillChange = new EventEmitter<void>();

  private readonly element: SwiperContainer = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    Object.assign(this.element, this.appSlider);
    this.element.addEventListener('swiperslidechangetransitionstart', () => this.slideWillChange.emit());
    this.element.initialize();
    this.slidesDidLoad.emit(this.element);
  }
}
