// Records as a server function answers them: the protocol's full JSON, typed by the client.
import type { ParseRecord } from '../parse-handle';
import { CLASS, ITEM_FIELDS } from '../../contract/record-names';

/** never with an item's `likes` (who liked it is private), at any depth */
export function publicJSON(record: ParseRecord): unknown {
  const strip = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(strip);
    if (value && typeof value === 'object') {
      const source = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, inner] of Object.entries(source))
        if (!(key === ITEM_FIELDS.likes && source['className'] === CLASS.item)) out[key] = strip(inner);
      return out;
    }
    return value;
  };
  return strip(record._toFullJSON());
}
