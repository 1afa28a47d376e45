import { Component, Input, OnChanges } from '@angular/core';

import { LinePrice, PricedLine, linePrice } from './line-price';

/** A cart or order line's price: the struck amount above the one to pay where a discount applies. */
@Component({
  selector: 'app-line-price',
  templateUrl: './line-price.component.html',
  styleUrls: ['./line-price.component.scss'],
  standalone: false,
})
export class LinePriceComponent implements OnChanges {
  @Input({ required: true }) line!: PricedLine;

  protected price: LinePrice = {};

  ngOnChanges(): void {
    this.price = linePrice(this.line);
  }
}
