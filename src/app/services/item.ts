import { Injectable } from '@angular/core';
import Parse from 'parse';

import { backendCall, runServerFunction } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import type { Brand } from './brand';
import type { Category } from './category';
import { buildItemQuery } from './item-query';
import type { ItemQueryParams } from './item-query-params';
import type { ItemVariation } from './item-variation';
import type { SubCategory } from './sub-category';
import { currentUser } from './user';
// the records a listed item holds, registered before its answer arrives
import './brand';
import './category';
import './item-variation';
import './sub-category';
import { ITEM_FEED_HELD } from '../../../contract/item-lists';
import { CLASS, ITEM_FIELDS } from '../../../contract/record-names';
import { isListed } from '../../../contract/record-values';

/** The second route segment of an item whose stored slug is missing, so that its link still opens it. */
export const ITEM_SLUG_FALLBACK = 'item';

/** A catalogue product (read-only for the app), and the service that runs every item query. */
@Injectable({ providedIn: 'root' })
export class Item extends BackendRecord {
  constructor() {
    super(CLASS.item);
  }

  get name(): string | undefined {
    return this.get(ITEM_FIELDS.name);
  }

  get status(): string | undefined {
    return this.get(ITEM_FIELDS.status);
  }

  get price(): number | undefined {
    return this.get(ITEM_FIELDS.price);
  }

  /** On sale when present and not 0. */
  get salePrice(): number | undefined {
    return this.get(ITEM_FIELDS.salePrice);
  }

  /** The reduction as a fraction (0.25 for a quarter off), as the backend keeps it. */
  get discount(): number | undefined {
    return this.get(ITEM_FIELDS.discount);
  }

  get netPrice(): number | undefined {
    return this.get(ITEM_FIELDS.netPrice);
  }

  get featuredImage(): Parse.File | undefined {
    return this.get(ITEM_FIELDS.featuredImage);
  }

  get featuredImageThumb(): Parse.File | undefined {
    return this.get(ITEM_FIELDS.featuredImageThumb);
  }

  get images(): Parse.File[] | undefined {
    return this.get(ITEM_FIELDS.images);
  }

  /** HTML markup; shown through the framework's sanitiser. */
  get description(): string | undefined {
    return this.get(ITEM_FIELDS.description);
  }

  get ratingAvg(): number | undefined {
    return this.get(ITEM_FIELDS.ratingAvg);
  }

  get ratingTotal(): number | undefined {
    return this.get(ITEM_FIELDS.ratingTotal);
  }

  get ratingCount(): number | undefined {
    return this.get(ITEM_FIELDS.ratingCount);
  }

  get variations(): ItemVariation[] | undefined {
    return this.get(ITEM_FIELDS.variations);
  }

  /** The stored related items that are still listed, in stored order. */
  get relatedItems(): Item[] {
    const related: Item[] = this.get(ITEM_FIELDS.relatedItems) ?? [];
    return related.filter((item) => isListed(item));
  }

  get isNotAvailable(): boolean | undefined {
    return this.get(ITEM_FIELDS.isNotAvailable);
  }

  get isFeatured(): boolean | undefined {
    return this.get(ITEM_FIELDS.isFeatured);
  }

  get isNewArrival(): boolean | undefined {
    return this.get(ITEM_FIELDS.isNewArrival);
  }

  get tags(): string | undefined {
    return this.get(ITEM_FIELDS.tags);
  }

  get canonical(): string | undefined {
    return this.get(ITEM_FIELDS.canonical);
  }

  get category(): Category | undefined {
    return this.get(ITEM_FIELDS.category);
  }

  get subcategory(): SubCategory | undefined {
    return this.get(ITEM_FIELDS.subcategory);
  }

  get brand(): Brand | undefined {
    return this.get(ITEM_FIELDS.brand);
  }

  get deletedAt(): Date | undefined {
    return this.get(ITEM_FIELDS.deletedAt);
  }

  /** The two route segments ":itemId/:slug" of the item. */
  get slug(): string {
    return `${this.id}/${this.get(ITEM_FIELDS.slug) || ITEM_SLUG_FALLBACK}`;
  }

  /** True when the item has variations, active or not. */
  hasVariations(): boolean {
    return (this.variations?.length ?? 0) > 0;
  }

  /** One page of listed items matching the parameters. */
  load(params: ItemQueryParams = {}): Promise<Item[]> {
    return backendCall(() => buildItemQuery(params, currentUser(), Item).find());
  }

  /** The item with that id and its linked records; a deleted item is not found (101), an inactive one is. */
  loadOne(id: string): Promise<Item> {
    const query = new Parse.Query(Item)
      .include([
        ITEM_FIELDS.category,
        ITEM_FIELDS.subcategory,
        ITEM_FIELDS.variations,
        ITEM_FIELDS.relatedItems,
        ITEM_FIELDS.brand,
      ])
      .doesNotExist(ITEM_FIELDS.deletedAt);
    return backendCall(() => query.get(id));
  }

  /**
   * Every stored field of the item with that id, no linked record included and no condition on its
   * status or deletion; fails when the backend holds no readable item with that id.
   */
  fetchById(id: string): Promise<Item> {
    return Item.createWithoutData(id).fetch();
  }

  /**
   * The items that the server function "getItems" picks for these parameters, which it receives
   * unchanged; given the ids of the items the caller holds from it already, its next items without them.
   */
  loadInCloud(params: ItemQueryParams = {}, held?: readonly string[]): Promise<Item[]> {
    return runServerFunction<Item[]>('getItems', held ? { ...params, [ITEM_FEED_HELD]: held } : params);
  }

  /** Toggles the current user's like of the item. */
  async like(itemId: string): Promise<void> {
    await runServerFunction('likeItem', { itemId });
  }

  isLiked(itemId: string): Promise<boolean> {
    return runServerFunction<boolean>('isItemLiked', { itemId });
  }

  /** Records one view of the item. */
  async trackView(itemId: string): Promise<void> {
    await runServerFunction('trackViewItem', { itemId });
  }
}

registerRecordType(CLASS.item, Item);
