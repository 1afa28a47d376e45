// Records a test makes for itself instead of borrowing the demo shop's: items, coupons, delivery zones
// and push installations, each with a name no other test uses. A test that changes, buys or counts a
// record makes its own, so that no other test sees what it did and a change to the demo data breaks
// none of them. `madeRecords()` removes what the file made after its tests, so that the catalogue and
// zone lists read as seeded again. Made items are listed like any other: a browser file that makes items
// takes a backend of its own (`ownBackend()`), so that the lists of the files beside it stay as seeded.
import { afterAll } from 'vitest';

import { rest } from './backend-rest';

export interface MadeItem {
  objectId: string;
  name: string;
  slug: string;
  price: number;
  salePrice: number;
}

export interface MadeZone {
  /** the region (city) a customer picks first */
  zone: string;
  /** the area inside it, which carries the delivery fee */
  subzone: string;
}

let serial = 0;
const made: string[] = [];

/** A name no other record of the run has: `prefix` and the time, a counter and a few random letters. */
export function uniqueName(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${(serial++).toString(36)}${Math.random().toString(36).slice(2, 5)}`;
}

async function make(path: string, body: Record<string, unknown>): Promise<string> {
  const { objectId } = await rest<{ objectId: string }>(path, { method: 'POST', master: true, body });
  made.push(`${path}/${objectId}`);
  return objectId;
}

/** A pointer to a record, as a field or a list of a record made here takes it. */
export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/**
 * An active item sold at `price` (and `salePrice`, 0 for none), in no category, offering the `variations`
 * given (made with makeVariation; none by default).
 */
export async function makeItem(
  fields: { price?: number; salePrice?: number; variations?: string[] } & Record<string, unknown> = {},
): Promise<MadeItem> {
  const name = uniqueName('test-item-');
  const { variations = [], ...rest } = fields;
  const item = {
    name,
    slug: name,
    status: 'Active',
    price: 1000,
    salePrice: 0,
    ...rest,
    ...(variations.length ? { variations: variations.map((id) => pointer('ItemVariation', id)) } : {}),
  };
  const objectId = await make('/classes/Item', item);
  return { objectId, name: String(item.name), slug: String(item.slug), price: item.price, salePrice: item.salePrice };
}

/** A variation an item can offer (a size, a colour); one that is not active is shown but cannot be ordered. */
export function makeVariation(isActive = true): Promise<string> {
  return make('/classes/ItemVariation', { name: uniqueName('variation-'), isActive });
}

/** An active coupon (`fixed`: an amount off, `percent`: a share off) that nobody has used; gives its code. */
export async function makeCoupon(
  fields: { kind: 'fixed' | 'percent'; value: number; usageLimit?: number } & Record<string, unknown>,
): Promise<string> {
  const code = uniqueName('TEST').toUpperCase();
  await make('/classes/Coupon', { code, name: code, isActive: true, usageCount: 0, ...fields });
  return code;
}

/** A delivery region with one area in it, whose delivery fee is `fee`. */
export async function makeZone(fee = 0): Promise<MadeZone> {
  const zone = await make('/classes/Zone', { name: uniqueName('zone-'), type: 'Parent', isActive: true });
  const subzone = await make('/classes/Zone', {
    name: uniqueName('subzone-'),
    type: 'Child',
    parent: pointer('Zone', zone),
    isActive: true,
    fee,
  });
  return { zone, subzone };
}

/** A device's push installation with notifications on, and a device token (which no client may read). */
export function makeInstallation(fields: Record<string, unknown> = {}): Promise<string> {
  return make('/installations', {
    installationId: crypto.randomUUID(),
    deviceType: 'android',
    deviceToken: uniqueName('device-'),
    isPushEnabled: true,
    ...fields,
  });
}

/** Removes every record made so far (one a test removed itself included), the last made first. */
export async function removeMadeRecords(): Promise<void> {
  for (const path of made.splice(0).reverse()) {
    await rest(path, { method: 'DELETE', master: true }).catch(() => undefined);
  }
}

/** Removes the records the file's tests made once they have run (the hook is registered here). */
export function madeRecords(): void {
  afterAll(removeMadeRecords);
}
