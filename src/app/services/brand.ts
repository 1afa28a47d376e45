import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord } from './backend-record';

/** A brand of the catalogue, and the service that lists them. */
@Injectable({ providedIn: 'root' })
export class Brand extends BackendRecord {
  constructor() {
    super('Brand');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  get image(): Parse.File | undefined {
    return this.get('image');
  }

  get imageThumb(): Parse.File | undefined {
    return this.get('imageThumb');
  }

  get deletedAt(): Date | undefined {
    return this.get('deletedAt');
  }

  /** Every listed brand, by name. */
  load(): Promise<Brand[]> {
    const query = new Parse.Query(Brand).equalTo('status', 'Active').ascending('name').doesNotExist('deletedAt');
    return backendCall(() => query.find());
  }
}
