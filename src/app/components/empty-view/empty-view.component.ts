import { Component, Input } from '@angular/core';

/** What a screen shows in its empty or error state: an icon or a picture above one line of text. */
@Component({
  selector: 'empty-view',
  templateUrl: './empty-view.component.html',
  styleUrls: ['./empty-view.component.scss'],
  standalone: false,
})
export class EmptyView {
  /** A text already looked up in the translations. */
  @Input() text = '';
  @Input() icon = 'alert';
  /** A picture among the app's assets; drawn instead of the icon. */
  @Input() image = '';
  /** The picture's width in pixels, as text ("120"). */
  @Input() imageWidth = '';
}
