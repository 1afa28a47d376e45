/**
 * Where a related item opens: the current item screen's path with its item segments (the item
 * id, and the slug where the route has one) replaced by the related item's, in the same tab.
 */
export function relatedItemRoute(currentUrl: string, itemId: string, relatedSlug: string): string {
  const segments = currentUrl
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment.length > 0);
  const itemIndex = segments.lastIndexOf(itemId);
  const base = itemIndex < 0 ? segments : segments.slice(0, itemIndex);
  return `/${[...base, relatedSlug].join('/')}`;
}
