/*
 * Compares each committed icon file with a fresh drawing, then checks coverage and blending on
 * small test pictures. Those are 40 pixels wide on the 40-unit canvas with one sample per pixel,
 * so pixel (c, r) tests exactly the point (c + 0.5, r + 0.5).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawIcon, kIconPictures, type IconPicture } from './generate_icon_pictures';
import { encodePng } from './generate_flags.raster';

function pixel(picture: IconPicture, column: number, row: number): number[] {
  const image = drawIcon(picture, 1);
  const offset = (row * image.width + column) * 4;
  return [...image.pixels.subarray(offset, offset + 4)];
}

// Uses the default sample count, as the generator does; another count would change the edge pixels
// and so the bytes.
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
  // Half-opaque blue over opaque red: 255 * 0.5 = 127.5 in both channels, rounded to 128, while
  // the alpha stays full.
  expect(pixel(picture, 10, 10)).toEqual([128, 0, 128, 255]);
  expect(pixel(picture, 30, 30)).toEqual([0, 0, 0, 0]);
});

test('a rounded rectangle leaves its corners out', () => {
  const picture: IconPicture = {
    file: 'test.png',
    size: 40,
    shapes: [{ kind: 'rect', x: 0, y: 0, width: 40, height: 40, radius: 10, color: '#FFFFFF' }],
  };
  // The point (0.5, 0.5) lies 9.5 units from the corner's centre on both axes: 90.25 + 90.25
  // exceeds 10 squared. At (20.5, 0.5) only one axis counts, and 90.25 is within it.
  expect(pixel(picture, 0, 0)[3]).toBe(0);
  expect(pixel(picture, 20, 0)[3]).toBe(255);
});

// Each case names a pixel the shape must cover, then one it must leave empty.
test.each<[string, IconPicture['shapes'][number], [number, number], [number, number]]>([
  ['a line covers its round ends and nothing beside it', { kind: 'line', x1: 10, y1: 20, x2: 30, y2: 20, width: 4, color: '#FFFFFF' }, [8, 20], [20, 24]],
  ['a ring covers its outline, not its middle', { kind: 'ring', cx: 20, cy: 20, r: 10, width: 2, color: '#FFFFFF' }, [20, 10], [20, 20]],
  ['an arc from three to nine o’clock covers the bottom half only', { kind: 'ring', cx: 20, cy: 20, r: 10, width: 2, from: 90, to: 270, color: '#FFFFFF' }, [20, 30], [20, 10]],
  ['an arc across twelve o’clock wraps round', { kind: 'ring', cx: 20, cy: 20, r: 10, width: 2, from: 315, to: 45, color: '#FFFFFF' }, [20, 10], [20, 30]],
])('%s', (_case, shape, covered, left) => {
  const picture: IconPicture = { file: 'test.png', size: 40, shapes: [shape] };
  expect(pixel(picture, ...covered)[3]).toBe(255);
  expect(pixel(picture, ...left)[3]).toBe(0);
});
