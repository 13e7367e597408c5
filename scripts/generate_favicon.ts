// Draws the web build's favicon (public/favicon.ico): the app's owl, as 16, 32 and 48 pixel pictures.
// Run with: npx tsx scripts/generate_favicon.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './generate_flags.raster';
import { drawIcon, type IconPicture } from './generate_icon_pictures';

export const kFaviconPath = join(__dirname, '..', 'public', 'favicon.ico');
const kSizes = [16, 32, 48];

/** The owl of the name logo on the app's background: blue ring, two eyes, the orange beak. */
function owl(size: number): IconPicture {
  return {
    file: 'favicon.ico',
    size,
    shapes: [
      { kind: 'circle', cx: 20, cy: 20, r: 20, color: '#171930' },
      { kind: 'circle', cx: 20, cy: 20, r: 18, color: '#5D92D4' },
      { kind: 'circle', cx: 20, cy: 20, r: 15, color: '#171930' },
      { kind: 'circle', cx: 13.5, cy: 17, r: 5, color: '#FFFFFF' },
      { kind: 'circle', cx: 26.5, cy: 17, r: 5, color: '#FFFFFF' },
      { kind: 'circle', cx: 14.5, cy: 17, r: 2.2, color: '#171930' },
      { kind: 'circle', cx: 25.5, cy: 17, r: 2.2, color: '#171930' },
      { kind: 'rect', x: 18, y: 22.5, width: 4, height: 5, radius: 2, color: '#F3942D' },
    ],
  };
}

/** An ICO file whose pictures are PNG images, as every current browser reads them. */
export function encodeIco(pngs: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries = Buffer.alloc(16 * pngs.length);
  let offset = header.length + entries.length;
  pngs.forEach(({ size, png }, index) => {
    const entry = index * 16;
    // 256 is written as 0; the pictures here are smaller
    entries.writeUInt8(size, entry);
    entries.writeUInt8(size, entry + 1);
    entries.writeUInt8(0, entry + 2);
    entries.writeUInt8(0, entry + 3);
    entries.writeUInt16LE(1, entry + 4);
    entries.writeUInt16LE(32, entry + 6);
    entries.writeUInt32LE(png.length, entry + 8);
    entries.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, entries, ...pngs.map(({ png }) => png)]);
}

export function renderFavicon(): Buffer {
  return encodeIco(kSizes.map((size) => ({ size, png: encodePng(drawIcon(owl(size))) })));
}

function main(): void {
  const ico = renderFavicon();
  writeFileSync(kFaviconPath, ico);
  console.log(`${kFaviconPath}: ${ico.length} bytes`);
}

if (require.main === module) main();
