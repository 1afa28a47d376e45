// Favourites: the demo customer likes a page of items (and some hidden ones), the guest two.
import type { RecordsByKey, SeedWriter } from './seed-writer';
import { ITEM_FIELDS } from '../../contract/record-names';

const LIKES: { user: string; items: string[] }[] = [
  {
    user: 'demo',
    items: [...Array.from({ length: 12 }, (_, n) => `item-${n + 1}`), 'inactive-radio', 'deleted-watch'],
  },
  { user: 'guest', items: ['linen-shirt', 'iphone-pro'] },
];

export async function seedLikes(writer: SeedWriter, items: RecordsByKey, users: RecordsByKey) {
  for (const { user, items: liked } of LIKES)
    for (const key of liked) items[key].addUnique(ITEM_FIELDS.likes, users[user]);
  await writer.saveAll(Object.values(items).filter((item) => item.dirty()));
}
