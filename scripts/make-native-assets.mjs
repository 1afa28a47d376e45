#!/usr/bin/env node
// Renders the installed apps' icons and splash screens from the shop's mark
// (scripts/app-mark.mjs) in every size Android and iOS ask for, into the native
// projects. Run it again after changing the mark; its output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bannerPng, markPng } from './app-mark.mjs';
import { nativePictures } from './native-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const render = {
  // The whole icon, for launchers without adaptive icons.
  icon: (size) => markPng(size),
  round: (size) => markPng(size, { round: true }),
  // The adaptive icon's front layer: the bag alone, inside the 66 of 108 units no launcher mask cuts.
  foreground: (size) => markPng(size, { background: null, scale: 0.72 }),
  // White on transparent, as Android draws notification icons in the status bar.
  notification: (size) => markPng(size, { background: null, scale: 1.15 }),
  // The App Store takes no transparency in an app icon.
  'ios-icon': (size) => bannerPng(size, size, { markFraction: 1, opaque: true }),
  // Splash screens are cropped to the screen's shape: the mark stays small in the middle.
  splash: (width, height) => bannerPng(width, height, { markFraction: 0.4 }),
  'ios-splash': (width, height) => bannerPng(width, height, { markFraction: 0.18, opaque: true }),
};

for (const picture of nativePictures) {
  const file = join(root, picture.file);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await render[picture.kind](picture.width, picture.height));
}
