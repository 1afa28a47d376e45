import { Component } from '@angular/core';

import { BasePage } from '../base-page/base-page';

@Component({
  selector: 'page-review-add',
  templateUrl: './review-add.page.html',
  styleUrls: ['./review-add.page.scss'],
  standalone: false,
})
export class ReviewAddPage extends BasePage {
  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
