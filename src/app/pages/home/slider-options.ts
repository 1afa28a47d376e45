import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** The picture slider: the current slide centred, opening on the second one, playing by itself. */
export const slidesConfig: SwiperOptions = {
  modules: [Autoplay],
  centeredSlides: true,
  slidesPerView: 1.2,
  spaceBetween: 10,
  initialSlide: 1,
  loop: false,
  grabCursor: true,
  autoplay: true,
  breakpoints: { 992: { slidesPerView: 1.5, spaceBetween: 30 } },
};

/** The brand slider of small screens. */
export const slidesBrandsConfig: SwiperOptions = {
  slidesOffsetBefore: 16,
  slidesOffsetAfter: 16,
  slidesPerView: 3.4,
  spaceBetween: 8,
  grabCursor: true,
};

/** The item-row sliders of extra-small screens. */
export const slidesItemsConfig: SwiperOptions = {
  slidesOffsetBefore: 16,
  slidesOffsetAfter: 16,
  slidesPerView: 2.4,
  spaceBetween: 16,
  grabCursor: true,
};
