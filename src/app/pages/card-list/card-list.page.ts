import { Component, inject } from '@angular/core';

import { Card } from '../../services/card';
import { CardRow, UNKNOWN_BRAND_PICTURE, cardRow } from '../../components/card-row/card-row';
import { BasePage, LoadControl } from '../base-page/base-page';
import { CardAddPage } from '../card-add/card-add.page';

/** The payment cards saved for checkout: listed, deleted after a question, added through the dialog. */
@Component({
  selector: 'page-card-list',
  templateUrl: './card-list.page.html',
  styleUrls: ['./card-list.page.scss'],
  standalone: false,
})
export class CardListPage extends BasePage {
  private readonly cardService = inject(Card);

  cards: Card[] = [];
  protected rows: CardRow<Card>[] = [];
  protected readonly unknownBrandPicture = UNKNOWN_BRAND_PICTURE;

  async ionViewDidEnter(): Promise<void> {
    if (this.cards.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    const title = await this.getTrans('PAYMENT');
    this.setPageTitle(title);
    void this.setMetaTags({ title });
  }

  async loadData(event?: { target: unknown }): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    try {
      this.setCards(await this.cardService.load());
      this.showListOrEmpty();
      this.onRefreshComplete();
    } catch (error) {
      console.warn('The cards could not be loaded', error);
      this.showErrorView();
      this.onRefreshComplete();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  async onDeleteCard(card: Card): Promise<void> {
    if (!(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) {
      return;
    }
    try {
      await card.destroy();
      this.setCards(this.cards.filter((listed) => listed !== card));
      this.showListOrEmpty();
      void this.showToast(await this.getTrans('DELETED'));
    } catch (error) {
      console.warn('The card could not be deleted', error);
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  async onAddButtonTouched(): Promise<void> {
    const card = await this.openRecordDialog<Card>(CardAddPage, { keepViewState: true });
    if (card) {
      this.setCards([card, ...this.cards]);
      this.showContentView();
    }
  }

  private setCards(cards: Card[]): void {
    this.cards = cards;
    this.rows = cards.map(cardRow);
  }

  private showListOrEmpty(): void {
    if (this.cards.length) {
      this.showContentView();
    } else {
      this.showEmptyView();
    }
  }
}
