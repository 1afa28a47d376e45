import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ListLayoutItem } from '../../services/app-config';
import type { Item } from '../../services/item';
import { discountPercentText, showsStruckPrice } from './discount-badge';
import { isOnSale } from '../../../../contract/item-prices';

/** What the card shows of its item, read from the record once per new record. */
interface CardView {
  name?: string;
  thumbnailUrl?: string;
  ratingAvg?: number;
  price?: number;
  salePrice?: number;
  isOnSale: boolean;
  /** The regular price beside the sale price, only where it differs as shown. */
  showsRegularPrice: boolean;
  discountText: string;
}

/**
 * The product card of every item grid and row; the placing screen makes it a link. It redraws only
 * when it gets a new record or settings, never on the screen's other redraws.
 */
@Component({
  selector: 'app-shop-item',
  templateUrl: './shop-item.component.html',
  styleUrls: ['./shop-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopItemComponent implements OnChanges {
  @Input({ required: true }) item!: Item;
  /** Tile settings of the shop's layout; only the item list passes them. */
  @Input() styles?: ListLayoutItem | null;
  /** Events on which the thumbnail checks whether it has come near the visible area. */
  @Input() customObservable?: Observable<unknown> | null;

  protected view: CardView = { isOnSale: false, showsRegularPrice: false, discountText: '' };
  protected cardStyle: Record<string, string | undefined> = {};

  ngOnChanges(): void {
    const item = this.item;
    this.view = {
      name: item.name,
      thumbnailUrl: item.featuredImageThumb?.url(),
      ratingAvg: item.ratingAvg,
      price: item.price,
      salePrice: item.salePrice,
      isOnSale: isOnSale(item.salePrice),
      showsRegularPrice: isOnSale(item.salePrice) && showsStruckPrice(item.price, item.salePrice),
      discountText: discountPercentText(item.discount),
    };
    this.cardStyle = {
      'box-shadow': this.styles?.boxShadow,
      'border-radius': this.styles?.radius,
      border: this.styles?.border,
      margin: this.styles?.margin,
    };
  }
}
