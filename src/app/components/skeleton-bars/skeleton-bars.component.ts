import { Component, Input, OnChanges } from '@angular/core';

/**
 * Placeholder bars that stand where content will appear while it loads: `count` bars one below
 * the other, each drawn with the given size, corner radius and margins (CSS lengths). A style left
 * out keeps Ionic's own.
 */
@Component({
  selector: 'app-skeleton-bars',
  templateUrl: './skeleton-bars.component.html',
  styleUrls: ['./skeleton-bars.component.scss'],
  standalone: false,
})
export class SkeletonBarsComponent implements OnChanges {
  @Input() count = 1;
  @Input() height?: string;
  @Input() width?: string;
  @Input() radius?: string;
  /** Space above and below each bar, as for `margin-block` ("0 10px" leaves 10 px below). */
  @Input() marginBlock?: string;
  /** Space before and after each bar along the line, as for `margin-inline`. */
  @Input() marginInline?: string;
  @Input() animated = true;

  protected bars: number[] = [0];

  ngOnChanges(): void {
    const count = Number.isInteger(this.count) && this.count > 0 ? this.count : 0;
    this.bars = Array.from({ length: count }, (_, index) => index);
  }
}
