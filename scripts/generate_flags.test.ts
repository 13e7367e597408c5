/*
 * Tests the flag pipeline from the designs through rasterizing and PNG encoding to the committed
 * files. The rasterizer is checked at single pixels, and the encoder by taking its output apart
 * again with a small chunk reader and zlib's own checksum and inflate. The last group compares
 * committed files with freshly generated ones, so a change to a design or to the drawing code also
 * needs the files generated again. The country codes and flag designs are shared by several tests
 * and must not be modified.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { kCountryTable } from '../src/views/widgets/country_picker/utils/country_table';
import { designsOfTable, flagFileName, kFlagHeight, kFlagWidth, renderFlag, renderFlagImagesModule } from './generate_flags';
import { flagDesigns } from './generate_flags.designs';
import { encodePng, type FlagDesign, rasterize, type RasterImage } from './generate_flags.raster';

/**
 * Table order is kept, and the first test relies on it: toEqual compares the order of the codes as
 * well.
 */
const codes = kCountryTable.map(([, code]) => code);
const projectRoot = join(__dirname, '..');

interface PngChunk {
  readonly type: string;
  readonly data: Buffer;
  readonly crc: number;
  readonly computedCrc: number;
}

/**
 * Walks the file from byte 8, just after the signature. A chunk is a 4-byte length, a 4-byte type,
 * the data and a 4-byte checksum, so each step moves on by 12 plus the data length; after an empty
 * IEND that lands on the end of the file.
 */
function chunksOf(png: Buffer): PngChunk[] {
  const chunks: PngChunk[] = [];
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crc: png.readUInt32BE(offset + 8 + length),
      computedCrc: crc32(typeAndData),
    });
    offset += 12 + length;
  }
  return chunks;
}

/**
 * Copies the four bytes into a plain array, which toEqual can compare with an array literal.
 * Columns and rows count from 0.
 */
function pixelAt(image: RasterImage, column: number, row: number): number[] {
  const offset = (row * image.width + column) * 4;
  return [...image.pixels.subarray(offset, offset + 4)];
}

describe('the flag designs', () => {
  test('cover every country of the table and nothing else', () => {
    expect(designsOfTable(codes, flagDesigns).map(([code]) => code)).toEqual(codes);
  });

  test('a country without a design, or a design without a country, stops the generator', () => {
    // The rest pattern builds a new object without US and leaves the shared flagDesigns as it is.
    const { US: _unitedStates, ...withoutUs } = flagDesigns;
    expect(() => designsOfTable(codes, withoutUs)).toThrow('missing US, unused none');
    expect(() => designsOfTable(codes, { ...flagDesigns, XX: [] })).toThrow('missing none, unused XX');
  });
});

