import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import type { Item } from './item';
import type { User } from './user';
// the records a review's answer holds, registered before it arrives
import './item';
import './user';
import { CLASS, REVIEW_FIELDS } from '../../../contract/record-names';
import { LISTED_STATUS, onlyListed } from '../../../contract/record-values';

export interface ReviewQuery {
  /** The reviewed item, whole or as a pointer. */
  item?: Item;
  /** The reviewer, whole or as a pointer. */
  user?: User;
  /** Page size; 100 when absent or 0. */
  limit?: number;
  /** Page number from 0. */
  page?: number;
}

const DEFAULT_PAGE_SIZE = 100;

/** A customer's published review of an item. */
@Injectable({ providedIn: 'root' })
export class Review extends BackendRecord {
  constructor() {
    super(CLASS.review);
  }

  get rating(): number | undefined {
    return this.get(REVIEW_FIELDS.rating);
  }

  get comment(): string | undefined {
    return this.get(REVIEW_FIELDS.comment);
  }

  get user(): User | undefined {
    return this.get(REVIEW_FIELDS.user);
  }

  get item(): Item | undefined {
    return this.get(REVIEW_FIELDS.item);
  }

  get status(): string | undefined {
    return this.get(REVIEW_FIELDS.status);
  }

  get deletedAt(): Date | undefined {
    return this.get(REVIEW_FIELDS.deletedAt);
  }

  /** One page of published reviews, newest first, each with its reviewer and item. */
  load(params: ReviewQuery = {}): Promise<Review[]> {
    const size = params.limit || DEFAULT_PAGE_SIZE;
    const page = params.page || 0;
    const query = onlyListed(new Parse.Query(Review), LISTED_STATUS.PUBLISHED)
      .descending('createdAt')
      // A stable order for reviews written in the same millisecond, so pages never repeat one.
      .addAscending('objectId')
      .include([REVIEW_FIELDS.user, REVIEW_FIELDS.item])
      .skip(page * size)
      .limit(size);
    if (params.item) {
      query.equalTo(REVIEW_FIELDS.item, params.item);
    }
    if (params.user) {
      query.equalTo(REVIEW_FIELDS.user, params.user);
    }
    return backendCall(() => query.find());
  }
}

registerRecordType(CLASS.review, Review);
