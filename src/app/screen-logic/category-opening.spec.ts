/*
 * Checks where a category tile leads, first as a pure choice from a count, then as the whole
 * opening with a stubbed screen and counter. A usable count decides at once; otherwise the counter
 * is asked behind the loading view.
 */
import type { Category } from '../services/category';
import { categoryTarget, openCategory } from './category-opening';

describe('categoryTarget', () => {
  it.each([
    [3, { screen: 'subcategories', queryParams: { categoryId: 'c1' } }],
    [1, { screen: 'subcategories', queryParams: { categoryId: 'c1' } }],
    [0, { screen: 'items', queryParams: { cat: 'c1' } }],
  ])('a count of %s leads to %o', (count, target) => {
    expect(categoryTarget({ id: 'c1' }, count)).toEqual(target);
  });

  // The text "3" is refused as well: the count must already be a number, and nothing is converted.
  it.each([undefined, null, '3', NaN, -1, Infinity])('asks for the count first when it reads %s', (count) => {
    expect(categoryTarget({ id: 'c1' }, count)).toBeNull();
  });
});

describe('openCategory', () => {
  // `getTrans` answers with the key itself, so a toast can be checked by its message key.
  function tileScreen() {
    return {
      showLoadingView: vi.fn(() => Promise.resolve()),
      showContentView: vi.fn(),
      showToast: vi.fn(() => Promise.resolve()),
      getTrans: vi.fn(async (key: string) => key),
      navigateToRelative: vi.fn(() => Promise.resolve(true)),
    };
  }
  // The cast lets a case pass counts that the record's type would not allow.
  const category = (subCategoryCount: unknown) => ({ id: 'c1', subCategoryCount }) as unknown as Category;

  it('opens a known target without counting', async () => {
    const screen = tileScreen();
    const count = vi.fn();
    await openCategory(screen, { count }, category(0), '../');
    expect(count).not.toHaveBeenCalled();
    expect(screen.navigateToRelative).toHaveBeenCalledWith('../items', { cat: 'c1' });
  });

  // The category's own -1 forces the count. When the counter answers NaN there is still no target,
  // so the opening falls back to a count of 0 and shows the items.
  it.each([
    [2, './subcategories', { categoryId: 'c1' }],
    [0, './items', { cat: 'c1' }],
    [Number.NaN, './items', { cat: 'c1' }],
  ])('counts first when the count is unknown; %s counted opens %s', async (counted, path, query) => {
    const screen = tileScreen();
    await openCategory(screen, { count: () => Promise.resolve(counted) }, category(-1), './');
    expect(screen.showLoadingView).toHaveBeenCalledWith({ showOverlay: false });
    expect(screen.navigateToRelative).toHaveBeenCalledWith(path, query);
    expect(screen.showContentView).toHaveBeenCalled();
  });

  it('a failed count opens nothing and shows the network toast', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = tileScreen();
    await openCategory(screen, { count: () => Promise.reject(new Error('offline')) }, category(undefined), './');
    expect(screen.navigateToRelative).not.toHaveBeenCalled();
    // The content view must come back after a failure too, or the customer would be left with the
    // loading view.
    expect(screen.showContentView).toHaveBeenCalled();
    expect(screen.showToast).toHaveBeenCalledWith('ERROR_NETWORK');
    warn.mockRestore();
  });
});
