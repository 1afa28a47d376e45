import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** The item's picture slider: one picture at a time with its pager. */
export const picturesSlidesConfig: SwiperOptions = {
  modules: [Pagination],
  injectStyles: [paginationStyles],
  slidesPerView: 1,
  pagination: { clickable: true },
};

/** The related items: a little under three cards in view on phones, four on large screens. */
export const relatedSlidesConfig: SwiperOptions = {
  slidesPerView: 2.8,
  spaceBetween: 8,
  slidesOffsetBefore: 8,
  slidesOffsetAfter: 8,
  grabCursor: true,
  breakpoints: { 992: { slidesPerView: 4.2, spaceBetween: 16 } },
};
