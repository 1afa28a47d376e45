import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord } from './backend-record';
import { Category } from './category';

export interface SubCategoryQuery {
  /** The parent category, whole or as a pointer; without it every listed sub-category is answered. */
  category?: Category;
  /** Accepted for the callers that pass it; it narrows nothing. */
  canonical?: string;
}

/** A sub-category of one category, and the service that lists and counts them. */
@Injectable({ providedIn: 'root' })
export class SubCategory extends BackendRecord {
  constructor() {
    super('SubCategory');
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

  get category(): Category | undefined {
    return this.get('category');
  }

  get deletedAt(): Date | undefined {
    return this.get('deletedAt');
  }

  /** The listed sub-categories (of the given category), by name, each with its category. */
  load(params: SubCategoryQuery = {}): Promise<SubCategory[]> {
    const query = listedSubCategories(params.category).include('category').ascending('name');
    return backendCall(() => query.find());
  }

  /** How many listed sub-categories the category has. */
  count(params: { category: Category }): Promise<number> {
    const query = listedSubCategories(params.category);
    return backendCall(() => query.count());
  }
}

function listedSubCategories(category: Category | undefined): Parse.Query<SubCategory> {
  const query = new Parse.Query(SubCategory).equalTo('status', 'Active').doesNotExist('deletedAt');
  if (category) {
    query.equalTo('category', category);
  }
  return query;
}
