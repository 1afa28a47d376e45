import { Component, Input } from '@angular/core';
import type { Observable } from 'rxjs';

import { AVATAR_PLACEHOLDER, ReviewRow } from './review-row';

/** One customer review: the reviewer's avatar and name, the date, the stars and the comment as plain text. */
@Component({
  selector: 'app-review-row',
  templateUrl: './review-row.component.html',
  styleUrls: ['./review-row.component.scss'],
  standalone: false,
})
export class ReviewRowComponent {
  @Input({ required: true }) row!: ReviewRow;
  /** Events on which the avatar checks whether it has come near the visible area. */
  @Input() customObservable?: Observable<unknown> | null;

  protected readonly avatarPlaceholder = AVATAR_PLACEHOLDER;
}
