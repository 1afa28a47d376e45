import { Component } from '@angular/core';

import { BasePage } from '../base-page/base-page';

@Component({
  selector: 'address-add',
  templateUrl: './address-add.page.html',
  styleUrls: ['./address-add.page.scss'],
  standalone: false,
})
export class AddressAddPage extends BasePage {
  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
