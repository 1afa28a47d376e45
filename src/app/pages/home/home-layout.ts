import { DEFAULT_HOME_BLOCKS, type AppConfigLayout, type HomeLayout } from '../../services/app-config';

/** The sections shown when the shop configures no home layout of its own, or switches it off. */
export const DEFAULT_HOME_LAYOUT: HomeLayout = {
  enabled: true,
  blocks: DEFAULT_HOME_BLOCKS.map((type) => ({ type })),
};

/** The shop's home layout when it is switched on, else the built-in one. */
export function chooseHomeLayout(layout: AppConfigLayout | null | undefined): HomeLayout {
  const home = layout?.home;
  return home?.enabled === true ? home : DEFAULT_HOME_LAYOUT;
}
