/*
 * Checks the values that an item derives from its stored fields: its route slug, whether it has
 * variations and which related items it shows. The records are built from JSON in the backend's
 * format, without a request, and become typed only because the record types are registered first.
 */
import Parse from 'parse';

import { Item } from './item';
import { startBackend } from './backend';

// Registers every record type, so that records built from backend data arrive typed.
startBackend();

function item(fields: Record<string, unknown>): Item {
  return Parse.Object.fromJSON<Item>({ className: 'Item', objectId: 'i1', ...fields });
}

function related(objectId: string, fields: Record<string, unknown>) {
  return { __type: 'Object', className: 'Item', objectId, ...fields };
}

describe('Item', () => {
  it.each([
    [{ slug: 'blue-shirt' }, 'i1/blue-shirt'],
    [{}, 'i1/item'],
    [{ slug: '' }, 'i1/item'],
  ])('slug of %j is %s', (fields, slug) => {
    // An empty slug falls back just as a missing one does, so the route keeps its two segments.
    expect(item(fields).slug).toBe(slug);
  });

  it.each([
    [{}, false],
    [{ variations: [] }, false],
    [{ variations: [{ __type: 'Object', className: 'ItemVariation', objectId: 'v1', isActive: false }] }, true],
  ])('hasVariations of %j is %s', (fields, expected) => {
    // The inactive variation still counts, because only the length of the list matters.
    expect(item(fields).hasVariations()).toBe(expected);
  });

  it('lists only related items that are active and not deleted, in stored order', () => {
    const record = item({
      relatedItems: [
        related('a', { status: 'Active' }),
        related('b', { status: 'Inactive' }),
        related('c', { status: 'Active', deletedAt: { __type: 'Date', iso: '2024-01-01T00:00:00.000Z' } }),
        related('d', { status: 'Active' }),
        // Not included: a pointer carries no status.
        { __type: 'Pointer', className: 'Item', objectId: 'e' },
      ],
    });
    // b drops out by its status, c by its deletion date and e for want of a status.
    expect(record.relatedItems.map((entry) => entry.id)).toEqual(['a', 'd']);
    expect(record.relatedItems[0]).toBeInstanceOf(Item);
    expect(item({}).relatedItems).toEqual([]);
  });
});
