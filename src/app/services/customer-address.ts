import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { currentUser, type User } from './user';
import type { Zone } from './zone';
// the zones an address's answer holds, registered before it arrives
import './zone';
import { CLASS, CUSTOMER_ADDRESS_FIELDS } from '../../../contract/record-names';

/** The fields of a new address as the address dialog gives them. */
export interface CustomerAddressFields {
  zone?: Zone;
  subzone?: Zone;
  city?: string;
  address?: string;
  name?: string;
  phone?: string;
  isDefault?: boolean;
}

/** A customer's saved delivery address; set once when created, only ever removed afterwards. */
@Injectable({ providedIn: 'root' })
export class CustomerAddress extends BackendRecord {
  constructor() {
    super(CLASS.customerAddress);
  }

  get name(): string | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.name);
  }

  set name(value: string | undefined) {
    this.set(CUSTOMER_ADDRESS_FIELDS.name, value);
  }

  get phone(): string | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.phone);
  }

  set phone(value: string | undefined) {
    this.set(CUSTOMER_ADDRESS_FIELDS.phone, value);
  }

  get address(): string | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.address);
  }

  set address(value: string | undefined) {
    this.set(CUSTOMER_ADDRESS_FIELDS.address, value);
  }

  get city(): string | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.city);
  }

  set city(value: string | undefined) {
    this.set(CUSTOMER_ADDRESS_FIELDS.city, value);
  }

  get zone(): Zone | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.zone);
  }

  set zone(value: Zone | undefined) {
    this.set(CUSTOMER_ADDRESS_FIELDS.zone, value);
  }

  get subzone(): Zone | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.subzone);
  }

  set subzone(value: Zone | undefined) {
    this.set(CUSTOMER_ADDRESS_FIELDS.subzone, value);
  }

  get isDefault(): boolean | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.isDefault);
  }

  set isDefault(value: boolean | undefined) {
    this.set(CUSTOMER_ADDRESS_FIELDS.isDefault, value);
  }

  get customer(): User | undefined {
    return this.get(CUSTOMER_ADDRESS_FIELDS.customer);
  }

  /** Saves a new address holding exactly the given fields; the backend makes the caller its owner. */
  create(fields: CustomerAddressFields = {}): Promise<CustomerAddress> {
    return new CustomerAddress().save(fields);
  }

  /** The current user's addresses: defaults first, then the newest. */
  load(): Promise<CustomerAddress[]> {
    return backendCall(async () => {
      const user = currentUser();
      if (!user) {
        return [];
      }
      return new Parse.Query(CustomerAddress)
        .equalTo(CUSTOMER_ADDRESS_FIELDS.customer, user)
        .include([CUSTOMER_ADDRESS_FIELDS.zone, CUSTOMER_ADDRESS_FIELDS.subzone])
        .descending(CUSTOMER_ADDRESS_FIELDS.isDefault)
        .addDescending('createdAt')
        .find();
    });
  }

  /** Street line, city, sub-zone and zone on one line; a zone whose name is not known is left out. */
  override toString(): string {
    const zoneNames = [this.subzone?.name, this.zone?.name].filter((name): name is string => name !== undefined);
    return [this.address ?? '', this.city ?? '', ...zoneNames].join(', ');
  }

  /** The one-line text as the screens show it: the parts that are filled in, so that none begins or doubles a ", ". */
  get shownText(): string {
    return [this.address, this.city, this.subzone?.name, this.zone?.name]
      .filter((part): part is string => part !== undefined && part.trim() !== '')
      .join(', ');
  }
}

registerRecordType(CLASS.customerAddress, CustomerAddress);
