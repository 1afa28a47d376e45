// Demo pictures, drawn locally with sharp at seed time (never downloaded). sharp is loaded only here,
// when the demo is seeded: a production install has no need of it.

const PALETTE = [
  '#e76f51',
  '#2a9d8f',
  '#e9c46a',
  '#264653',
  '#f4a261',
  '#8ab17d',
  '#6d597a',
  '#b56576',
  '#457b9d',
  '#1d3557',
  '#ffb703',
  '#06d6a0',
];
const cache = new Map<string, Buffer>();

function svg(size: number, colour: string, label: string, shape: number): string {
  const c = size / 2;
  const shapes = [
    `<circle cx="${c}" cy="${c * 0.9}" r="${size * 0.28}" fill="white" fill-opacity="0.35"/>`,
    `<rect x="${size * 0.22}" y="${size * 0.2}" width="${size * 0.56}" height="${size * 0.5}" rx="${size * 0.06}" fill="white" fill-opacity="0.35"/>`,
    `<polygon points="${c},${size * 0.15} ${size * 0.8},${size * 0.72} ${size * 0.2},${size * 0.72}" fill="white" fill-opacity="0.35"/>`,
  ];
  const fontSize = Math.round(size / 9);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <rect width="100%" height="100%" fill="${colour}"/>${shapes[shape % shapes.length]}
  <text x="50%" y="88%" font-family="sans-serif" font-size="${fontSize}" fill="white" text-anchor="middle">${label}</text></svg>`;
}

export async function picture(index: number, label: string, size: number): Promise<Buffer> {
  const key = `${index}:${label}:${size}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const { default: sharp } = await import('sharp');
  const buf = await sharp(Buffer.from(svg(size, PALETTE[index % PALETTE.length], label.replace(/[<&>]/g, ''), index)))
    .jpeg({ quality: 70 })
    .toBuffer();
  cache.set(key, buf);
  return buf;
}
