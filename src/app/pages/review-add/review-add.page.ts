import { Component, ElementRef, Input, inject } from '@angular/core';

import { BackendError, messageKeyOf } from '../../services/backend-error';
import { Order, OrderItem, ReviewData } from '../../services/order';
import { BasePage } from '../base-page/base-page';
import { closeOwnDialog } from '../base-page/own-dialog';
import { ErrorCode } from '../../../../contract/error-codes';

/** The code the backend answers when the line was reviewed before. */

/** Rates one line of a delivered order with stars and a comment; closes with the review it sent. */
@Component({
  selector: 'page-review-add',
  templateUrl: './review-add.page.html',
  styleUrls: ['./review-add.page.scss'],
  standalone: false,
})
export class ReviewAddPage extends BasePage {
  @Input({ required: true }) order!: Order;
  @Input({ required: true }) item!: OrderItem;

  readonly input = { rating: 3, comment: '' };

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private closing = false;

  prepareReviewData(): ReviewData {
    return { rating: this.input.rating, comment: this.input.comment, itemId: this.item.objectId };
  }

  async onSubmit(): Promise<void> {
    // Enter in the comment field reaches here while SUBMIT is disabled: one send at a time, none after.
    if (this.isLoadingViewVisible || this.closing) {
      return;
    }
    if (!this.input.rating) {
      void this.showToast(await this.getTrans('PLEASE_SELECT_A_RATING'));
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    try {
      const review = this.prepareReviewData();
      await this.order.reviewItem(review);
      this.isLoadingViewVisible = false;
      // Closing starts at once, so that no Enter can send the review again meanwhile.
      this.onDismiss(review);
      void this.showToast(await this.getTrans('REVIEW_SUCCESS'));
    } catch (error) {
      console.warn('The review could not be sent', error);
      this.isLoadingViewVisible = false;
      const key =
        error instanceof BackendError && error.code === ErrorCode.LINE_ALREADY_REVIEWED
          ? 'REVIEW_ALREADY_EXISTS'
          : messageKeyOf(error);
      void this.showToast(await this.getTrans(key));
    }
  }

  /** Closes this dialog only: once it has closed, a late answer finds no dialog to close. */
  onDismiss(result?: ReviewData): void {
    this.closing = true;
    closeOwnDialog(this.host, result);
  }
}
