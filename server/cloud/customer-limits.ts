// Limits per signed-in customer (beside those per address in front of the server), for what costs the
// shop or a provider something: card saves and uploads. Counted in the shop's shared counters.
import type { ShopOptions } from '../shop-options';
import { ErrorCode, fail } from './errors';

export async function countCustomerAction(shop: ShopOptions, action: string, userId: string, perMinute: number) {
  const { count } = await shop.counters.add(`limit:customer:${action}:${userId}`, 60_000);
  if (count > (shop.limitOverride ?? perMinute)) fail(ErrorCode.TOO_MANY_REQUESTS, 'Too many requests.');
}
