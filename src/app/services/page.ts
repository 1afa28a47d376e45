import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { CLASS, PAGE_FIELDS } from '../../../contract/record-names';
import { onlyListed } from '../../../contract/record-values';

/** The second route segment of a page whose stored slug is missing; the route needs two segments. */
export const PAGE_SLUG_FALLBACK = 'page';

/** A content page that the shop writes on the backend. */
@Injectable({ providedIn: 'root' })
export class Page extends BackendRecord {
  constructor() {
    super(CLASS.page);
  }

  get title(): string | undefined {
    return this.get(PAGE_FIELDS.title);
  }

  /** HTML markup; shown through the framework's sanitiser. */
  get content(): string | undefined {
    return this.get(PAGE_FIELDS.content);
  }

  get status(): string | undefined {
    return this.get(PAGE_FIELDS.status);
  }

  get deletedAt(): Date | undefined {
    return this.get(PAGE_FIELDS.deletedAt);
  }

  /** The two route segments ":id/:slug" of the page. */
  get slug(): string {
    return `${this.id}/${this.get(PAGE_FIELDS.slug) || PAGE_SLUG_FALLBACK}`;
  }

  /** Every shown page, by title. */
  load(): Promise<Page[]> {
    return backendCall(() => shownPages().ascending(PAGE_FIELDS.title).find());
  }

  /** The page with that id if it may be shown; 101 also for a page that is inactive or deleted. */
  loadOne(id: string): Promise<Page> {
    return backendCall(() => shownPages().get(id));
  }
}

function shownPages(): Parse.Query<Page> {
  return onlyListed(new Parse.Query(Page));
}

registerRecordType(CLASS.page, Page);
