import { Component } from '@angular/core';

import { BasePage } from '../base-page/base-page';

@Component({
  selector: 'card-add',
  templateUrl: './card-add.page.html',
  styleUrls: ['./card-add.page.scss'],
  standalone: false,
})
export class CardAddPage extends BasePage {
  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
