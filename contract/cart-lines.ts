// When two cart lines are the same line: one item in one variation. The backend keeps at most one line
// per key in a cart and names the ordered lines by it; the app merges a guest's cart into an account's
// by it.

/** The key of a cart line: its item id and its variation's id (empty without a variation). */
export function cartLineKey(line: { objectId?: unknown; variation?: unknown }): string {
  const variation = line.variation;
  const variationId =
    variation && typeof variation === 'object' ? ((variation as { objectId?: unknown }).objectId ?? '') : '';
  return `${String(line.objectId)}|${String(variationId)}`;
}
