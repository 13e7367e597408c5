// Writes a .y4m video that shows QR labels in turn, for Chromium's fake camera in the browser tests
// (--use-file-for-fake-video-capture=FILE); Chromium plays it in a loop. Made at test time, never committed.
// Run with: npx tsx scripts/write_qr_label_video.ts OUT.y4m 'first label' 'second label' ...
import { closeSync, openSync, writeSync } from 'node:fs';
import { create as createQrCode } from 'qrcode';

export interface QrLabelVideoOptions {
  /** Pixels; even, as 4:2:0 needs. */
  readonly width?: number;
  readonly height?: number;
  readonly framesPerSecond?: number;
  readonly secondsPerLabel?: number;
}

const kDefaults: Required<QrLabelVideoOptions> = { width: 640, height: 480, framesPerSecond: 5, secondsPerLabel: 2 };

/** Readers want this many light modules around the code. */
const kQuietZoneModules = 4;
const kWhite = 255;
const kBlack = 0;
const kNeutralChroma = 128;

/** One 4:2:0 picture: grey levels first, then both colour planes at neutral. */
export function labelFrame(label: string, width: number, height: number): Buffer {
  const { modules } = createQrCode(label, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * kQuietZoneModules;
  // The code fills most of the picture, as a phone held to the label would see it
  const scale = Math.floor((Math.min(width, height) * 0.9) / span);
  if (scale < 2) throw new Error(`The label is too long for a ${width}x${height} picture: ${label}`);
  const left = Math.floor((width - span * scale) / 2) + kQuietZoneModules * scale;
  const top = Math.floor((height - span * scale) / 2) + kQuietZoneModules * scale;

  const frame = Buffer.alloc((width * height * 3) / 2, kNeutralChroma);
  frame.fill(kWhite, 0, width * height);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.data[row * modules.size + column]) continue;
      for (let y = top + row * scale; y < top + (row + 1) * scale; y++) {
        const start = y * width + left + column * scale;
        frame.fill(kBlack, start, start + scale);
      }
    }
  }
  return frame;
}

/** Each label for `secondsPerLabel`, in the order given. */
export function writeQrLabelVideo(file: string, labels: readonly string[], options: QrLabelVideoOptions = {}): void {
  const { width, height, framesPerSecond, secondsPerLabel } = { ...kDefaults, ...options };
  if (labels.length === 0) throw new Error('A label video needs at least one label');
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error(`4:2:0 pictures need an even size, not ${width}x${height}`);
  const frames = labels.map((label) => labelFrame(label, width, height));
  const framesPerLabel = Math.max(1, Math.round(framesPerSecond * secondsPerLabel));
  const out = openSync(file, 'w');
  try {
    writeSync(out, `YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`);
    for (const frame of frames) {
      for (let index = 0; index < framesPerLabel; index++) {
        writeSync(out, 'FRAME\n');
        writeSync(out, frame);
      }
    }
  } finally {
    closeSync(out);
  }
}

function main(): void {
  const [file, ...labels] = process.argv.slice(2);
  if (file === undefined || labels.length === 0) {
    console.error('Usage: npx tsx scripts/write_qr_label_video.ts OUT.y4m LABEL [LABEL ...]');
    process.exit(1);
  }
  writeQrLabelVideo(file, labels);
  console.log(`Wrote ${file}: ${labels.length} label(s) in turn`);
}

if (require.main === module) main();
