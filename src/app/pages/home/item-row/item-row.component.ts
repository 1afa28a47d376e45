import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Params } from '@angular/router';
import type { Observable } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';

import type { Item } from '../../../services/item';

/**
 * One of the home screen's item sections (on sale, new arrivals, featured): its heading, then the
 * items as a slider on phones and as a row of cards on wider screens.
 */
@Component({
  selector: 'app-home-item-row',
  templateUrl: './item-row.component.html',
  styleUrls: ['./item-row.component.scss'],
  standalone: false,
})
export class ItemRowComponent {
  /** The catalogue key of the heading. */
  @Input() text = '';
  /** The item list's query that "view all" opens. */
  @Input() query: Params = {};
  @Input() items: Item[] = [];
  @Input() slidesConfig: SwiperOptions = {};
  /** When the slider's lazy pictures look whether they are in view. */
  @Input() sliderPictureEvents?: Observable<unknown>;
  /** When the row's lazy pictures look whether they are in view. */
  @Input() rowPictureEvents?: Observable<unknown>;
  @Output() readonly slideChange = new EventEmitter<void>();
}
