// Draws the app's raster icons (assets/icons/*.png) from the shape lists below.
// Run with: npx tsx scripts/generate_icon_pictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, type RasterImage } from './generate_flags.raster';

/** Shapes are placed on a square canvas of this many units. */
export const kIconCanvas = 40;

interface ShapeBase {
  /** '#RRGGBB' */
  readonly color: string;
  readonly opacity?: number;
}

export interface RoundedRect extends ShapeBase {
  readonly kind: 'rect';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface Circle extends ShapeBase {
  readonly kind: 'circle';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** A stroke with round ends from (x1, y1) to (x2, y2). */
export interface Line extends ShapeBase {
  readonly kind: 'line';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly width: number;
}

/**
 * A circle's outline `width` wide; with `from` and `to` (degrees, clockwise from twelve o'clock) only
 * that arc of it.
 */
export interface Ring extends ShapeBase {
  readonly kind: 'ring';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly width: number;
  readonly from?: number;
  readonly to?: number;
}

export type IconShape = RoundedRect | Circle | Line | Ring;

export interface IconPicture {
  readonly file: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** From the bottom up. */
  readonly shapes: readonly IconShape[];
}

function lineContains({ x1, y1, x2, y2, width }: Line, x: number, y: number): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy;
  const along = lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / lengthSquared));
  return (x - (x1 + along * dx)) ** 2 + (y - (y1 + along * dy)) ** 2 <= (width / 2) ** 2;
}

function ringContains({ cx, cy, r, width, from, to }: Ring, x: number, y: number): boolean {
  if (Math.abs(Math.hypot(x - cx, y - cy) - r) > width / 2) return false;
  if (from === undefined || to === undefined) return true;
  const angle = ((Math.atan2(x - cx, cy - y) * 180) / Math.PI + 360) % 360;
  const start = ((from % 360) + 360) % 360;
  const sweep = (((to - from) % 360) + 360) % 360;
  return (angle - start + 360) % 360 <= sweep;
}

function contains(shape: IconShape, x: number, y: number): boolean {
  if (shape.kind === 'circle') return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
  if (shape.kind === 'line') return lineContains(shape, x, y);
  if (shape.kind === 'ring') return ringContains(shape, x, y);
  const { x: left, y: top, width, height, radius } = shape;
  if (x < left || x > left + width || y < top || y > top + height) return false;
  // Distance from the rectangle shrunk by the radius
  const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
  return dx * dx + dy * dy <= radius * radius;
}

