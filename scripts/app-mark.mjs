// The shop's mark, drawn once for every picture made of it: the web icons, the
// favicon, the share picture and the installed apps' icons and splash screens.
import sharp from 'sharp';

/** The shop's dark colour: the theme's `primary` and `dark`, and `androidHeaderColor`. */
export const SHOP_DARK = '#222428';

/**
 * A white bag with a "Q" lens cut out of it, in a 100 × 100 box, on `background` (none: transparent).
 * `scale` shrinks the drawing about the centre (1: the bag fills the central 80 %, which a
 * maskable icon keeps whole); `round` clips the background to a circle.
 */
export function markSvg(size, { background = SHOP_DARK, scale = 1, round = false } = {}) {
  const backdrop = !background
    ? ''
    : round
      ? `<circle cx="50" cy="50" r="50" fill="${background}"/>`
      : `<rect width="100" height="100" fill="${background}"/>`;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <mask id="lens" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#ffffff"/>
      <circle cx="50" cy="56" r="9" fill="none" stroke="#000000" stroke-width="4"/>
      <path d="M54 60 l6 6" stroke="#000000" stroke-width="4" stroke-linecap="round"/>
    </mask>
  </defs>
  ${backdrop}
  <g transform="translate(50 50) scale(${scale}) translate(-50 -50)">
    <path d="M30 38 h40 l-4 36 h-32 z" fill="#ffffff" mask="url(#lens)"/>
    <path d="M40 38 v-6 a10 10 0 0 1 20 0 v6" fill="none" stroke="#ffffff" stroke-width="4"/>
  </g>
</svg>`;
}

/** The mark as a PNG buffer. */
export function markPng(size, options) {
  return sharp(Buffer.from(markSvg(size, options)))
    .png()
    .toBuffer();
}

/** A width × height picture of `background` with the mark centred, `markFraction` of its shorter side. */
export async function bannerPng(width, height, { background = SHOP_DARK, markFraction = 0.6, opaque = false } = {}) {
  const markSize = Math.round(Math.min(width, height) * markFraction);
  const picture = sharp({ create: { width, height, channels: opaque ? 3 : 4, background } }).composite([
    { input: await markPng(markSize, { background: null }), gravity: 'centre' },
  ]);
  return (opaque ? picture.removeAlpha() : picture).png().toBuffer();
}
