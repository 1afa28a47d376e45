/*
 * Checks what the app's catalogue, review, page and configuration services give back when they run
 * against the seeded test server. The client is started and the fixture ids are fetched once
 * before the tests, and the tests then compare the records they receive with those ids. Most
 * expectations cover three things: which records a list may hold, the order they come in, and
 * whether linked records arrive as full typed objects or as bare pointers. Expected failures are
 * turned into values by failureOf, so their codes can be compared like other results.
 */
import Parse from 'parse';

import { AppConfigService } from '../../src/app/services/app-config';
import { BackendError } from '../../src/app/services/backend-error';
import { runServerFunction } from '../../src/app/services/backend-client';
import { Brand } from '../../src/app/services/brand';
import { Category } from '../../src/app/services/category';
import { Item } from '../../src/app/services/item';
import { ItemVariation } from '../../src/app/services/item-variation';
import { Page } from '../../src/app/services/page';
import { Review } from '../../src/app/services/review';
import { Slide } from '../../src/app/services/slide';
import { SubCategory } from '../../src/app/services/sub-category';
import { User } from '../../src/app/services/user';
import { fixtures } from './sdk-fixtures';
import { failureOf, startAppBackend } from './data-backend';
import type { Fixtures } from '../../server/seed';

/**
 * Filled in beforeAll, so it can be read inside test bodies but not in the it.each tables, which
 * are evaluated while the tests are still being collected. That is why the tables carry keys such
 * as 'linen-shirt' and the body looks up the id.
 */
let seeded: Fixtures;
const items = new Item();

beforeAll(async () => {
  startAppBackend();
  seeded = await fixtures();
});

/**
 * Makes a local record that has an id and no other field, without asking the backend. That is
 * enough for a filter, because a link to a Parse object is stored as class and id.
 */
function pointer<T extends Parse.Object>(type: new () => T, id: string): T {
  const record = new type();
  record.id = id;
  return record;
}

const ids = (records: Parse.Object[]) => records.map((record) => record.id);
/**
 * Direction 1 means ascending and -1 descending. For [5, 3] with -1, the comparison gives -1,
 * times -1 is 1, so the pair passes. Equal neighbours need the last clause: with -1 they would
 * otherwise give 1 * -1 = -1 and fail. An empty or one-element list passes.
 */
const isSortedBy = (values: (string | number)[], direction: 1 | -1) =>
  values.every((value, i) => i === 0 || (value >= values[i - 1] ? 1 : -1) * direction >= 0 || value === values[i - 1]);

describe('catalogue lists', () => {
  it('list only active, undeleted records by name, typed', async () => {
    const [categories, brands] = await Promise.all([new Category().load(), new Brand().load()]);
    for (const list of [categories, brands]) {
      // The checks below use every, which is true for an empty list, so the list must first be
      // shown to hold something.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((record) => record.status === 'Active' && !record.deletedAt)).toBe(true);
      expect(
        isSortedBy(
          list.map((record) => record.name ?? ''),
          1,
        ),
      ).toBe(true);
    }
    expect(categories[0]).toBeInstanceOf(Category);
    // These seeded records must be missing altogether; the status check above can only judge the
    // records that did arrive.
    expect(ids(categories)).not.toContain(seeded.categories.archive);
    expect(ids(categories)).not.toContain(seeded.categories.old);
    expect(ids(brands)).not.toContain(seeded.brands.babylon);
    expect(ids(brands)).not.toContain(seeded.brands.sumer);
  });

  it('sub-categories of one category come with it included, and count leaves out the same ones', async () => {
    const subCategories = new SubCategory();
    for (const key of ['electronics', 'home', 'clothing']) {
      const category = pointer(Category, seeded.categories[key]);
      const [list, count] = await Promise.all([subCategories.load({ category }), subCategories.count({ category })]);
      // Holds only while both calls apply the same filter and the list is not cut short by its
      // limit.
      expect(count).toBe(list.length);
      expect(list.every((entry) => entry.category?.id === category.id && entry.category instanceof Category)).toBe(
        true,
      );
      // A bare pointer would pass the id check above; a name is there only when the category
      // itself was included.
      expect(list.every((entry) => entry.category?.name !== undefined)).toBe(true);
      expect(ids(list)).not.toContain(seeded.subcategories.audio);
      expect(ids(list)).not.toContain(seeded.subcategories.decor);
    }
  });
});

