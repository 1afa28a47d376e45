import { Component } from '@angular/core';

import { BasePage } from '../base-page/base-page';

@Component({
  selector: 'page-sub-category-list',
  templateUrl: './sub-category-list.page.html',
  styleUrls: ['./sub-category-list.page.scss'],
  standalone: false,
})
export class SubCategoryListPage extends BasePage {}
