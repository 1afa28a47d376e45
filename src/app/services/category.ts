import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord } from './backend-record';

/** A top-level category of the catalogue, and the service that lists them. */
@Injectable({ providedIn: 'root' })
export class Category extends BackendRecord {
  constructor() {
    super('Category');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  get slug(): string | undefined {
    return this.get('slug');
  }

  get image(): Parse.File | undefined {
    return this.get('image');
  }

  get imageThumb(): Parse.File | undefined {
    return this.get('imageThumb');
  }

  /** Absent when the backend has not counted the sub-categories; 0 is a real count. */
  get subCategoryCount(): number | undefined {
    return this.get('subCategoryCount') ?? undefined;
  }

  get deletedAt(): Date | undefined {
    return this.get('deletedAt');
  }

  /** Every listed category, by name. */
  load(): Promise<Category[]> {
    const query = new Parse.Query(Category).equalTo('status', 'Active').ascending('name').doesNotExist('deletedAt');
    return backendCall(() => query.find());
  }
}
