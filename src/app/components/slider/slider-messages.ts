import type { TranslateService } from '@ngx-translate/core';
import type { A11yOptions } from 'swiper/types';

/** What Swiper fills into its messages itself, passed through the translations as they stand. */
const SWIPER_PLACEHOLDERS = { index: '{{index}}', count: '{{slidesLength}}' };

/** The slider's spoken texts in the app's language, for Swiper's accessibility module. */
export function sliderMessages(
  translate: TranslateService,
): Required<
  Pick<
    A11yOptions,
    | 'prevSlideMessage'
    | 'nextSlideMessage'
    | 'firstSlideMessage'
    | 'lastSlideMessage'
    | 'paginationBulletMessage'
    | 'slideLabelMessage'
  >
> {
  const text = (key: string): string => translate.instant(key, SWIPER_PLACEHOLDERS) as string;
  return {
    prevSlideMessage: text('SLIDER_PREVIOUS'),
    nextSlideMessage: text('SLIDER_NEXT'),
    firstSlideMessage: text('SLIDER_FIRST'),
    lastSlideMessage: text('SLIDER_LAST'),
    paginationBulletMessage: text('SLIDER_GO_TO'),
    slideLabelMessage: text('SLIDER_POSITION'),
  };
}
