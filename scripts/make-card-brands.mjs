#!/usr/bin/env node
// Renders the card-brand pictures that the checkout and the saved-card list show by a card's
// brand name, drawn here so that no picture has to come from elsewhere. Simple marks in each
// network's colours, not the networks' own logos. Run it again after changing a mark; its output
// is committed.
import sharp from 'sharp';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const imgs = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');

const frame = (body, background = '#ffffff') => `
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="76" viewBox="0 0 120 76">
  <rect x="1" y="1" width="118" height="74" rx="8" fill="${background}" stroke="#d7d8da" stroke-width="2"/>
  ${body}
</svg>`;

const word = (text, color, size, y = 48) =>
  `<text x="60" y="${y}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold"
     font-style="italic" font-size="${size}" fill="${color}">${text}</text>`;

const brands = {
  visa: frame(word('VISA', '#1a1f71', 30)),
  mastercard: frame(`
    <circle cx="48" cy="38" r="20" fill="#eb001b"/>
    <circle cx="72" cy="38" r="20" fill="#f79e1b" fill-opacity="0.9"/>`),
  american_express: frame(word('AMEX', '#ffffff', 26), '#2e77bc'),
  discover: frame(`${word('DISCOVER', '#231f20', 15, 44)}
    <rect x="14" y="54" width="92" height="6" rx="3" fill="#f58220"/>`),
  // Shown for a brand the app has no picture of.
  card: frame(`<rect x="1" y="20" width="118" height="14" fill="#92949c"/>
    <rect x="14" y="48" width="40" height="8" rx="4" fill="#d7d8da"/>`),
};

for (const [name, svg] of Object.entries(brands)) {
  await sharp(Buffer.from(svg))
    .png()
    .toFile(join(imgs, `${name}.png`));
}
