import { Component, Input } from '@angular/core';

/**
 * What a list screen shows in place of its records while they load, when the load failed and
 * when there are none: a spinner, or the empty view with the matching translated text.
 */
@Component({
  selector: 'app-load-states',
  templateUrl: './load-states.component.html',
  styleUrls: ['./load-states.component.scss'],
  standalone: false,
})
export class LoadStatesComponent {
  @Input() loading = false;
  @Input() error = false;
  @Input() empty = false;
  /** A picture among the app's assets for the empty state, drawn instead of its icon. */
  @Input() emptyImage = '';
  /** The empty state's picture width in pixels, as text ("100"). */
  @Input() emptyImageWidth = '';
}
