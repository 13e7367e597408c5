// Draws flag designs (polygons and ellipses on a 30 x 20 unit canvas) into small RGBA PNG files.
import { deflateSync } from 'node:zlib';

/**
 * Row 0 of the image starts at y 0, so y grows downwards. The two axes are scaled separately, so
 * an image that is not 3:2 stretches the design.
 */
export const kCanvasWidth = 30;
export const kCanvasHeight = 20;

export type Point = readonly [x: number, y: number];

/** '#RRGGBB', or 'transparent' for flags that are not rectangles. */
export type FlagColor = string;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface ShapeBase {
  readonly color: FlagColor;
  /** Only the part of the shape inside this box is drawn. */
  readonly clip?: Box;
}

export interface PolygonShape extends ShapeBase {
  readonly kind: 'polygon';
  /**
   * The last point joins back to the first, so the outline closes without repeating it.
   */
  readonly points: readonly Point[];
}

export interface EllipseShape extends ShapeBase {
  readonly kind: 'ellipse';
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

export type Shape = PolygonShape | EllipseShape;

/** Shapes from the bottom up: a later shape covers the earlier ones. */
export type FlagDesign = readonly Shape[];

interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

const hexColor = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function rgbaOf(color: FlagColor): Rgba {
  // Alpha 0 still counts as a hit in topmostAt, so a transparent shape cuts a hole through the
  // shapes below it instead of showing them.
  if (color === 'transparent') return { red: 0, green: 0, blue: 0, alpha: 0 };
  const channels = hexColor.exec(color);
  if (!channels) throw new Error(`Not a '#RRGGBB' colour: ${color}`);
  const [red, green, blue] = channels.slice(1).map((channel) => parseInt(channel, 16));
  return { red, green, blue, alpha: 255 };
}

interface PreparedShape {
  readonly color: Rgba;
  readonly bounds: Box;
  contains(x: number, y: number): boolean;
}

/**
 * The left and top edges belong to the box and the right and bottom ones do not, so two boxes that
 * share an edge do not both claim a point on it.
 */
function insideBox(box: Box, x: number, y: number): boolean {
  return x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;
}

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Boxes that do not overlap would give a negative size; clamped to 0, the result contains no
  // point.
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

// Even-odd rule, so a ring can be drawn as one polygon
function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  // j trails i by one and starts at the last point, which brings in the closing edge.
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test passes only for an edge that crosses height y, so yj - yi is not zero in the
    // division and horizontal edges are skipped. Each crossing to the right of x flips the answer;
    // an odd number means inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Checks the shape and parses its colour once, so a bad design throws before any pixel is drawn
 * and the sampling loop only has to call contains.
 */
function prepare(shape: Shape): PreparedShape {
  const color = rgbaOf(shape.color);
  let bounds: Box;
  let contains: (x: number, y: number) => boolean;
  if (shape.kind === 'polygon') {
    if (shape.points.length < 3) throw new Error('A polygon needs at least three points');
    const xs = shape.points.map(([x]) => x);
    const ys = shape.points.map(([, y]) => y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    bounds = { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
    contains = (x, y) => insidePolygon(shape.points, x, y);
  } else {
    const { cx, cy, rx, ry } = shape;
    // Written as a negated test so that NaN radii are refused too.
    if (!(rx > 0 && ry > 0)) throw new Error('An ellipse needs positive radii');
    bounds = { x: cx - rx, y: cy - ry, width: 2 * rx, height: 2 * ry };
    contains = (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  }
  const clip = shape.clip;
  if (clip === undefined) return { color, bounds, contains };
  return { color, bounds: intersect(bounds, clip), contains: (x, y) => insideBox(clip, x, y) && contains(x, y) };
}

export interface RasterImage {
  readonly width: number;
  readonly height: number;
  /** Row by row, four bytes (red, green, blue, alpha) per pixel. */
  readonly pixels: Uint8Array;
}

/** Draws the design at `width` x `height` pixels, each pixel the average of `samples` x `samples` points. */
export function rasterize(design: FlagDesign, width: number, height: number, samples = 4): RasterImage {
  const shapes = design.map(prepare);
  const pixels = new Uint8Array(width * height * 4);
  const unitsPerPixelX = kCanvasWidth / width;
  const unitsPerPixelY = kCanvasHeight / height;
  for (let row = 0; row < height; row += 1) {
    for (let column = 0; column < width; column += 1) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        // Points sit at the centres of the sub-cells: 4 samples fall at 0.125, 0.375, 0.625 and
        // 0.875 of the pixel.
        const y = (row + (sy + 0.5) / samples) * unitsPerPixelY;
        for (let sx = 0; sx < samples; sx += 1) {
          const x = (column + (sx + 0.5) / samples) * unitsPerPixelX;
          const top = topmostAt(shapes, x, y);
          if (top === undefined) continue;
          // Colours are weighted by alpha, so points that are transparent or hit no shape do not
          // darken a flag's edge.
          red += top.red * top.alpha;
          green += top.green * top.alpha;
          blue += top.blue * top.alpha;
          alpha += top.alpha;
        }
      }
      const offset = (row * width + column) * 4;
      // With no opaque point there is nothing to divide by, and the bytes keep their initial 0.
      if (alpha > 0) {
        pixels[offset] = Math.round(red / alpha);
        pixels[offset + 1] = Math.round(green / alpha);
        pixels[offset + 2] = Math.round(blue / alpha);
      }
      // Divides by all points, including those without a shape: 8 opaque points of 16 give 8 * 255
      // / 16 = 127.5, stored as 128.
      pixels[offset + 3] = Math.round(alpha / (samples * samples));
    }
  }
  return { width, height, pixels };
}

/**
 * Searches from the last shape down and stops at the first hit, so shapes cover each other without
 * blending. Undefined means that no shape is there.
 */
function topmostAt(shapes: readonly PreparedShape[], x: number, y: number): Rgba | undefined {
  for (let index = shapes.length - 1; index >= 0; index -= 1) {
    const shape = shapes[index];
    if (insideBox(shape.bounds, x, y) && shape.contains(x, y)) return shape.color;
  }
  return undefined;
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit with the reflected polynomial.
 * JavaScript's XOR gives a signed number, which the final shift makes unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

/**
 * CRC-32 as PNG uses it: start from all ones, fold in one byte at a time through crcTable, invert
 * at the end. The result must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND therefore takes 12 bytes: length 0, type, checksum.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA PNG of the image. */
export function encodePng({ width, height, pixels }: RasterImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then 0 for the compression, filter and interlace
  // methods.
  header.set([8, 6, 0, 0, 0], 8);
  const rowLength = width * 4;
  // Each row takes one byte more than its pixels, for the filter type in front. At width 90, row 1
  // is read from byte 360 and written from byte 362, after its filter byte at 361.
  const filtered = Buffer.alloc((rowLength + 1) * height);
  for (let row = 0; row < height; row += 1) {
    // Filter type 0: the row's bytes as they are
    filtered[row * (rowLength + 1)] = 0;
    filtered.set(pixels.subarray(row * rowLength, (row + 1) * rowLength), row * (rowLength + 1) + 1);
  }
  return Buffer.concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
