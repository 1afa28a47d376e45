import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { SwiperContainer } from 'swiper/element';
import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import { A11y } from 'swiper/modules';
import type { Swiper, SwiperOptions } from 'swiper/types';

import { sliderMessages } from './slider-messages';

/**
 * Starts a `<swiper-container init="false">` with the given options once its slides are in
 * place, and reports when it is ready and when it is about to change slide.
 *
 * Options name the Swiper modules the slider uses (`modules`) and those modules' styles
 * (`injectStyles`, which go inside the element's shadow root). The styles are imported as text;
 * the development server's pre-bundling of packages would ignore that, so it leaves Swiper to the
 * app's own bundle (`prebundle.exclude` in angular.json). Every slider gets the
 * accessibility module on top: screen readers hear which slide is shown, and a pager's bullets
 * and the arrows are buttons a keyboard reaches, all of them named in the app's language.
 *
 * Every slider runs in the document's text direction and follows it when the language changes.
 * Swiper reads the direction from the page's styles only while it starts, and a slider often
 * starts before its screen or dialog is in the page, where no direction is known yet: it would
 * then run left to right in an Arabic page, sliding away from its next slide.
 *
 * The slider runs outside Angular's zone: its autoplay timers, animation frames and touch
 * handlers would otherwise redraw the whole screen many times a second while nobody touches it.
 */
@Directive({ selector: 'swiper-container[appSlider]', standalone: false })
export class SliderDirective implements AfterViewInit, OnDestroy {
  @Input({ required: true }) appSlider!: SwiperOptions;
  @Output() readonly slidesDidLoad = new EventEmitter<SwiperContainer>();
  /** Emitted outside Angular's zone: a handler that changes what the template shows must re-enter it. */
  @Output() readonly slideWillChange = new EventEmitter<void>();

  private readonly element: SwiperContainer = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private directionWatch?: MutationObserver;

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      Object.assign(this.element, this.startOptions());
      this.element.addEventListener('swiperslidechangetransitionstart', () => this.slideWillChange.emit());
      this.element.initialize();
      this.directionWatch = new MutationObserver(() => this.turnToDocumentDirection());
      this.directionWatch.observe(this.root, { attributes: true, attributeFilter: ['dir'] });
    });
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.zone.runOutsideAngular(() => this.renameControls()));
    this.slidesDidLoad.emit(this.element);
  }

  ngOnDestroy(): void {
    this.directionWatch?.disconnect();
  }

  /** The screen's options with the accessibility module, starting in the document's direction before any layout. */
  private startOptions(): SwiperOptions {
    const options = this.appSlider;
    return {
      ...options,
      modules: [...(options.modules ?? []), A11y],
      injectStyles: [...(options.injectStyles ?? []), a11yStyles],
      a11y: sliderMessages(this.translate),
      on: {
        ...options.on,
        beforeInit: (swiper) => {
          swiper.changeLanguageDirection(documentDirection(this.root));
          options.on?.beforeInit?.(swiper);
        },
      },
    };
  }

  private turnToDocumentDirection(): void {
    const swiper = this.element.swiper;
    const direction = documentDirection(this.root);
    if (!swiper || swiper.rtlTranslate === (direction === 'rtl')) {
      return;
    }
    // Swiper keeps the wrapper's shift as drawn, and reads it in the new direction after the turn:
    // mirrored first, it stays where it was. A slider whose slides all fit (it cannot move) would
    // otherwise keep its old shift, its first slide cut at one edge or pushed past the other.
    swiper.translate = -swiper.translate;
    // Swiper clears only its new side's spacing between slides; the old side's would double every gap.
    for (const slide of swiper.slides) {
      slide.style.marginLeft = '';
      slide.style.marginRight = '';
    }
    swiper.changeLanguageDirection(direction);
    swiper.update();
  }

  /** Names the slides, the pager's bullets and the arrows anew in the language just chosen. */
  private renameControls(): void {
    const swiper = this.element.swiper;
    if (!swiper || swiper.destroyed) {
      return;
    }
    const messages = sliderMessages(this.translate);
    Object.assign(swiper.params.a11y ?? {}, messages);
    // The accessibility module names the slides on this event and the bullets on each pager update.
    swiper.emit('slidesLengthChange');
    swiper.pagination?.update();
    for (const [arrows, label] of [
      [swiper.navigation?.nextEl, messages.nextSlideMessage],
      [swiper.navigation?.prevEl, messages.prevSlideMessage],
    ] as const) {
      for (const arrow of arrowElements(arrows)) {
        arrow.setAttribute('aria-label', label);
      }
    }
  }
}

function arrowElements(arrows: Swiper['navigation']['nextEl'] | undefined): HTMLElement[] {
  if (!arrows) {
    return [];
  }
  return Array.isArray(arrows) ? arrows : [arrows];
}

function documentDirection(root: HTMLElement): 'rtl' | 'ltr' {
  return root.dir.toLowerCase() === 'rtl' ? 'rtl' : 'ltr';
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
