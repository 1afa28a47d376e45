import Parse from 'parse';

import { AppConfigService } from './app-config';
import { connectBackend } from './backend-client';
import { Brand } from './brand';
import { Card } from './card';
import { Cart } from './cart';
import { Category } from './category';
import { CustomerAddress } from './customer-address';
import { Item } from './item';
import { ItemVariation } from './item-variation';
import { Order } from './order';
import { Page } from './page';
import { Review } from './review';
import { Slide } from './slide';
import { SubCategory } from './sub-category';
import { User } from './user';
import { Zone } from './zone';
import { CLASS } from '../../../contract/record-names';

/** Every record type by its backend class name, so that results, included records and server answers arrive typed. */
const RECORD_TYPES: ReadonlyArray<[string, new () => Parse.Object]> = [
  [CLASS.item, Item],
  [CLASS.itemVariation, ItemVariation],
  [CLASS.category, Category],
  [CLASS.subCategory, SubCategory],
  [CLASS.brand, Brand],
  [CLASS.slide, Slide],
  [CLASS.cart, Cart],
  [CLASS.order, Order],
  [CLASS.review, Review],
  [CLASS.page, Page],
  [CLASS.appConfig, AppConfigService],
  [CLASS.user, User],
  [CLASS.customerAddress, CustomerAddress],
  [CLASS.zone, Zone],
  [CLASS.card, Card],
];

/** Points the backend client at the shop's server and registers every record type; safe to call again. */
export function startBackend(): void {
  connectBackend();
  for (const [className, type] of RECORD_TYPES) {
    Parse.Object.registerSubclass(className, type);
  }
}
