#!/usr/bin/env node
// Renders the app icons, the favicon and the default share picture from one
// drawn mark, so that no picture has to come from elsewhere. Run it again after
// changing the mark; its output is committed.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// A white bag with a "Q" on the shop's dark colour. The mark stays inside the
// central 80 % so that maskable icons keep it whole.
const mark = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="#222428"/>
  <path d="M30 38 h40 l-4 36 h-32 z" fill="#ffffff"/>
  <path d="M40 38 v-6 a10 10 0 0 1 20 0 v6" fill="none" stroke="#ffffff" stroke-width="4"/>
  <circle cx="50" cy="56" r="9" fill="none" stroke="#222428" stroke-width="4"/>
  <path d="M54 60 l6 6" stroke="#222428" stroke-width="4" stroke-linecap="round"/>
</svg>`;

const write = async (size, file) => {
  mkdirSync(dirname(file), { recursive: true });
  await sharp(Buffer.from(mark(size)))
    .png()
    .toFile(file);
};

for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
  await write(size, join(assets, 'icons', `icon-${size}x${size}.png`));
}
await write(64, join(assets, 'icon', 'favicon.png'));

// Share picture: the mark centred on a wide dark banner.
const banner = `
<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630">
  <rect width="1200" height="630" fill="#222428"/>
</svg>`;
await sharp(Buffer.from(banner))
  .composite([
    {
      input: await sharp(Buffer.from(mark(400)))
        .png()
        .toBuffer(),
      gravity: 'centre',
    },
  ])
  .png()
  .toFile(join(assets, 'imgs', 'share.png'));
