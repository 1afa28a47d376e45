/*
 * Gives a brand record's stored fields read-only getters and queries the brands through
 * `backendCall`, so a failed load rejects with a `BackendError`. The instance Angular injects is
 * an empty record on which `load` is called; the rows come back as separate `Brand` objects.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { BRAND_FIELDS, CLASS } from '../../../contract/record-names';
import { onlyListed } from '../../../contract/record-values';

/** A brand of the catalogue, and the service that lists them. */
@Injectable({ providedIn: 'root' })
export class Brand extends BackendRecord {
  constructor() {
    // The constructor takes no arguments because `registerRecordType` accepts only classes that
    // can be built without any.
    super(CLASS.brand);
  }

  get name(): string | undefined {
    return this.get(BRAND_FIELDS.name);
  }

  get status(): string | undefined {
    return this.get(BRAND_FIELDS.status);
  }

  get image(): Parse.File | undefined {
    return this.get(BRAND_FIELDS.image);
  }

  get imageThumb(): Parse.File | undefined {
    return this.get(BRAND_FIELDS.imageThumb);
  }

  get deletedAt(): Date | undefined {
    return this.get(BRAND_FIELDS.deletedAt);
  }

  /** Every listed brand, by name. */
  load(): Promise<Brand[]> {
    const query = onlyListed(new Parse.Query(Brand)).ascending(BRAND_FIELDS.name);
    return backendCall(() => query.find());
  }
}

registerRecordType(CLASS.brand, Brand);
