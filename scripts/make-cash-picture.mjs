#!/usr/bin/env node
// Renders the cash-on-delivery picture of the payment rows from a drawing, so that no picture has
// to come from elsewhere. Run it again after changing the drawing; its output is committed.
import sharp from 'sharp';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const imgs = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');

// A green bank note with a coin, on a transparent ground; drawn at 160 x 100 for sharp rows at 40 px.
const cash = `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">
  <rect x="6" y="14" width="132" height="72" rx="8" fill="#2dd36f" stroke="#1e9e52" stroke-width="4"/>
  <rect x="18" y="26" width="108" height="48" rx="4" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.7"/>
  <circle cx="72" cy="50" r="16" fill="#ffffff" opacity="0.85"/>
  <circle cx="134" cy="72" r="20" fill="#ffc409" stroke="#e0ac08" stroke-width="4"/>
  <circle cx="134" cy="72" r="11" fill="none" stroke="#e0ac08" stroke-width="3"/>
</svg>`;

await sharp(Buffer.from(cash)).png().toFile(join(imgs, 'cash.png'));
