import { Component, Input, inject } from '@angular/core';
import type { Params } from '@angular/router';
import { Config } from '@ionic/angular';

/**
 * A home section's title with its round "view all" link to the section's own list. The link is
 * the app's own element drawn as Ionic's small, round, outline button (a home screen shows
 * several, and Ionic's button is two components each); Ionic still gives it its pressed and
 * keyboard-focus states, and on Android its ripple.
 */
@Component({
  selector: 'app-home-section-heading',
  templateUrl: './section-heading.component.html',
  styleUrls: ['./section-heading.component.scss'],
  standalone: false,
})
export class SectionHeadingComponent {
  /** The translation key of the title. */
  @Input() text = '';
  @Input() link = '';
  @Input() query?: Params;

  /** Ionic's buttons ripple when pressed in its Android look only. */
  protected readonly hasRipple = inject(Config).get('mode') === 'md';
}