function channels(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) throw new Error(`Not a '#RRGGBB' colour: ${color}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** Each pixel is the average of `samples` x `samples` points, composited from the bottom shape up. */
export function drawIcon({ size, shapes }: IconPicture, samples = 4): RasterImage {
  const pixels = new Uint8Array(size * size * 4);
  const unitsPerPixel = kIconCanvas / size;
  const prepared = shapes.map((shape) => ({ shape, rgb: channels(shape.color), alpha: shape.opacity ?? 1 }));
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = (column + (sx + 0.5) / samples) * unitsPerPixel;
          const y = (row + (sy + 0.5) / samples) * unitsPerPixel;
          let point = [0, 0, 0, 0];
          for (const { shape, rgb, alpha: shapeAlpha } of prepared) {
            if (!contains(shape, x, y)) continue;
            const below = point[3] * (1 - shapeAlpha);
            const total = shapeAlpha + below;
            point = [
              (rgb[0] * shapeAlpha + point[0] * below) / total,
              (rgb[1] * shapeAlpha + point[1] * below) / total,
              (rgb[2] * shapeAlpha + point[2] * below) / total,
              total,
            ];
          }
          red += point[0] * point[3];
          green += point[1] * point[3];
          blue += point[2] * point[3];
          alpha += point[3];
        }
      }
      const offset = (row * size + column) * 4;
      if (alpha > 0) {
        pixels[offset] = Math.round(red / alpha);
        pixels[offset + 1] = Math.round(green / alpha);
        pixels[offset + 2] = Math.round(blue / alpha);
      }
      pixels[offset + 3] = Math.round((alpha / (samples * samples)) * 255);
    }
  }
  return { width: size, height: size, pixels };
}

/** A clamp-on meter on a pipe: the picture of every meter row. */
const deviceIcon: IconPicture = {
  file: 'ic_device.png',
  size: 120,
  shapes: [
    { kind: 'rect', x: 1, y: 24, width: 38, height: 10, radius: 2, color: '#8A93A8' },
    { kind: 'rect', x: 1, y: 25.5, width: 38, height: 1.6, radius: 0.8, color: '#C9CFDB' },
    { kind: 'rect', x: 8.5, y: 21, width: 3.5, height: 15, radius: 1, color: '#363C55' },
    { kind: 'rect', x: 28, y: 21, width: 3.5, height: 15, radius: 1, color: '#363C55' },
    { kind: 'rect', x: 6, y: 6, width: 28, height: 19, radius: 4, color: '#5D92D4' },
    { kind: 'rect', x: 9.5, y: 9.5, width: 21, height: 10, radius: 2, color: '#171930' },
    { kind: 'circle', cx: 15, cy: 14.5, r: 2.2, color: '#FFFFFF' },
    { kind: 'rect', x: 19, y: 12.5, width: 8.5, height: 1.6, radius: 0.8, color: '#FFFFFF', opacity: 0.8 },
    { kind: 'rect', x: 19, y: 15.5, width: 6, height: 1.6, radius: 0.8, color: '#FFFFFF', opacity: 0.5 },
    { kind: 'circle', cx: 30.5, cy: 22.3, r: 1, color: '#3DDC84' },
  ],
};

/** A meter under a magnifying glass: the start of the devices search. */
const searchImage: IconPicture = {
  file: 'ic_search_image.png',
  size: 360,
  shapes: [
    { kind: 'circle', cx: 20, cy: 20, r: 19, color: '#464967', opacity: 0.6 },
    { kind: 'rect', x: 6, y: 9, width: 21, height: 15, radius: 3, color: '#5D92D4' },
    { kind: 'rect', x: 8.5, y: 11.5, width: 16, height: 7.5, radius: 1.5, color: '#171930' },
    { kind: 'circle', cx: 12, cy: 15.2, r: 1.6, color: '#FFFFFF' },
    { kind: 'rect', x: 15, y: 13.6, width: 7.5, height: 1.4, radius: 0.7, color: '#FFFFFF', opacity: 0.8 },
    { kind: 'rect', x: 15, y: 16.2, width: 5, height: 1.4, radius: 0.7, color: '#FFFFFF', opacity: 0.5 },
    { kind: 'circle', cx: 30.0, cy: 30.0, r: 1.9, color: '#F3942D' },
    { kind: 'circle', cx: 30.9, cy: 30.9, r: 1.9, color: '#F3942D' },
    { kind: 'circle', cx: 31.8, cy: 31.8, r: 1.9, color: '#F3942D' },
    { kind: 'circle', cx: 32.7, cy: 32.7, r: 1.9, color: '#F3942D' },
    { kind: 'circle', cx: 33.6, cy: 33.6, r: 1.9, color: '#F3942D' },
    { kind: 'circle', cx: 34.5, cy: 34.5, r: 1.9, color: '#F3942D' },
    { kind: 'circle', cx: 35.4, cy: 35.4, r: 1.9, color: '#F3942D' },
    { kind: 'circle', cx: 25, cy: 25, r: 8.2, color: '#FFFFFF' },
    { kind: 'circle', cx: 25, cy: 25, r: 6.4, color: '#2A2D4A' },
    { kind: 'circle', cx: 22.6, cy: 22.6, r: 1.6, color: '#FFFFFF', opacity: 0.5 },
  ],
};

/**
 * A clock face: the meter's own time zone, beside its local time and on its settings row. Its face is
 * left open, so the settings row can draw it tinted.
 */
const timezoneIcon: IconPicture = {
  file: 'ic_timezone.png',
  size: 120,
  shapes: [
    { kind: 'ring', cx: 20, cy: 20, r: 15.5, width: 3, color: '#9E9E9E' },
    { kind: 'line', x1: 20, y1: 20, x2: 20, y2: 10, width: 2.5, color: '#9E9E9E' },
    { kind: 'line', x1: 20, y1: 20, x2: 27.5, y2: 20, width: 2.5, color: '#9E9E9E' },
    { kind: 'circle', cx: 20, cy: 20, r: 2.4, color: '#5D92D4' },
  ],
};

/** The meter on its pipe, drawn the same way in each kind's picture. */
function meterOnPipe(top: number): IconShape[] {
  return [
    { kind: 'rect', x: 2, y: top + 10, width: 36, height: 6, radius: 1.5, color: '#8A93A8' },
    { kind: 'rect', x: 11, y: top + 8, width: 2.5, height: 10, radius: 0.8, color: '#363C55' },
    { kind: 'rect', x: 26.5, y: top + 8, width: 2.5, height: 10, radius: 0.8, color: '#363C55' },
    { kind: 'rect', x: 9, y: top, width: 22, height: 11, radius: 3, color: '#5D92D4' },
    { kind: 'rect', x: 11.5, y: top + 2.2, width: 17, height: 5.5, radius: 1.2, color: '#171930' },
    { kind: 'circle', cx: 15, cy: top + 5, r: 1.4, color: '#FFFFFF' },
  ];
}

/** Signal bars rising to the right, from their bottom edge. */
function signalBars(left: number, bottom: number, color: string): IconShape[] {
  return [0, 1, 2].map((bar) => ({
    kind: 'rect',
    x: left + bar * 3.2,
    y: bottom - 3 - bar * 2.6,
    width: 2.2,
    height: 3 + bar * 2.6,
    radius: 0.8,
    color,
  }));
}

/** A Wi-Fi meter: the meter on its pipe and the Wi-Fi it reports over. */
const wifiMeterSketch: IconPicture = {
  file: 'wifi_meter_sketch.png',
  size: 180,
  shapes: [...signalBars(15.5, 15, '#FFFFFF'), ...meterOnPipe(18)],
};

/** LoRaWAN meters: a gateway mast with its antenna above the meter. */
const lorawanMeterGateway: IconPicture = {
  file: 'lorawan_meter_gateway.png',
  size: 180,
  shapes: [
    { kind: 'rect', x: 18.8, y: 3, width: 2.4, height: 14, radius: 1, color: '#C9CFDB' },
    { kind: 'circle', cx: 20, cy: 3.5, r: 2.2, color: '#F3942D' },
    { kind: 'rect', x: 14, y: 15, width: 12, height: 5, radius: 1.5, color: '#363C55' },
    { kind: 'circle', cx: 20, cy: 17.5, r: 0.9, color: '#3DDC84' },
    ...meterOnPipe(22),
  ],
};

/** A Linkwave meter: the Bridge and the meter, linked by radio. */
const ptpMeterSketch: IconPicture = {
  file: 'ptp_meter_sketch.png',
  size: 180,
  shapes: [
    { kind: 'rect', x: 25, y: 2, width: 1.8, height: 7, radius: 0.9, color: '#C9CFDB' },
    { kind: 'rect', x: 21, y: 8, width: 14, height: 7, radius: 2, color: '#FFFFFF' },
    { kind: 'circle', cx: 24.5, cy: 11.5, r: 1, color: '#5D92D4' },
    { kind: 'circle', cx: 9, cy: 13, r: 0.9, color: '#5D92D4' },
    { kind: 'circle', cx: 12, cy: 14.5, r: 0.9, color: '#5D92D4' },
    { kind: 'circle', cx: 15, cy: 16, r: 0.9, color: '#5D92D4' },
    ...meterOnPipe(20),
  ],
};

/** A gateway's mast sending: the picture of the network-server registration. */
const networkIcon: IconPicture = {
  file: 'ic_network.png',
  size: 160,
  shapes: [
    { kind: 'circle', cx: 20, cy: 16, r: 15, color: '#5D92D4', opacity: 0.18 },
    { kind: 'circle', cx: 20, cy: 16, r: 10.5, color: '#5D92D4', opacity: 0.35 },
    { kind: 'circle', cx: 20, cy: 16, r: 6, color: '#5D92D4', opacity: 0.7 },
    { kind: 'rect', x: 18.6, y: 16, width: 2.8, height: 19, radius: 1, color: '#C9CFDB' },
    { kind: 'rect', x: 12, y: 33, width: 16, height: 3.5, radius: 1.5, color: '#8A93A8' },
    { kind: 'circle', cx: 20, cy: 16, r: 3, color: '#FFFFFF' },
  ],
};

/** Four tiles: the picture of a meter group's row. */
const groupIcon: IconPicture = {
  file: 'group.png',
  size: 96,
  shapes: [
    { kind: 'rect', x: 5, y: 5, width: 13.5, height: 13.5, radius: 3.5, color: '#5D92D4' },
    { kind: 'rect', x: 21.5, y: 5, width: 13.5, height: 13.5, radius: 3.5, color: '#5D92D4', opacity: 0.7 },
    { kind: 'rect', x: 5, y: 21.5, width: 13.5, height: 13.5, radius: 3.5, color: '#5D92D4', opacity: 0.7 },
    { kind: 'rect', x: 21.5, y: 21.5, width: 13.5, height: 13.5, radius: 3.5, color: '#FFFFFF' },
  ],
};

// The meter settings rows draw their icons tinted, so only their shape counts: white strokes.
const kStroke = '#FFFFFF';
const kIconSize = 120;

const line = (x1: number, y1: number, x2: number, y2: number, width = 3): Line => ({ kind: 'line', x1, y1, x2, y2, width, color: kStroke });
const ring = (cx: number, cy: number, r: number, width = 3, from?: number, to?: number): Ring => ({
  kind: 'ring',
  cx,
  cy,
  r,
  width,
  from,
  to,
  color: kStroke,
});
const dot = (cx: number, cy: number, r: number): Circle => ({ kind: 'circle', cx, cy, r, color: kStroke });
/** The outline of a box, as four strokes. */
const frame = (x: number, y: number, width: number, height: number, stroke = 3): Line[] => [
  line(x, y, x + width, y, stroke),
  line(x + width, y, x + width, y + height, stroke),
  line(x + width, y + height, x, y + height, stroke),
  line(x, y + height, x, y, stroke),
];
const settingsIcon = (file: string, shapes: readonly IconShape[]): IconPicture => ({ file, size: kIconSize, shapes });

/** The meter settings rows, one picture per row. */
const settingsIcons: readonly IconPicture[] = [
  // An owl's face: ears, eyes and beak
  settingsIcon('ic_tideowl.png', [
    ring(20, 22, 14),
    line(9, 13, 8, 4),
    line(8, 4, 15, 9),
    line(31, 13, 32, 4),
    line(32, 4, 25, 9),
    ring(14.5, 20, 4.5, 2.5),
    ring(25.5, 20, 4.5, 2.5),
    dot(14.5, 20, 1.6),
    dot(25.5, 20, 1.6),
    line(18, 27, 20, 30, 2.5),
    line(22, 27, 20, 30, 2.5),
  ]),
  // A calendar page with a tick
  settingsIcon('ic_installed_on.png', [...frame(6, 9, 28, 25), line(6, 15, 34, 15), line(13, 5, 13, 11), line(27, 5, 27, 11), line(13, 25, 18, 29), line(18, 29, 27, 20)]),
  // A target: the meter's zero
  settingsIcon('set_zero_point.png', [ring(20, 20, 14), ring(20, 20, 7), dot(20, 20, 2.5), line(20, 2, 20, 9), line(20, 31, 20, 38), line(2, 20, 9, 20), line(31, 20, 38, 20)]),
  // A pipe under a turning arrow
  settingsIcon('rescan_pipe.png', [
    line(3, 29, 37, 29, 3),
    line(3, 37, 37, 37, 3),
    ring(20, 14, 10, 3, 40, 320),
    line(26.4, 6.3, 26.8, 11.3),
    line(26.4, 6.3, 31.4, 5.9),
  ]),
  // A "K" beside a dial
  settingsIcon('ic_k_factor.png', [line(7, 8, 7, 32), line(7, 21, 19, 8), line(10, 18, 19, 32), ring(29, 25, 7, 2.5, 270, 90), line(29, 25, 33, 20, 2.5)]),
  // A bill with its lines and a coin
  settingsIcon('ic_water_bill.png', [...frame(8, 4, 22, 32), line(13, 11, 25, 11), line(13, 17, 25, 17), line(13, 23, 19, 23), ring(28, 30, 6, 3), line(28, 27, 28, 33, 2)]),
  // A pipe elbow with its joints
  settingsIcon('ic_pipe_type.png', [line(4, 12, 22, 12, 7), line(25, 15, 25, 36, 7), ring(22, 15, 3.5, 7, 0, 90), line(10, 6, 10, 18, 3), line(19, 29, 31, 29, 3)]),
  // A pipe's cross-section and its width
  settingsIcon('ic_outer_diameter.png', [ring(20, 18, 12), ring(20, 18, 8, 2), line(4, 36, 36, 36, 2.5), line(4, 32, 4, 38, 2.5), line(36, 32, 36, 38, 2.5), line(8, 18, 8, 36, 1.5), line(32, 18, 32, 36, 1.5)]),
  // A network chip
  settingsIcon('ic_mac_address.png', [
    ...frame(10, 10, 20, 20),
    line(15, 3, 15, 10, 2.5),
    line(25, 3, 25, 10, 2.5),
    line(15, 30, 15, 37, 2.5),
    line(25, 30, 25, 37, 2.5),
    line(3, 15, 10, 15, 2.5),
    line(3, 25, 10, 25, 2.5),
    line(30, 15, 37, 15, 2.5),
    line(30, 25, 37, 25, 2.5),
    dot(20, 20, 3),
  ]),
  // A sensor sending sound waves
  settingsIcon('ic_sensor_details.png', [...frame(5, 24, 14, 12), ring(12, 24, 8, 2.5, 330, 60), ring(12, 24, 15, 2.5, 330, 60), ring(12, 24, 22, 2.5, 330, 60), line(5, 30, 19, 30, 2)]),
  // Wi-Fi arcs
  settingsIcon('ic_wifi_strength.png', [dot(20, 31, 3), ring(20, 31, 9, 3.5, 315, 45), ring(20, 31, 17, 3.5, 315, 45), ring(20, 31, 25, 3.5, 315, 45)]),
  // A memory chip with its program
  settingsIcon('ic_firmware.png', [
    ...frame(7, 9, 26, 22),
    line(12, 3, 12, 9, 2.5),
    line(20, 3, 20, 9, 2.5),
    line(28, 3, 28, 9, 2.5),
    line(12, 31, 12, 37, 2.5),
    line(20, 31, 20, 37, 2.5),
    line(28, 31, 28, 37, 2.5),
    line(13, 16, 17, 20, 2.5),
    line(17, 20, 13, 24, 2.5),
    line(20, 24, 27, 24, 2.5),
  ]),
  // A barcode
  settingsIcon('ic_serial_number.png', [
    line(5, 8, 5, 32, 2.5),
    line(10, 8, 10, 32, 1.5),
    line(14, 8, 14, 32, 3.5),
    line(19, 8, 19, 32, 1.5),
    line(23, 8, 23, 32, 2.5),
    line(28, 8, 28, 32, 1.5),
    line(31, 8, 31, 32, 1.5),
    line(35, 8, 35, 32, 3),
  ]),
];

export const kIconPictures: readonly IconPicture[] = [
  deviceIcon,
  searchImage,
  networkIcon,
  groupIcon,
  wifiMeterSketch,
  lorawanMeterGateway,
  ptpMeterSketch,
  timezoneIcon,
  ...settingsIcons,
];

function main(): void {
  const folder = join(__dirname, '..', 'assets', 'icons');
  for (const picture of kIconPictures) {
    const png = encodePng(drawIcon(picture));
    writeFileSync(join(folder, picture.file), png);
    console.log(`${picture.file}: ${png.length} bytes`);
  }
}

if (require.main === module) main();
