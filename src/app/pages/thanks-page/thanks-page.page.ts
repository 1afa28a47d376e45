import { Component } from '@angular/core';

import { BasePage } from '../base-page/base-page';

@Component({
  selector: 'page-thanks-page',
  templateUrl: './thanks-page.page.html',
  styleUrls: ['./thanks-page.page.scss'],
  standalone: false,
})
export class ThanksPage extends BasePage {}
