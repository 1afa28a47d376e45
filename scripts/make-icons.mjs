#!/usr/bin/env node
// Renders the web app's icons, the favicon and the default share picture from
// the shop's mark (scripts/app-mark.mjs), so that no picture has to come from
// elsewhere. Run it again after changing the mark; its output is committed.
// The installed apps' icons and splash screens: scripts/make-native-assets.mjs.
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bannerPng, markSvg } from './app-mark.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

const write = async (size, file) => {
  mkdirSync(dirname(file), { recursive: true });
  await sharp(Buffer.from(markSvg(size)))
    .png()
    .toFile(file);
};

for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  await write(size, join(assets, 'icons', `icon-${size}x${size}.png`));
}
await write(64, join(assets, 'icon', 'favicon.png'));

// Share picture: the mark centred on a wide dark banner.
writeFileSync(join(assets, 'imgs', 'share.png'), await bannerPng(1200, 630, { markFraction: 400 / 630 }));
