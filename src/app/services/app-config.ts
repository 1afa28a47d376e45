import { Injectable } from '@angular/core';

import { runServerFunction } from './backend-client';
import { BackendRecord, registerRecordType } from './backend-record';
import { APP_CONFIG_FIELDS, CLASS } from '../../../contract/record-names';

/** The shop's contact details for the help screen; each key may be absent or empty. */
export interface AppConfigAbout {
  /** HTML markup; shown through the framework's sanitiser. */
  description?: string;
  email?: string;
  phone?: string;
  facebook?: string;
  youtube?: string;
  instagram?: string;
}

/** Payment switches and order limits of the checkout; an amount that is absent or 0 sets no limit. */
export interface AppConfigAdmin {
  isCardEnabled?: boolean;
  isCodEnabled?: boolean;
  minimumOrderAmount?: number;
  maximumOrderAmount?: number;
}

/** Which social sign-ins are offered. */
export interface AppConfigAuth {
  isFacebookLoginEnabled?: boolean;
  isGoogleLoginEnabled?: boolean;
  isAppleLoginEnabled?: boolean;
}

/** The section types the home screen knows; any other type shows nothing. */
export type LayoutBlockType =
  | 'slider_images'
  | 'categories'
  | 'brands'
  | 'featured_items'
  | 'sale_items'
  | 'new_arrival_items'
  | 'random_items'
  | 'all_items';

/** One section of the home screen. */
export interface LayoutBlock {
  type: LayoutBlockType | string;
}

/** The home screen's sections: followed only when `enabled` is true. */
export interface HomeLayout {
  enabled?: boolean;
  blocks?: LayoutBlock[];
}

/** Tile settings of a configured grid; style values are CSS texts applied as they stand. */
export interface ListLayoutItem {
  columnsXs?: number;
  columnsMd?: number;
  columnsLg?: number;
  boxShadow?: string;
  margin?: string;
  radius?: string;
  height?: string;
  fontSize?: string;
  hideTitle?: boolean;
  border?: string;
  padding?: string;
}

/** A list's configured tile grid, used instead of the list's own look when `enabled` is true. */
export interface ListLayout {
  enabled?: boolean;
  item?: ListLayoutItem;
}

export interface AppConfigLayout {
  home?: HomeLayout;
  itemList?: ListLayout;
  brandList?: ListLayout;
  categoryList?: ListLayout;
  subcategoryList?: ListLayout;
}

/** The built-in order of the home screen's sections, used when the shop configures none. */
export const DEFAULT_HOME_BLOCKS: readonly LayoutBlockType[] = [
  'slider_images',
  'categories',
  'brands',
  'featured_items',
  'sale_items',
  'new_arrival_items',
  'random_items',
];

/**
 * The shop configuration record, and the service that fetches it. It is fetched anew on every
 * use, so that a change on the backend shows at the next load of any screen.
 */
@Injectable({ providedIn: 'root' })
export class AppConfigService extends BackendRecord {
  constructor() {
    super(CLASS.appConfig);
  }

  get about(): AppConfigAbout | undefined {
    return this.get(APP_CONFIG_FIELDS.about) ?? undefined;
  }

  get admin(): AppConfigAdmin | undefined {
    return this.get(APP_CONFIG_FIELDS.admin) ?? undefined;
  }

  get layout(): AppConfigLayout | undefined {
    return this.get(APP_CONFIG_FIELDS.layout) ?? undefined;
  }

  get auth(): AppConfigAuth | undefined {
    return this.get(APP_CONFIG_FIELDS.auth) ?? undefined;
  }

  load(): Promise<AppConfigService> {
    return runServerFunction<AppConfigService>('getAppConfig');
  }
}

registerRecordType(CLASS.appConfig, AppConfigService);
