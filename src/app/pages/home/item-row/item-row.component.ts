import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Params } from '@angular/router';
import type { Observable } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';

import { BREAKPOINT, minWidth } from '../../../components/width-query/min-width';
import type { Item } from '../../../services/item';
import { WindowRef } from '../../../services/window-ref';

/**
 * One of the home screen's item sections (on sale, new arrivals, featured): its heading, then the
 * items as a slider on phones and as a row of cards on wider screens (only the one for the width).
 * It redraws when it gets a new list or the width crosses the breakpoint, not on every redraw of
 * the home screen.
 */
@Component({
  selector: 'app-home-item-row',
  templateUrl: './item-row.component.html',
  styleUrls: ['./item-row.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemRowComponent implements OnInit {
  private readonly window = inject(WindowRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The translation key of the heading. */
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

  /** A row of cards from the small breakpoint up, a slider below it. */
  protected isWide = false;

  ngOnInit(): void {
    minWidth(this.window.nativeWindow, BREAKPOINT.sm)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((wide) => {
        this.isWide = wide;
        this.changeDetector.markForCheck();
      });
  }
}
