/*
 * Supplies the inherited saved-records flow with what is particular to cards: how to load them,
 * turn them into rows, add one and name them in the log. Loading, deleting and view states run in
 * the base class, which reads `kind`.
 */
import { Component, inject } from '@angular/core';

import { Card } from '../../services/card';
import { CardRow, UNKNOWN_BRAND_PICTURE, cardRow } from '../../components/card-row/card-row';
import { SavedRecordsKind, SavedRecordsPage } from '../base-page/saved-records-page';
import { CardAddPage } from '../card-add/card-add.page';

/** The payment cards saved for checkout: listed, deleted after a question, added through the dialog. */
@Component({
  selector: 'page-card-list',
  templateUrl: './card-list.page.html',
  styleUrls: ['./card-list.page.scss'],
  standalone: false,
})
export class CardListPage extends SavedRecordsPage<Card, CardRow<Card>> {
  private readonly cardService = inject(Card);

  protected readonly kind: SavedRecordsKind<Card, CardRow<Card>> = {
    titleKey: 'PAYMENT',
    addDialog: CardAddPage,
    logNames: { one: 'card', many: 'cards' },
    showsLoadingWhileDeleting: false,
    // An arrow function keeps `this` bound to the page when the base class calls it through
    // `kind`.
    load: () => this.cardService.load(),
    toRow: cardRow,
  };
  protected readonly unknownBrandPicture = UNKNOWN_BRAND_PICTURE;

  onDeleteCard(card: Card): Promise<void> {
    return this.deleteRecord(card);
  }
}
