import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * The pager's bullets keep their look but take taps over 44 × 44 px each, as a finger needs: they
 * stand 44 px apart, clear of the slider's lower edge, each with an invisible frame around it.
 */
const bulletTargetStyles = `
  .swiper-pagination-bullets { --swiper-pagination-bullet-horizontal-gap: 18px; --swiper-pagination-bottom: 18px; }
  .swiper-pagination-bullet { position: relative; }
  .swiper-pagination-bullet::after { content: ''; position: absolute; inset: -18px; }
`;

/** The item's picture slider: one picture at a time with its pager. */
export const picturesSlidesConfig: SwiperOptions = {
  modules: [Pagination],
  injectStyles: [paginationStyles, bulletTargetStyles],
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
