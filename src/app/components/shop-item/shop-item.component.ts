import { Component, Input } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ListLayoutItem } from '../../services/app-config';
import type { Item } from '../../services/item';
import { discountPercentText, isOnSale } from './discount-badge';

/** The product card of every item grid and row; the placing screen makes it a link. */
@Component({
  selector: 'app-shop-item',
  templateUrl: './shop-item.component.html',
  styleUrls: ['./shop-item.component.scss'],
  standalone: false,
})
export class ShopItemComponent {
  @Input({ required: true }) item!: Item;
  /** Tile settings of the shop's layout; only the item list passes them. */
  @Input() styles?: ListLayoutItem | null;
  /** Events on which the thumbnail checks whether it has come near the visible area. */
  @Input() customObservable?: Observable<unknown> | null;

  protected get isOnSale(): boolean {
    return isOnSale(this.item.salePrice);
  }

  protected get discountText(): string {
    return discountPercentText(this.item.discount);
  }

  protected get cardStyle(): Record<string, string | undefined> {
    return {
      'box-shadow': this.styles?.boxShadow,
      'border-radius': this.styles?.radius,
      border: this.styles?.border,
      margin: this.styles?.margin,
    };
  }
}
