import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawIcon, kIconPictures, type IconPicture } from './generate_icon_pictures';
import { encodePng } from './generate_flags.raster';

function pixel(picture: IconPicture, column: number, row: number): number[] {
  const image = drawIcon(picture, 1);
  const offset = (row * image.width + column) * 4;
  return [...image.pixels.subarray(offset, offset + 4)];
}

test.each(kIconPictures.map((picture) => [picture.file, picture] as const))('assets/icons/%s is the drawing as it stands', (file, picture) => {
  const committed = readFileSync(join(__dirname, '..', 'assets', 'icons', file));
  expect(committed.equals(encodePng(drawIcon(picture)))).toBe(true);
});

test('shapes cover from the bottom up, blend by their opacity, and leave the rest transparent', () => {
  const picture: IconPicture = {
    file: 'test.png',
    size: 40,
    shapes: [
      { kind: 'rect', x: 0, y: 0, width: 20, height: 40, radius: 0, color: '#FF0000' },
      { kind: 'circle', cx: 10, cy: 10, r: 4, color: '#0000FF', opacity: 0.5 },
    ],
  };
  expect(pixel(picture, 5, 30)).toEqual([255, 0, 0, 255]);
  expect(pixel(picture, 10, 10)).toEqual([128, 0, 128, 255]);
  expect(pixel(picture, 30, 30)).toEqual([0, 0, 0, 0]);
});

test('a rounded rectangle leaves its corners out', () => {
  const picture: IconPicture = {
    file: 'test.png',
    size: 40,
    shapes: [{ kind: 'rect', x: 0, y: 0, width: 40, height: 40, radius: 10, color: '#FFFFFF' }],
  };
  expect(pixel(picture, 0, 0)[3]).toBe(0);
  expect(pixel(picture, 20, 0)[3]).toBe(255);
});
