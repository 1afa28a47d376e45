import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { CATEGORY_FIELDS, CLASS } from '../../../contract/record-names';
import { onlyListed } from '../../../contract/record-values';

/** A top-level category of the catalogue, and the service that lists them. */
@Injectable({ providedIn: 'root' })
export class Category extends BackendRecord {
  constructor() {
    super(CLASS.category);
  }

  get name(): string | undefined {
    return this.get(CATEGORY_FIELDS.name);
  }

  get status(): string | undefined {
    return this.get(CATEGORY_FIELDS.status);
  }

  get slug(): string | undefined {
    return this.get(CATEGORY_FIELDS.slug);
  }

  get image(): Parse.File | undefined {
    return this.get(CATEGORY_FIELDS.image);
  }

  get imageThumb(): Parse.File | undefined {
    return this.get(CATEGORY_FIELDS.imageThumb);
  }

  /** Absent when the backend has not counted the sub-categories; 0 is a real count. */
  get subCategoryCount(): number | undefined {
    return this.get(CATEGORY_FIELDS.subCategoryCount) ?? undefined;
  }

  get deletedAt(): Date | undefined {
    return this.get(CATEGORY_FIELDS.deletedAt);
  }

  /** Every listed category, by name. */
  load(): Promise<Category[]> {
    const query = onlyListed(new Parse.Query(Category)).ascending(CATEGORY_FIELDS.name);
    return backendCall(() => query.find());
  }
}

registerRecordType(CLASS.category, Category);
