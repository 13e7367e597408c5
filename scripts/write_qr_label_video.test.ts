/*
 * Writes label videos and reads them back with the zxing-wasm decoder, so the tests prove that the
 * pictures can be scanned and not merely that a file was written. One helper splits the video into
 * its header and raw frames, and another turns a frame's grey levels into the RGBA pixels the
 * decoder takes. The decoder is prepared once, before the first test, from the same WebAssembly
 * file that the web export copies.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { zxingReaderWasmFile } from './web_export';
import { labelFrame, writeQrLabelVideo } from './write_qr_label_video';

const kLorawanLabel = '{"serial_number":"TOWL-L-39001","model":"K42-RF-WAN","deveui":"70b3d57ed0000001"}';
const kBridgeLabel = '{"serial_number":"TOWL-P-29001","model":"k42rfptpl"}';

let scratch: string;

beforeAll(async () => {
  // The browser's decoder, fed from node_modules. It decodes UTF-16 texts, which the test setup's
  // UTF-8-only TextDecoder refuses; browsers and Node decode both.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  const wasmBinary = readFileSync(zxingReaderWasmFile());
  // Handing over the bytes spares the library from fetching its WebAssembly, and fireImmediately
  // makes this await cover the loading, so no test starts before the decoder is ready.
  await prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer.slice(0) as ArrayBuffer }, fireImmediately: true });
});

beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'label-video-'));
});

afterEach(() => rmSync(scratch, { recursive: true, force: true }));

interface Video {
  readonly header: string;
  readonly frames: Buffer[];
}

function readVideo(file: string, width: number, height: number): Video {
  const bytes = readFileSync(file);
  // The header is one text line, so the first line feed ends it and the first frame starts on the
  // next byte.
  const headerEnd = bytes.indexOf(0x0a);
  // A 4:2:0 picture takes one byte per pixel for grey and half as much again for the two colour
  // planes: 320x240 gives 76,800 + 38,400 = 115,200 bytes.
  const frameSize = (width * height * 3) / 2;
  const frames: Buffer[] = [];
  for (let at = headerEnd + 1; at < bytes.length; at += 'FRAME\n'.length + frameSize) {
    // Checking the marker at every step also proves the frame size: one wrong length would shift
    // all later markers.
    expect(bytes.subarray(at, at + 6).toString('latin1')).toBe('FRAME\n');
    frames.push(bytes.subarray(at + 6, at + 6 + frameSize));
  }
  return { header: bytes.subarray(0, headerEnd).toString('latin1'), frames };
}

/** What the camera picture says, read as the browser's decoder reads it. */
async function decode(frame: Buffer, width: number, height: number): Promise<string[]> {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel++) {
    // The grey plane comes first in the frame, so the pixel number is also its byte index. The
    // same level goes into red, green and blue, and the colour planes are not read.
    rgba.fill(frame[pixel], pixel * 4, pixel * 4 + 3);
    rgba[pixel * 4 + 3] = 255;
  }
  const results = await readBarcodes({ data: rgba, width, height, colorSpace: 'srgb' } as ImageData, { formats: ['QRCode'] });
  return results.map((result) => result.text);
}

test('shows each label in turn for its seconds, in pictures the browser decoder reads', async () => {
  const file = join(scratch, 'labels.y4m');

  // At 4 frames per second, 1.5 seconds make 6 frames per label, hence 12 frames in all, with the
  // second label starting at frame 6.
  writeQrLabelVideo(file, [kLorawanLabel, kBridgeLabel], { width: 320, height: 240, framesPerSecond: 4, secondsPerLabel: 1.5 });

  const { header, frames } = readVideo(file, 320, 240);
  expect(header).toBe('YUV4MPEG2 W320 H240 F4:1 Ip A1:1 C420jpeg');
  expect(frames).toHaveLength(12);
  await expect(decode(frames[0], 320, 240)).resolves.toEqual([kLorawanLabel]);
  // Decoding one frame of each label is enough, because the others are byte for byte the same.
  expect(frames.slice(0, 6).every((frame) => frame.equals(frames[0]))).toBe(true);
  await expect(decode(frames[6], 320, 240)).resolves.toEqual([kBridgeLabel]);
  expect(frames.slice(6).every((frame) => frame.equals(frames[6]))).toBe(true);
});

test('the colour planes stay neutral, so the picture is grey', () => {
  const frame = labelFrame(kBridgeLabel, 160, 120);

  // 160x120 gives 19,200 grey bytes and 9,600 colour bytes, so everything from byte 19,200 on must
  // be the neutral 128.
  expect(frame).toHaveLength(160 * 120 * 1.5);
  expect(frame.subarray(160 * 120).every((value) => value === 128)).toBe(true);
});

test.each([
  ['no label', [], 640, 480, 'A label video needs at least one label'],
  ['an odd size', [kBridgeLabel], 641, 480, '4:2:0 pictures need an even size, not 641x480'],
  ['a label too long for the picture', ['x'.repeat(400)], 64, 48, 'The label is too long for a 64x48 picture'],
])('%s is refused', (_case, labels, width, height, message) => {
  // Each of these errors is thrown before the output file is opened, so a refused call leaves no
  // file behind. In the last case 90% of the 48-pixel height is 43 pixels, too few for two pixels
  // per module.
  expect(() => writeQrLabelVideo(join(scratch, 'refused.y4m'), labels, { width, height })).toThrow(message);
});
