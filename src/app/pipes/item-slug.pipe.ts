import { Pipe, PipeTransform } from '@angular/core';

import type { Item } from '../services/item';

/**
 * The item's "id/slug" path for a link in a template. As a pure pipe it reads the record once per
 * record, where `item.slug` in a template would read the record's attributes on every redraw.
 */
@Pipe({ name: 'itemSlug', standalone: false })
export class ItemSlugPipe implements PipeTransform {
  transform(item: Item): string {
    return item.slug;
  }
}
