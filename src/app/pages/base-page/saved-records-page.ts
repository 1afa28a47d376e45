import { Directive, Type } from '@angular/core';

import { BasePage, LoadControl } from './base-page';
import { messageKeyOf } from '../../services/backend-error';

/** What a saved-records list needs of one record: the backend deletes it. */
interface DeletableRecord {
  destroy(): Promise<unknown>;
}

/** How one kind of saved record is loaded, shown and added. */
export interface SavedRecordsKind<T, Row> {
  /** Translation key of the screen's title. */
  titleKey: string;
  /** The dialog that adds one and hands it back as it closes. */
  addDialog: Type<unknown>;
  /** What the console calls one record and many. */
  logNames: { one: string; many: string };
  /** Whether the list gives way to the loading view while a record is deleted. */
  showsLoadingWhileDeleting: boolean;
  load(): Promise<T[]>;
  toRow(record: T): Row;
}

/**
 * Records saved under the account, such as addresses or cards: listed (pull to refresh), deleted
 * after a question, added through the kind's dialog, newest first.
 */
@Directive()
export abstract class SavedRecordsPage<T extends DeletableRecord, Row> extends BasePage {
  protected records: T[] = [];
  protected rows: Row[] = [];

  protected abstract readonly kind: SavedRecordsKind<T, Row>;

  async ionViewDidEnter(): Promise<void> {
    if (this.records.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    await this.setTranslatedPageTitle(this.kind.titleKey);
  }

  async loadData(event?: { target: unknown }): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    try {
      this.setRecords(await this.kind.load());
      this.showListOrEmpty();
      this.onRefreshComplete();
    } catch (error) {
      console.warn(`The ${this.kind.logNames.many} could not be loaded`, error);
      this.showErrorView();
      this.onRefreshComplete();
      void this.showToast(await this.getTrans(messageKeyOf(error)));
    }
  }

  async onAddButtonTouched(): Promise<void> {
    const record = await this.openRecordDialog<T>(this.kind.addDialog, { keepViewState: true });
    if (record) {
      this.setRecords([record, ...this.records]);
      this.showContentView();
    }
  }

  protected async deleteRecord(record: T): Promise<void> {
    if (!(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) {
      return;
    }
    if (this.kind.showsLoadingWhileDeleting) {
      void this.showLoadingView({ showOverlay: false });
    }
    try {
      await record.destroy();
      this.setRecords(this.records.filter((listed) => listed !== record));
      this.showListOrEmpty();
      void this.showToast(await this.getTrans('DELETED'));
    } catch (error) {
      console.warn(`The ${this.kind.logNames.one} could not be deleted`, error);
      this.showContentView();
      void this.showToast(await this.getTrans(messageKeyOf(error)));
    }
  }

  private setRecords(records: T[]): void {
    this.records = records;
    this.rows = records.map((record) => this.kind.toRow(record));
  }

  private showListOrEmpty(): void {
    if (this.records.length) {
      this.showContentView();
    } else {
      this.showEmptyView();
    }
  }
}
