import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { Category } from './category';
import { CLASS, SUB_CATEGORY_FIELDS } from '../../../contract/record-names';
import { onlyListed } from '../../../contract/record-values';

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
    super(CLASS.subCategory);
  }

  get name(): string | undefined {
    return this.get(SUB_CATEGORY_FIELDS.name);
  }

  get status(): string | undefined {
    return this.get(SUB_CATEGORY_FIELDS.status);
  }

  get slug(): string | undefined {
    return this.get(SUB_CATEGORY_FIELDS.slug);
  }

  get image(): Parse.File | undefined {
    return this.get(SUB_CATEGORY_FIELDS.image);
  }

  get imageThumb(): Parse.File | undefined {
    return this.get(SUB_CATEGORY_FIELDS.imageThumb);
  }

  get category(): Category | undefined {
    return this.get(SUB_CATEGORY_FIELDS.category);
  }

  get deletedAt(): Date | undefined {
    return this.get(SUB_CATEGORY_FIELDS.deletedAt);
  }

  /** The listed sub-categories (of the given category), by name, each with its category. */
  load(params: SubCategoryQuery = {}): Promise<SubCategory[]> {
    const query = listedSubCategories(params.category)
      .include(SUB_CATEGORY_FIELDS.category)
      .ascending(SUB_CATEGORY_FIELDS.name);
    return backendCall(() => query.find());
  }

  /** How many listed sub-categories the category has. */
  count(params: { category: Category }): Promise<number> {
    const query = listedSubCategories(params.category);
    return backendCall(() => query.count());
  }
}

function listedSubCategories(category: Category | undefined): Parse.Query<SubCategory> {
  const query = onlyListed(new Parse.Query(SubCategory));
  if (category) {
    query.equalTo(SUB_CATEGORY_FIELDS.category, category);
  }
  return query;
}

registerRecordType(CLASS.subCategory, SubCategory);
