import { Component, EventEmitter, Input, Output } from '@angular/core';

import { StarIcon, starIcons } from './star-icons';

/** A five-star rating; read-only for display, or a control that reports the chosen stars. */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrls: ['./star-rating.component.scss'],
  standalone: false,
})
export class StarRatingComponent {
  @Input() value: number | null | undefined = 0;
  @Input() max = 5;
  @Input() readonly = false;
  @Output() readonly valueChange = new EventEmitter<number>();

  protected get icons(): StarIcon[] {
    return starIcons(this.value, this.max);
  }

  protected rate(stars: number): void {
    if (this.readonly) {
      return;
    }
    this.value = stars;
    this.valueChange.emit(stars);
  }
}
