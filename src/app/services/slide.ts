import Parse from 'parse';

import { BackendRecord } from './backend-record';
import type { Brand } from './brand';
import type { Category } from './category';
import type { Item } from './item';
import type { SubCategory } from './sub-category';

/** One picture of the home slider with the target it opens; slides only arrive inside the home data. */
export class Slide extends BackendRecord {
  constructor() {
    super('SlideImage');
  }

  get image(): Parse.File | undefined {
    return this.get('image');
  }

  get item(): Item | undefined {
    return this.get('item');
  }

  get brand(): Brand | undefined {
    return this.get('brand');
  }

  get category(): Category | undefined {
    return this.get('category');
  }

  get subcategory(): SubCategory | undefined {
    return this.get('subcategory');
  }

  get url(): string | undefined {
    return this.get('url');
  }

  get sort(): number | undefined {
    return this.get('sort');
  }

  get isActive(): boolean | undefined {
    return this.get('isActive');
  }
}
