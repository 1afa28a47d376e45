import { Component } from '@angular/core';

import { BasePage } from '../base-page/base-page';

@Component({
  selector: 'page-settings-page',
  templateUrl: './settings-page.page.html',
  styleUrls: ['./settings-page.page.scss'],
  standalone: false,
})
export class SettingsPage extends BasePage {
  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
