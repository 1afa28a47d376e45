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

/** Every record type by its backend class name, so that results, included records and server answers arrive typed. */
const RECORD_TYPES: ReadonlyArray<[string, new () => Parse.Object]> = [
  ['Item', Item],
  ['ItemVariation', ItemVariation],
  ['Category', Category],
  ['SubCategory', SubCategory],
  ['Brand', Brand],
  ['SlideImage', Slide],
  ['Cart', Cart],
  ['Order', Order],
  ['Review', Review],
  ['Page', Page],
  ['AppConfig', AppConfigService],
  ['_User', User],
  ['CustomerAddress', CustomerAddress],
  ['Zone', Zone],
  ['Card', Card],
];

/** Points the backend client at the shop's server and registers every record type; safe to call again. */
export function startBackend(): void {
  connectBackend();
  for (const [className, type] of RECORD_TYPES) {
    Parse.Object.registerSubclass(className, type);
  }
}
