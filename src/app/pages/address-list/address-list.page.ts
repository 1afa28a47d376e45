/*
 * Shows the account's saved addresses by describing them to `SavedRecordsPage`: `kind` hands over
 * the title, the add dialog, the loader and the mapping from record to row. Each row holds the
 * shown values beside the record itself, because deletion takes the record and not the row.
 */
import { Component, inject } from '@angular/core';

import { CustomerAddress } from '../../services/customer-address';
import { SavedRecordsKind, SavedRecordsPage } from '../base-page/saved-records-page';
import { AddressAddPage } from '../address-add/address-add.page';

/** A saved address as its row shows it, read once. */
interface AddressRow {
  address: CustomerAddress;
  name?: string;
  text: string;
  phone?: string;
  /**
   * Always a boolean: a record without the flag counts as not the default.
   */
  isDefault: boolean;
}

/**
 * The texts are a snapshot, so a later change to the record shows only once it is mapped again.
 */
function addressRow(address: CustomerAddress): AddressRow {
  return {
    address,
    name: address.name,
    text: address.shownText,
    phone: address.phone,
    isDefault: !!address.isDefault,
  };
}

/** The delivery addresses saved under the account: listed, deleted after a question, added through the dialog. */
@Component({
  selector: 'page-address-list',
  templateUrl: './address-list.page.html',
  styleUrls: ['./address-list.page.scss'],
  standalone: false,
})
export class AddressListPage extends SavedRecordsPage<CustomerAddress, AddressRow> {
  private readonly addressService = inject(CustomerAddress);

  protected readonly kind: SavedRecordsKind<CustomerAddress, AddressRow> = {
    titleKey: 'ADDRESSES',
    addDialog: AddressAddPage,
    logNames: { one: 'address', many: 'addresses' },
    showsLoadingWhileDeleting: true,
    load: () => this.addressService.load(),
    toRow: addressRow,
  };

  onDeleteAddress(address: CustomerAddress): Promise<void> {
    return this.deleteRecord(address);
  }
}
