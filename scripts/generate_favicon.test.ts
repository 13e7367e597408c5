import { readFileSync } from 'node:fs';

import { encodeIco, kFaviconPath, renderFavicon } from './generate_favicon';

test('public/favicon.ico is the drawing as it stands', () => {
  expect(readFileSync(kFaviconPath).equals(renderFavicon())).toBe(true);
});

test('the icon directory names each picture with its size and where its PNG starts', () => {
  const small = Buffer.from('png-16');
  const large = Buffer.from('png-32-bytes');
  const ico = encodeIco([
    { size: 16, png: small },
    { size: 32, png: large },
  ]);

  expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
  expect([ico.readUInt8(6), ico.readUInt32LE(6 + 8), ico.readUInt32LE(6 + 12)]).toEqual([16, small.length, 6 + 32]);
  expect([ico.readUInt8(22), ico.readUInt32LE(22 + 8), ico.readUInt32LE(22 + 12)]).toEqual([32, large.length, 6 + 32 + small.length]);
  expect(ico.subarray(6 + 32 + small.length).toString()).toBe('png-32-bytes');
});