describe('rasterize', () => {
  test('draws stripes in their colours, later shapes above earlier ones', () => {
    const image = rasterize(flagDesigns.FR, kFlagWidth, kFlagHeight);
    expect(pixelAt(image, 10, 30)).toEqual([0x00, 0x23, 0x95, 255]);
    expect(pixelAt(image, 45, 30)).toEqual([255, 255, 255, 255]);
    expect(pixelAt(image, 80, 30)).toEqual([0xed, 0x29, 0x39, 255]);

    const japan = rasterize(flagDesigns.JP, kFlagWidth, kFlagHeight);
    expect(pixelAt(japan, 45, 30)).toEqual([0xbc, 0x00, 0x2d, 255]);
    expect(pixelAt(japan, 5, 5)).toEqual([255, 255, 255, 255]);
  });

  test('blends the colours that meet inside one pixel', () => {
    // White covers the right half of the black canvas. The middle pixel spans x 10 to 20 and is
    // sampled at 11.25, 13.75, 16.25 and 18.75, so 8 of its 16 points are white: 8 * 255 / 16 =
    // 127.5, rounded to 128.
    const halfAndHalf: FlagDesign = [
      { kind: 'polygon', color: '#000000', points: [[0, 0], [30, 0], [30, 20], [0, 20]] },
      { kind: 'polygon', color: '#FFFFFF', points: [[15, 0], [30, 0], [30, 20], [15, 20]] },
    ];
    // 3 pixels across 30 units: the middle pixel is split half black, half white
    expect(pixelAt(rasterize(halfAndHalf, 3, 2), 1, 0)).toEqual([128, 128, 128, 255]);
  });

  test('leaves the outside of a flag that is not a rectangle transparent', () => {
    const nepal = rasterize(flagDesigns.NP, kFlagWidth, kFlagHeight);
    // Only alpha is compared, since the colour of a fully transparent pixel does not show.
    expect(pixelAt(nepal, kFlagWidth - 1, 0)[3]).toBe(0);
    expect(pixelAt(nepal, 30, 55)).toEqual([0xdc, 0x14, 0x3c, 255]);
  });

  test('draws only the part of a shape inside its clip box', () => {
    // The disc spans x 7 to 23 and the clip ends at x 15, so only its left half is drawn.
    const clippedDisc: FlagDesign = [
      { kind: 'ellipse', color: '#FF0000', cx: 15, cy: 10, rx: 8, ry: 8, clip: { x: 0, y: 0, width: 15, height: 20 } },
    ];
    const image = rasterize(clippedDisc, kFlagWidth, kFlagHeight);
    expect(pixelAt(image, 40, 30)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(image, 50, 30)[3]).toBe(0);
  });

  // Each design breaks one rule that is checked while the shapes are prepared. The ellipse has one
  // good radius, which shows that both must be positive.
  test.each<[string, FlagDesign]>([
    ['an unknown colour', [{ kind: 'polygon', color: 'red', points: [[0, 0], [1, 0], [1, 1]] }]],
    ['a polygon of two points', [{ kind: 'polygon', color: '#FF0000', points: [[0, 0], [1, 1]] }]],
    ['an ellipse without size', [{ kind: 'ellipse', color: '#FF0000', cx: 1, cy: 1, rx: 0, ry: 1 }]],
  ])('refuses %s', (_case, design) => {
    expect(() => rasterize(design, 3, 2)).toThrow();
  });
});

describe('encodePng', () => {
  // Built once while the tests are collected and only read by them. An error here fails the whole
  // group, not a single test.
  const image = rasterize(flagDesigns.DE, kFlagWidth, kFlagHeight);
  const png = encodePng(image);
  const chunks = chunksOf(png);

  test('writes the PNG signature and IHDR, IDAT, IEND chunks with valid checksums', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    chunks.forEach((chunk) => expect(chunk.crc).toBe(chunk.computedCrc));
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([kFlagWidth, kFlagHeight, 8, 6, 0, 0, 0]);
  });

  test('stores every row unfiltered with the image pixels', () => {
    // Inflating chunk 1 alone is enough because the encoder writes all image data into a single
    // IDAT, as the test above confirms.
    const rows = inflateSync(chunks[1].data);
    // Counts the filter byte, so a row of the image itself is rowLength - 1 bytes long.
    const rowLength = kFlagWidth * 4 + 1;
    expect(rows).toHaveLength(rowLength * kFlagHeight);
    for (let row = 0; row < kFlagHeight; row += 1) {
      expect(rows[row * rowLength]).toBe(0);
      expect(rows.subarray(row * rowLength + 1, (row + 1) * rowLength).equals(Buffer.from(image.pixels.subarray(row * (rowLength - 1), (row + 1) * (rowLength - 1))))).toBe(true);
    }
  });
});

describe('the committed pictures', () => {
  test('the bundle index is the one the generator writes', () => {
    const committed = readFileSync(join(projectRoot, 'src/views/widgets/country_picker/utils/country_flag_images.ts'), 'utf8');
    expect(committed).toBe(renderFlagImagesModule(codes));
  });

  // Compares the files byte for byte, not their decoded pixels, so a different compression result
  // fails as well. Only these six codes are drawn and compared here.
  test.each(['FR', 'US', 'GB', 'NP', 'ZA', 'KR'])('%s matches its design', (code) => {
    const committed = readFileSync(join(projectRoot, 'assets/flags', flagFileName(code)));
    expect(committed.equals(renderFlag(flagDesigns[code]))).toBe(true);
  });
});
