import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { StarIcon, starIcons } from './star-icons';

/**
 * A five-star rating; read-only for display, or a control that reports the chosen stars. The stars
 * are drawn in the template rather than by the icon component: a product card shows five of them,
 * and a screen of cards would otherwise build and load hundreds of icon elements.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrls: ['./star-rating.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingComponent implements OnChanges {
  @Input() value: number | null | undefined = 0;
  @Input() max = 5;
  @Input() readonly = false;
  @Output() readonly valueChange = new EventEmitter<number>();

  protected icons: StarIcon[] = starIcons(0);

  ngOnChanges(): void {
    this.icons = starIcons(this.value, this.max);
  }

  protected rate(stars: number): void {
    if (this.readonly) {
      return;
    }
    this.value = stars;
    this.icons = starIcons(stars, this.max);
    this.valueChange.emit(stars);
  }
}
