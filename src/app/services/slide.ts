import Parse from 'parse';

import { BackendRecord, registerRecordType } from './backend-record';
import type { Brand } from './brand';
import type { Category } from './category';
import type { Item } from './item';
import type { SubCategory } from './sub-category';
// the records a slide leads to, registered before an answer holding slides arrives
import './brand';
import './category';
import './item';
import './sub-category';
import { CLASS, SLIDE_FIELDS } from '../../../contract/record-names';

/** One picture of the home slider with the target it opens; slides only arrive inside the home data. */
export class Slide extends BackendRecord {
  constructor() {
    super(CLASS.slide);
  }

  get image(): Parse.File | undefined {
    return this.get(SLIDE_FIELDS.image);
  }

  get item(): Item | undefined {
    return this.get(SLIDE_FIELDS.item);
  }

  get brand(): Brand | undefined {
    return this.get(SLIDE_FIELDS.brand);
  }

  get category(): Category | undefined {
    return this.get(SLIDE_FIELDS.category);
  }

  get subcategory(): SubCategory | undefined {
    return this.get(SLIDE_FIELDS.subcategory);
  }

  get url(): string | undefined {
    return this.get(SLIDE_FIELDS.url);
  }

  get sort(): number | undefined {
    return this.get(SLIDE_FIELDS.sort);
  }

  get isActive(): boolean | undefined {
    return this.get(SLIDE_FIELDS.isActive);
  }
}

registerRecordType(CLASS.slide, Slide);
