/*
 * Checks which sections the home screen gets for a shop's configuration. Each case sends a layout
 * through chooseHomeLayout and compares the block types alone, in order.
 */
import type { AppConfigLayout } from '../../services/app-config';
import { chooseHomeLayout } from './home-layout';

/**
 * Spelled out instead of read from DEFAULT_HOME_BLOCKS, so that a change to that list fails the
 * fallback cases.
 */
const builtIn = [
  'slider_images',
  'categories',
  'brands',
  'featured_items',
  'sale_items',
  'new_arrival_items',
  'random_items',
];
/**
 * An enabled layout may come back without blocks; it reads as an empty list here.
 */
const types = (layout: AppConfigLayout | null | undefined) =>
  (chooseHomeLayout(layout).blocks ?? []).map((b) => b.type);

describe('chooseHomeLayout', () => {
  it.each<[string, AppConfigLayout | null | undefined]>([
    ['no configuration', undefined],
    ['a null layout', null],
    ['no home entry', { itemList: { enabled: true } }],
    ['a home layout switched off', { home: { enabled: false, blocks: [{ type: 'all_items' }] } }],
    ['a home layout without the switch', { home: { blocks: [{ type: 'all_items' }] } }],
  ])('falls back to the built-in sections, without All Items, for %s', (_, layout) => {
    expect(types(layout)).toEqual(builtIn);
  });

  it('keeps the configured order, repeats and unknown types of an enabled layout', () => {
    const blocks = ['all_items', 'categories', 'banner', 'categories'].map((type) => ({ type }));
    expect(types({ home: { enabled: true, blocks } })).toEqual(['all_items', 'categories', 'banner', 'categories']);
  });

  // The switch alone selects the shop's layout: missing or empty blocks don't bring the built-in
  // sections back.
  it.each([
    ['no blocks', {}],
    ['an empty list of blocks', { blocks: [] }],
  ])('shows nothing for an enabled layout with %s', (_, home) => {
    expect(types({ home: { enabled: true, ...home } })).toEqual([]);
  });
});
