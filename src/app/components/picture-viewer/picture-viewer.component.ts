import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import navigationStyles from 'swiper/element/css/navigation' with { loader: 'text' };
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import zoomStyles from 'swiper/element/css/zoom' with { loader: 'text' };
import { Keyboard, Navigation, Pagination, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** "2 / 3" reads left to right in both languages; in a right-to-left page it would show as "3 / 2". */
const positionStyles = '.swiper-pagination-fraction { direction: ltr; unicode-bidi: isolate; }';

/**
 * The full-screen picture viewer, shown as a dialog: the pictures in their order, opened on one
 * of them, moved through by swiping (arrows and keys on a desktop), each one zoomable by pinch
 * or double tap. Its close button, the Escape key and the hardware back button close it.
 */
@Component({
  selector: 'app-picture-viewer',
  templateUrl: './picture-viewer.component.html',
  styleUrls: ['./picture-viewer.component.scss'],
  standalone: false,
})
export class PictureViewerComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** The pictures' URLs, in the order the screen shows them. */
  @Input() pictures: readonly string[] = [];
  /** The picture the viewer opens on. */
  @Input() startIndex = 0;

  protected options: SwiperOptions = {};

  ngOnInit(): void {
    this.options = {
      modules: [Keyboard, Navigation, Pagination, Zoom],
      injectStyles: [navigationStyles, paginationStyles, zoomStyles, positionStyles],
      initialSlide: this.startIndex,
      zoom: { maxRatio: 3, toggle: true },
      keyboard: { enabled: true },
      navigation: true,
      pagination: { type: 'fraction' },
      spaceBetween: 16,
    };
  }

  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