describe('item queries', () => {
  it.each([
    ['a capitalised, accented word', 'Café', 'linen-shirt'],
    ['brackets and a dot taken literally', '(Pro) 1.5', 'iphone-pro'],
    ['Arabic letters with madda and hamza', 'آنية', 'arabic-lamp'],
    ['an accented capital', 'Émile', 'emile-novel'],
  ])('search with %s', async (_, tag, key) => {
    // Other items may match the same text, so the test asks for the expected one and not for an
    // exact list.
    expect(ids(await items.load({ tag }))).toContain(seeded.items[key]);
  });

  it('contains is case-sensitive and literal', async () => {
    // Queries the canonical field directly, without the item service. 'linen' finds items and
    // 'Linen' finds none, so text for this field has to be in lower case before it is compared.
    const find = (text: string) => new Parse.Query(Item).contains('canonical', text).find();
    expect(await find('linen')).not.toHaveLength(0);
    expect(await find('Linen')).toHaveLength(0);
    expect(ids(await items.load({ tag: '1.5' }))).toContain(seeded.items['iphone-pro']);
    expect(ids(await items.load({ tag: '1x5' }))).not.toContain(seeded.items['iphone-pro']);
  });

  it('the search holds together with further conditions', async () => {
    // The high limit keeps a matching item from being lost to paging, which would make the absence
    // checks meaningless.
    const shirts = await items.load({ tag: 'shirt', brand: seeded.brands.nadia, limit: 1000 });
    expect(ids(shirts)).toContain(seeded.items['cotton-shirt']);
    expect(ids(shirts)).not.toContain(seeded.items['linen-shirt']);
    for (const item of shirts) {
      expect(item.brand?.id).toBe(seeded.brands.nadia);
      // The word may sit in either field, so both are joined before looking. Together with the
      // brand check this fails if the text condition and the brand condition replace each other
      // instead of both applying.
      expect(`${item.tags} ${item.canonical}`).toContain('shirt');
    }
    const onSale = await items.load({ tag: 'shirt', sale: '1', limit: 1000 });
    expect(onSale.length).toBeGreaterThan(0);
    // An item without a sale price counts as 0 here and fails the check.
    expect(onSale.every((item) => (item.salePrice ?? 0) > 0)).toBe(true);
  });

  it('lists only active, undeleted items, with their linked records and without related items', async () => {
    const list = await items.load({ limit: 1000 });
    expect(list.every((item) => item.status === 'Active' && !item.deletedAt)).toBe(true);
    for (const key of ['inactive-radio', 'inactive-mug', 'deleted-watch']) {
      expect(ids(list)).not.toContain(seeded.items[key]);
    }
    const shirt = list.find((item) => item.id === seeded.items['linen-shirt'])!;
    expect(shirt).toBeInstanceOf(Item);
    expect(shirt.category).toBeInstanceOf(Category);
    expect(shirt.category?.name).toBeDefined();
    expect(shirt.variations?.[0]).toBeInstanceOf(ItemVariation);
    expect(shirt.hasVariations()).toBe(true);
    // Not included: the related items arrive as pointers, with their id and no other field.
    const pointers = shirt.get('relatedItems') as Item[];
    expect(pointers[0].id).toBeDefined();
    expect(pointers[0].name).toBeUndefined();
    // The property leaves out related items that came as bare pointers, while get() above still
    // shows them. Code that needs related items has to load the item through a call that includes
    // them.
    expect(shirt.relatedItems).toEqual([]);
  });

  it('pages follow the order, and price order holds', async () => {
    const firstFour = await items.load({ page: 0, limit: 4 });
    const secondPair = await items.load({ page: 1, limit: 2 });
    // Pages count from 0, so page 1 with limit 2 skips two records and must equal positions 2 and
    // 3 of the first four.
    expect(ids(secondPair)).toEqual(ids(firstFour).slice(2, 4));
    const byPrice = await items.load({ sortBy: 'asc', sortByField: 'netPrice', limit: 1000 });
    expect(
      isSortedBy(
        byPrice.map((item) => item.netPrice ?? 0),
        1,
      ),
    ).toBe(true);
    // Without sort options the list is expected newest first.
    const newest = await items.load({ limit: 1000 });
    expect(
      isSortedBy(
        newest.map((item) => item.createdAt!.getTime()),
        -1,
      ),
    ).toBe(true);
  });

  it.each([
    ['newest first', {}],
    ['by price', { sortBy: 'asc', sortByField: 'netPrice' }],
  ])('paging %s shows every item exactly once, however many share a date or a price', async (_, order) => {
    const everything = ids(await items.load({ ...order, limit: 1000 }));
    const paged: (string | undefined)[] = [];
    // The loop normally ends at the first empty page, so one page past the end is always
    // requested. The bound stops it if pages never run out: with 30 items it gives up once 37 or
    // more ids are collected, and the comparison below then fails.
    for (let page = 0; paged.length < everything.length + 7; page++) {
      const batch = await items.load({ ...order, page, limit: 7 });
      if (batch.length === 0) break;
      paged.push(...ids(batch));
    }
    // Comparing whole lists catches a repeated, skipped or misplaced item. Records that share a
    // date or price need a fixed order among themselves, or they could change places between two
    // page requests.
    expect(paged).toEqual(everything);
  });

  it("the home data's newest items are exactly the first page the app pages on from", async () => {
    const home = await runServerFunction<Record<string, Item[]>>('getHomePageData');
    const firstTwoPages = await items.load({ page: 0, limit: 40, sortBy: 'desc', sortByField: 'createdAt' });
    // If the home data ordered items of equal date differently from the list, a customer scrolling
    // on from it would see some items twice and miss others.
    expect(ids(home['items'])).toEqual(ids(firstTwoPages).slice(0, 20));
  });

  it('a list of categories matches items of either', async () => {
    const list = await items.load({ cat: [seeded.categories.books, seeded.categories.beauty], limit: 1000 });
    expect(ids(list)).toContain(seeded.items['emile-novel']);
    expect(ids(list)).toContain(seeded.items['no-thumb-cream']);
    expect(ids(list)).not.toContain(seeded.items['linen-shirt']);
  });

  it('opens one item by id with its related items filtered; inactive still opens, deleted fails with 101', async () => {
    const shirt = await items.loadOne(seeded.items['linen-shirt']);
    // The exact list is compared, so an extra related item or a different order fails too.
    expect(ids(shirt.relatedItems)).toEqual([seeded.items['cotton-shirt'], seeded.items['wool-trousers']]);
    expect(shirt.relatedItems[0]).toBeInstanceOf(Item);
    expect(shirt.brand).toBeInstanceOf(Brand);
    // Lists leave inactive items out, but opening one by id still works; only the deleted one is
    // refused.
    expect((await items.loadOne(seeded.items['inactive-radio'])).status).toBe('Inactive');
    const failure = await failureOf(items.loadOne(seeded.items['deleted-watch']));
    expect(failure).toBeInstanceOf(BackendError);
    expect(failure?.code).toBe(101);
  });

  it('fetches one item by id whatever its status, and fails with 101 for an id without a record', async () => {
    const radio = await items.fetchById(seeded.items['inactive-radio']);
    expect(radio).toBeInstanceOf(Item);
    expect(radio.name).toBe('Old radio | راديو قديم');
    // 101 is Parse's code for an object that was not found.
    expect((await failureOf(items.fetchById('nothing-here')))?.code).toBe(101);
  });

  it('the home data and the cloud item list arrive typed', async () => {
    const home = await runServerFunction<Record<string, Parse.Object[]>>('getHomePageData');
    const expected: [string, new () => Parse.Object][] = [
      ['slides', Slide],
      ['categories', Category],
      ['itemsOnSale', Item],
      ['itemsNewArrival', Item],
      ['itemsFeatured', Item],
      ['brands', Brand],
      ['items', Item],
    ];
    for (const [list, type] of expected) {
      // The list's key is passed as the message, so a failure says which of the seven lists was
      // empty.
      expect(home[list].length, list).toBeGreaterThan(0);
      expect(
        home[list].every((record) => record instanceof type),
        list,
      ).toBe(true);
    }
    const cloudItems = await items.loadInCloud({ page: 0, limit: 5, sortBy: 'desc', sortByField: 'createdAt' });
    expect(cloudItems.length).toBeGreaterThan(0);
    expect(cloudItems[0]).toBeInstanceOf(Item);
  });

  it('the shop configuration arrives as its record, fetched anew each time', async () => {
    const service = new AppConfigService();
    const [first, second] = [await service.load(), await service.load()];
    expect(first).toBeInstanceOf(AppConfigService);
    // Compares identity, not content: a second load must not hand back the object from the first.
    expect(first).not.toBe(second);
    expect(first.layout).toBeDefined();
  });
});

