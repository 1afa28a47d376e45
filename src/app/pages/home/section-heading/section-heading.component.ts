import { Component, Input } from '@angular/core';
import type { Params } from '@angular/router';

/** A home section's title with its round "view all" button to the section's own list. */
@Component({
  selector: 'app-home-section-heading',
  templateUrl: './section-heading.component.html',
  styleUrls: ['./section-heading.component.scss'],
  standalone: false,
})
export class SectionHeadingComponent {
  /** The catalogue key of the title. */
  @Input() text = '';
  @Input() link = '';
  @Input() query?: Params;
}
