#!/usr/bin/env node
// Renders the stand-in pictures shown while a picture loads or when there is none: the large
// one of the item screen's slider and the round avatar of a reviewer or customer without a
// photo; and the app's own mark shown atop the sign-in dialog. Drawn here so that no picture has to come from elsewhere; the output is committed.
import sharp from 'sharp';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const imgs = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');

// A light grey field with a simple picture mark (a frame, a sun and two hills) in its centre.
const largePicture = `
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">
  <rect width="800" height="800" fill="#f2f3f5"/>
  <g fill="none" stroke="#c8cbd0" stroke-width="14" stroke-linejoin="round">
    <rect x="250" y="280" width="300" height="240" rx="24"/>
  </g>
  <circle cx="340" cy="350" r="26" fill="#c8cbd0"/>
  <path d="M264 506 l86 -96 l60 64 l40 -40 l86 72 z" fill="#c8cbd0"/>
</svg>`;

// A grey head and shoulders on a lighter disc, for a person without a photo.
const avatar = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="128" fill="#e4e6ea"/>
  <circle cx="128" cy="100" r="46" fill="#a9aeb6"/>
  <path d="M46 214 a82 70 0 0 1 164 0 a128 128 0 0 1 -164 0 z" fill="#a9aeb6"/>
</svg>`;

// The shop's mark: a white shopping bag on a rounded square in the theme's dark colour.
const appIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" rx="52" fill="#222428"/>
  <path d="M84 92 v-12 a36 36 0 0 1 72 0 v12" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>
  <path d="M64 92 h112 l-8 92 a12 12 0 0 1 -12 11 h-72 a12 12 0 0 1 -12 -11 z" fill="#ffffff"/>
  <circle cx="96" cy="118" r="7" fill="#222428"/>
  <circle cx="144" cy="118" r="7" fill="#222428"/>
</svg>`;

await sharp(Buffer.from(largePicture)).jpeg({ quality: 80 }).toFile(join(imgs, 'placeholder-large.jpg'));
await sharp(Buffer.from(avatar)).png().toFile(join(imgs, 'avatar.png'));
await sharp(Buffer.from(appIcon)).png().toFile(join(imgs, 'icon.png'));