describe('reviews and pages', () => {
  it('list one page of published, undeleted reviews newest first, with reviewer and item', async () => {
    const reviews = new Review();
    const item = pointer(Item, seeded.items['linen-shirt']);
    const all = await reviews.load({ item });
    // The seed marks such reviews by the start of their comment. A review without a comment
    // passes.
    expect(all.every((review) => !review.comment?.startsWith('Hidden') && !review.comment?.startsWith('Deleted'))).toBe(
      true,
    );
    expect(
      isSortedBy(
        all.map((review) => review.createdAt!.getTime()),
        -1,
      ),
    ).toBe(true);
    // A review may lack a user, so the first one that has one is examined.
    expect(all.find((review) => review.user)?.user).toBeInstanceOf(User);
    expect(all[0].item).toBeInstanceOf(Item);
    expect(all[0].item?.name).toBeDefined();
    const third = await reviews.load({ item, limit: 3, page: 2 });
    // Page 2 with limit 3 skips 2 * 3 = 6 reviews, which leaves positions 6 to 8 of the full list.
    expect(ids(third)).toEqual(ids(all).slice(6, 9));
    expect(ids(await reviews.load({ item, limit: 3 }))).toEqual(ids(all).slice(0, 3));
  });

  it('pages are listed by title and open only while shown; anything else fails with 101', async () => {
    const pages = new Page();
    const list = await pages.load();
    expect(
      isSortedBy(
        list.map((page) => page.title ?? ''),
        1,
      ),
    ).toBe(true);
    expect(list.every((page) => page.status === 'Active' && !page.deletedAt)).toBe(true);
    expect((await pages.loadOne(list[0].id!)).title).toBe(list[0].title);
    expect(ids(list)).not.toContain(seeded.pages.inactive);
    // Inactive, deleted and unknown ids fail alike, so a caller cannot tell from the code which
    // case it met.
    for (const id of [seeded.pages.inactive, seeded.pages.deleted, 'doesNotExist']) {
      expect((await failureOf(pages.loadOne(id)))?.code, id).toBe(101);
    }
  });
});
