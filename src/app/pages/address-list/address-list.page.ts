import { Component, inject } from '@angular/core';

import { CustomerAddress } from '../../services/customer-address';
import { BasePage, LoadControl } from '../base-page/base-page';
import { AddressAddPage } from '../address-add/address-add.page';

/** A saved address as its row shows it, read once. */
interface AddressRow {
  address: CustomerAddress;
  name?: string;
  text: string;
  phone?: string;
  isDefault: boolean;
}

function addressRow(address: CustomerAddress): AddressRow {
  return {
    address,
    name: address.name,
    text: address.toString(),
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
export class AddressListPage extends BasePage {
  private readonly addressService = inject(CustomerAddress);

  addresses: CustomerAddress[] = [];
  protected rows: AddressRow[] = [];

  async ionViewDidEnter(): Promise<void> {
    if (this.addresses.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    const title = await this.getTrans('ADDRESSES');
    this.setPageTitle(title);
    void this.setMetaTags({ title });
  }

  async loadData(event?: { target: unknown }): Promise<void> {
    this.refresher = event?.target as LoadControl | undefined;
    try {
      this.setAddresses(await this.addressService.load());
      this.showListOrEmpty();
      this.onRefreshComplete();
    } catch (error) {
      console.warn('The addresses could not be loaded', error);
      this.showErrorView();
      this.onRefreshComplete();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  async onDeleteAddress(address: CustomerAddress): Promise<void> {
    if (!(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) {
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    try {
      await address.destroy();
      this.setAddresses(this.addresses.filter((listed) => listed !== address));
      this.showListOrEmpty();
      void this.showToast(await this.getTrans('DELETED'));
    } catch (error) {
      console.warn('The address could not be deleted', error);
      this.showContentView();
      void this.showToast(await this.getTrans('ERROR_NETWORK'));
    }
  }

  async onAddButtonTouched(): Promise<void> {
    const address = await this.openRecordDialog<CustomerAddress>(AddressAddPage, { keepViewState: true });
    if (address) {
      this.setAddresses([address, ...this.addresses]);
      this.showContentView();
    }
  }

  private setAddresses(addresses: CustomerAddress[]): void {
    this.addresses = addresses;
    this.rows = addresses.map(addressRow);
  }

  private showListOrEmpty(): void {
    if (this.addresses.length) {
      this.showContentView();
    } else {
      this.showEmptyView();
    }
  }
}
