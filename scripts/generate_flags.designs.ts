// Simple drawings of the flags the country picker shows, one per country code, on a 30 x 20 unit
// canvas. They keep each flag's main colours, stripes and marks; emblems are reduced to a few shapes.
import {
  type Box,
  type EllipseShape,
  type FlagColor,
  type FlagDesign,
  kCanvasHeight,
  kCanvasWidth,
  type Point,
  type PolygonShape,
  type Shape,
} from './generate_flags.raster';

const white = '#FFFFFF';
const black = '#000000';
const ukBlue = '#012169';
const ukRed = '#C8102E';
const frenchBlue = '#002395';
const frenchRed = '#ED2939';
const panAfricanYellow = '#FCD116';
const panAfricanRed = '#CE1126';

const whole: Box = { x: 0, y: 0, width: kCanvasWidth, height: kCanvasHeight };

function poly(color: FlagColor, ...points: Point[]): PolygonShape {
  return { kind: 'polygon', points, color };
}

function rect(x: number, y: number, width: number, height: number, color: FlagColor): PolygonShape {
  return poly(color, [x, y], [x + width, y], [x + width, y + height], [x, y + height]);
}

function fill(color: FlagColor): PolygonShape {
  return rect(0, 0, kCanvasWidth, kCanvasHeight, color);
}

function ellipse(cx: number, cy: number, rx: number, ry: number, color: FlagColor): EllipseShape {
  return { kind: 'ellipse', cx, cy, rx, ry, color };
}

function circle(cx: number, cy: number, radius: number, color: FlagColor): EllipseShape {
  return ellipse(cx, cy, radius, radius, color);
}

function clipped<T extends Shape>(shape: T, clip: Box): T {
  return { ...shape, clip };
}

/** Stripes from top to bottom, each `[colour, weight]`. */
function horizontalWeighted(...stripes: [FlagColor, number][]): Shape[] {
  const total = stripes.reduce((sum, [, weight]) => sum + weight, 0);
  let top = 0;
  return stripes.map(([color, weight]) => {
    const height = (weight / total) * kCanvasHeight;
    const stripe = rect(0, top, kCanvasWidth, height, color);
    top += height;
    return stripe;
  });
}

function horizontal(...colors: FlagColor[]): Shape[] {
  return horizontalWeighted(...colors.map((color): [FlagColor, number] => [color, 1]));
}

/** Stripes from hoist to fly, each `[colour, weight]`. */
function verticalWeighted(...stripes: [FlagColor, number][]): Shape[] {
  const total = stripes.reduce((sum, [, weight]) => sum + weight, 0);
  let left = 0;
  return stripes.map(([color, weight]) => {
    const width = (weight / total) * kCanvasWidth;
    const stripe = rect(left, 0, width, kCanvasHeight, color);
    left += width;
    return stripe;
  });
}

function vertical(...colors: FlagColor[]): Shape[] {
  return verticalWeighted(...colors.map((color): [FlagColor, number] => [color, 1]));
}

/** `count` stripes alternating between the two colours, starting with `first`. */
function alternating(count: number, first: FlagColor, second: FlagColor): Shape[] {
  return horizontal(...Array.from({ length: count }, (_, index) => (index % 2 === 0 ? first : second)));
}

/** A star pointing up (turned by `rotation` degrees clockwise). */
function star(
  cx: number,
  cy: number,
  radius: number,
  color: FlagColor,
  { points = 5, inner = 0.382, rotation = 0 }: { points?: number; inner?: number; rotation?: number } = {},
): PolygonShape {
  const vertices = Array.from({ length: points * 2 }, (_, index): Point => {
    const angle = ((rotation - 90 + (index * 180) / points) * Math.PI) / 180;
    const distance = index % 2 === 0 ? radius : radius * inner;
    return [cx + distance * Math.cos(angle), cy + distance * Math.sin(angle)];
  });
  return poly(color, ...vertices);
}

/** A straight band of `width` from one point to another, lengthened by `extend` at both ends. */
function band(x0: number, y0: number, x1: number, y1: number, width: number, color: FlagColor, extend = 0): PolygonShape {
  const length = Math.hypot(x1 - x0, y1 - y0);
  const [dx, dy] = [(x1 - x0) / length, (y1 - y0) / length];
  const [nx, ny] = [(-dy * width) / 2, (dx * width) / 2];
  const [sx, sy] = [x0 - dx * extend, y0 - dy * extend];
  const [ex, ey] = [x1 + dx * extend, y1 + dy * extend];
  return poly(color, [sx + nx, sy + ny], [ex + nx, ey + ny], [ex - nx, ey - ny], [sx - nx, sy - ny]);
}

function diagonalUp(width: number, color: FlagColor): PolygonShape {
  return clipped(band(0, kCanvasHeight, kCanvasWidth, 0, width, color, width), whole);
}

function diagonalDown(width: number, color: FlagColor): PolygonShape {
  return clipped(band(0, 0, kCanvasWidth, kCanvasHeight, width, color, width), whole);
}

function saltire(width: number, color: FlagColor): Shape[] {
  return [diagonalDown(width, color), diagonalUp(width, color)];
}

function centredCross(width: number, color: FlagColor): Shape[] {
  return [
    rect(0, (kCanvasHeight - width) / 2, kCanvasWidth, width, color),
    rect((kCanvasWidth - width) / 2, 0, width, kCanvasHeight, color),
  ];
}

/** The cross of the Nordic flags, shifted towards the hoist, with an optional narrower inner cross. */
function nordic(background: FlagColor, cross: FlagColor, inner?: FlagColor): Shape[] {
  const shapes: Shape[] = [fill(background), rect(8, 0, 4, 20, cross), rect(0, 8, 30, 4, cross)];
  if (inner !== undefined) shapes.push(rect(9, 0, 2, 20, inner), rect(0, 9, 30, 2, inner));
  return shapes;
}

function hoistTriangle(depth: number, color: FlagColor): PolygonShape {
  return poly(color, [0, 0], [depth, kCanvasHeight / 2], [0, kCanvasHeight]);
}

/** A crescent opening towards the fly: a disc with a disc of the background cut out of it. */
function crescent(cx: number, cy: number, radius: number, color: FlagColor, background: FlagColor, shift = 0.3): Shape[] {
  return [circle(cx, cy, radius, color), circle(cx + radius * shift, cy, radius * 0.8, background)];
}

function ring(cx: number, cy: number, radius: number, thickness: number, color: FlagColor, inside: FlagColor): Shape[] {
  return [circle(cx, cy, radius, color), circle(cx, cy, radius - thickness, inside)];
}

function starsOnCircle(count: number, cx: number, cy: number, radius: number, starRadius: number, color: FlagColor): Shape[] {
  return Array.from({ length: count }, (_, index) => {
    const angle = (index / count) * 2 * Math.PI - Math.PI / 2;
    return star(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle), starRadius, color);
  });
}

/** Maps shapes drawn on a `unitsWide` x `unitsHigh` canvas into `box`, clipped to it. */
function placed(shapes: readonly Shape[], box: Box, unitsWide: number, unitsHigh: number): Shape[] {
  const scaleX = box.width / unitsWide;
  const scaleY = box.height / unitsHigh;
  const map = ([x, y]: Point): Point => [box.x + x * scaleX, box.y + y * scaleY];
  return shapes.map((shape): Shape => {
    if (shape.kind === 'polygon') return { ...shape, points: shape.points.map(map), clip: box };
    const [cx, cy] = map([shape.cx, shape.cy]);
    return { ...shape, cx, cy, rx: shape.rx * scaleX, ry: shape.ry * scaleY, clip: box };
  });
}

// The Union Flag on its own 60 x 30 canvas
const unionFlagShapes: Shape[] = [
  rect(0, 0, 60, 30, ukBlue),
  band(0, 0, 60, 30, 6, white, 6),
  band(0, 30, 60, 0, 6, white, 6),
  band(0, 0, 60, 30, 2, ukRed, 6),
  band(0, 30, 60, 0, 2, ukRed, 6),
  rect(0, 10, 60, 10, white),
  rect(25, 0, 10, 30, white),
  rect(0, 12, 60, 6, ukRed),
  rect(27, 0, 6, 30, ukRed),
];

function unionFlag(box: Box = { x: 0, y: 0, width: 15, height: 10 }): Shape[] {
  return placed(unionFlagShapes, box, 60, 30);
}

/** A British ensign: the Union Flag in the canton, the territory's badge on the fly. */
function ensign(background: FlagColor, badge: readonly Shape[]): Shape[] {
  return [fill(background), ...unionFlag(), ...badge];
}

/** A shield on the fly of an ensign: a white ground with the main colours of the territory's arms. */
function shieldBadge(top: FlagColor, bottom: FlagColor): Shape[] {
  return [
    poly(white, [19, 5], [26, 5], [26, 11], [22.5, 15.5], [19, 11]),
    poly(top, [19.6, 5.6], [25.4, 5.6], [25.4, 9], [19.6, 9]),
    poly(bottom, [19.6, 9], [25.4, 9], [25.4, 10.8], [22.5, 14.6], [19.6, 10.8]),
  ];
}

const france: FlagDesign = vertical(frenchBlue, white, frenchRed);
const norway: FlagDesign = nordic('#BA0C2F', white, '#00205B');

function usStars(): Shape[] {
  const stars: Shape[] = [];
  for (let row = 0; row < 5; row += 1) {
    for (let column = 0; column < 6; column += 1) {
      stars.push(star(1 + column * 2, 1.1 + row * 2.1, 0.6, white));
    }
  }
  return stars;
}

function serration(depth: number, teeth: number, color: FlagColor): PolygonShape {
  const points: Point[] = [[0, 0]];
  const step = kCanvasHeight / teeth;
  for (let tooth = 0; tooth < teeth; tooth += 1) {
    points.push([depth, tooth * step], [depth + 3, tooth * step + step / 2]);
  }
  points.push([depth, kCanvasHeight], [0, kCanvasHeight]);
  return poly(color, ...points);
}

function sun(cx: number, cy: number, radius: number, color: FlagColor, rays = 16): Shape[] {
  return [star(cx, cy, radius, color, { points: rays, inner: 0.7 }), circle(cx, cy, radius * 0.62, color)];
}

function mapleLeaf(color: FlagColor): PolygonShape {
  return poly(
    color,
    [15, 3], [16.3, 5.6], [17.8, 4.9], [17.2, 8.6], [19.3, 6.6], [19.8, 7.9], [22, 7.5], [21.2, 10],
    [22.3, 10.6], [18.6, 13.4], [19, 14.6], [15.4, 14.1], [15.4, 17], [14.6, 17], [14.6, 14.1],
    [11, 14.6], [11.4, 13.4], [7.7, 10.6], [8.8, 10], [8, 7.5], [10.2, 7.9], [10.7, 6.6], [12.8, 8.6],
    [12.2, 4.9], [13.7, 5.6],
  );
}

function southernCross(color: FlagColor, x = 22.5, scale = 1): Shape[] {
  return [
    star(x, 4, 1.1 * scale, color, { points: 7 }),
    star(x - 3.5 * scale, 9, 1.1 * scale, color, { points: 7 }),
    star(x + 3.5 * scale, 8, 1.1 * scale, color, { points: 7 }),
    star(x, 15.5, 1.1 * scale, color, { points: 7 }),
    star(x + 2 * scale, 11, 0.6 * scale, color),
  ];
}

function starOfDavid(cx: number, cy: number, radius: number, color: FlagColor, background: FlagColor): Shape[] {
  const triangle = (r: number, flipped: boolean, shade: FlagColor) =>
    poly(
      shade,
      ...[0, 1, 2].map((index): Point => {
        const angle = ((flipped ? 90 : -90) + index * 120) * (Math.PI / 180);
        return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
      }),
    );
  const inner = radius * 0.78;
  return [triangle(radius, false, color), triangle(radius, true, color), triangle(inner, false, background), triangle(inner, true, background)];
}

/** A disc with `rays` narrow rays reaching past the edges of the flag. */
function rayedSun(cx: number, cy: number, radius: number, color: FlagColor, rays: number): Shape[] {
  const shapes: Shape[] = [];
  for (let index = 0; index < rays; index += 1) {
    const angle = (index / rays) * 2 * Math.PI;
    const spread = Math.PI / rays / 2;
    shapes.push(
      poly(
        color,
        [cx, cy],
        [cx + 30 * Math.cos(angle - spread), cy + 30 * Math.sin(angle - spread)],
        [cx + 30 * Math.cos(angle + spread), cy + 30 * Math.sin(angle + spread)],
      ),
    );
  }
  shapes.push(circle(cx, cy, radius, color));
  return shapes.map((shape) => clipped(shape, whole));
}

export const flagDesigns: Readonly<Record<string, FlagDesign>> = {
  AF: [...vertical(black, '#D32011', '#007A36'), ...ring(15, 10, 4, 0.8, white, '#D32011')],
  AX: nordic('#0064AD', '#FFD300', '#DA0E15'),
  AL: [
    fill('#E41E20'),
    poly(black, [15, 4], [17, 6.5], [21, 4.5], [19.5, 9.5], [21.5, 11], [17.5, 12], [16, 16], [14, 16], [12.5, 12], [8.5, 11], [10.5, 9.5], [9, 4.5], [13, 6.5]),
  ],
  DZ: [...vertical('#006633', white), ...crescent(15, 10, 5, '#D21034', white, 0.28), star(17.2, 10, 2.2, '#D21034')],
  AS: [fill('#002B7F'), poly('#BF0A30', [30, 0], [30, 20], [0, 10]), poly(white, [30, 2], [30, 18], [4.5, 10]), poly('#C8A25C', [16, 10], [28, 6.5], [27, 13.5])],
  AD: [...verticalWeighted(['#10069F', 8], ['#FEDD00', 9], ['#D50032', 8]), poly('#C7B37F', [12.5, 6.5], [17.5, 6.5], [17.5, 12], [15, 14], [12.5, 12])],
  AO: [...horizontal('#CC092F', black), ...crescent(15, 10, 4.5, '#FFCB00', black, -0.3), star(16, 7.7, 1.5, '#FFCB00')],
  AI: ensign('#00247D', [circle(22.5, 10, 4.2, white), poly('#F7A81B', [19, 7], [26, 7], [24, 11], [21, 11]), rect(19.6, 12, 5.8, 1.6, '#5AA7E0')]),
  AQ: [fill('#3A7DCE'), poly(white, [9, 7], [13, 5], [18, 5.5], [21, 7], [22, 10], [20, 13], [16, 14.5], [11, 14], [8, 11.5])],
  AG: [
    fill(panAfricanRed),
    poly(black, [0, 0], [30, 0], [24, 8], [6, 8]),
    ...sun(15, 8, 4, panAfricanYellow),
    poly('#0072C6', [6, 8], [24, 8], [21, 12], [9, 12]),
    poly(white, [9, 12], [21, 12], [15, 20]),
    poly(panAfricanRed, [0, 0], [15, 20], [0, 20]),
    poly(panAfricanRed, [30, 0], [30, 20], [15, 20]),
  ],
  AR: [...horizontal('#74ACDF', white, '#74ACDF'), ...sun(15, 10, 2.6, '#F6B40E')],
  AM: horizontal('#D90012', '#0033A0', '#F2A800'),
  AW: [fill('#418FDE'), rect(0, 13, 30, 1, '#F9D616'), rect(0, 15, 30, 1, '#F9D616'), star(5, 5, 3, white, { points: 4, inner: 0.3 }), star(5, 5, 2.4, '#EF3340', { points: 4, inner: 0.3 })],
  AU: [fill('#00008B'), ...unionFlag(), star(7.5, 15, 2.5, white, { points: 7, inner: 0.45 }), ...southernCross(white)],
  AT: horizontal('#ED2939', white, '#ED2939'),
  AZ: [...horizontal('#00B5E2', '#EF3340', '#509E2F'), ...crescent(14.5, 10, 3, white, '#EF3340', 0.25), star(17, 10, 1.2, white, { points: 8 })],
  BS: [...horizontal('#00778B', '#FFC72C', '#00778B'), hoistTriangle(13, black)],
  BH: [fill(panAfricanRed), serration(8, 5, white)],
  BD: [fill('#006A4E'), circle(13.5, 10, 6, '#F42A41')],
  BB: [...vertical('#00267F', '#FFC726', '#00267F'), poly(black, [15, 5], [16, 8], [18, 6], [17.5, 11], [15.6, 11], [15.6, 15], [14.4, 15], [14.4, 11], [12.5, 11], [12, 6], [14, 8])],
  BY: [...horizontalWeighted(['#C8313E', 2], ['#4AA657', 1]), rect(0, 0, 3.5, 20, white), ...[2, 6, 10, 14, 18].map((y) => poly('#C8313E', [1.75, y - 1.5], [3, y], [1.75, y + 1.5], [0.5, y]))],
  BE: vertical(black, '#FAE042', '#ED2939'),
  BZ: [fill('#171696'), rect(0, 0, 30, 2, '#CE1126'), rect(0, 18, 30, 2, '#CE1126'), circle(15, 10, 6, white), ...ring(15, 10, 5.5, 0.8, '#4E8B3B', white), rect(13, 8, 4, 4, '#5A79B6')],
  BJ: [...horizontal(panAfricanYellow, '#E8112D'), rect(0, 0, 12, 20, '#008751')],
  BM: ensign('#C8102E', shieldBadge(white, '#2C6E3F')),
  BT: [fill('#FF4E12'), poly('#FFD520', [0, 0], [30, 0], [0, 20]), clipped(band(6, 15, 24, 5, 3, white), whole), circle(15, 10, 2, white)],
  BO: horizontal('#D52B1E', '#F9E300', '#007934'),
  BA: [fill('#002395'), poly('#FECB00', [8, 0], [23, 0], [23, 20]), ...[0, 1, 2, 3, 4, 5, 6].map((index) => star(6 + index * 2.3, 1.2 + index * 3, 1, white))],
  BW: [fill('#75AADB'), rect(0, 8, 30, 4, white), rect(0, 8.8, 30, 2.4, black)],
  BR: [fill('#009C3B'), poly('#FFDF00', [3, 10], [15, 2.5], [27, 10], [15, 17.5]), circle(15, 10, 5, '#002776'), clipped(band(9, 8.5, 21, 11, 0.8, white), { x: 10, y: 5, width: 10, height: 10 })],
  IO: [...alternating(12, white, '#000066'), ...unionFlag(), poly('#007A3D', [22, 4], [23, 4], [23.5, 12], [21.5, 12]), circle(22.5, 4, 2.5, '#007A3D')],
  BN: [fill('#F7E017'), clipped(band(0, 4, 30, 14, 4, white, 4), whole), clipped(band(0, 7.5, 30, 17.5, 3.5, black, 4), whole), circle(15, 10, 3.5, '#CF1126'), ...crescent(15, 10, 2.5, '#F7E017', '#CF1126', -0.3)],
  BG: horizontal(white, '#00966E', '#D62612'),
  BF: [...horizontal('#EF2B2D', '#009E49'), star(15, 10, 3.2, '#FCD116')],
  BI: [
    fill('#1EB53A'),
    poly('#CE1126', [0, 0], [30, 0], [15, 10]),
    poly('#CE1126', [0, 20], [30, 20], [15, 10]),
    ...saltire(3, white),
    circle(15, 10, 5, white),
    star(15, 7.6, 1.2, '#CE1126', { points: 6, inner: 0.5 }),
    star(12.9, 11.2, 1.2, '#CE1126', { points: 6, inner: 0.5 }),
    star(17.1, 11.2, 1.2, '#CE1126', { points: 6, inner: 0.5 }),
  ],
  KH: [...horizontalWeighted(['#032EA1', 1], ['#E00025', 2], ['#032EA1', 1]), rect(9.5, 10.5, 11, 3, white), poly(white, [11, 10.5], [12.5, 7.5], [14, 10.5]), poly(white, [13.5, 10.5], [15, 6], [16.5, 10.5]), poly(white, [16, 10.5], [17.5, 7.5], [19, 10.5])],
  CM: [...vertical('#007A5E', '#CE1126', '#FCD116'), star(15, 10, 3, '#FCD116')],
  CA: [...verticalWeighted(['#FF0000', 1], [white, 2], ['#FF0000', 1]), mapleLeaf('#FF0000')],
  CV: [fill('#003893'), rect(0, 10, 30, 5, white), rect(0, 11.7, 30, 1.6, '#CF2027'), ...starsOnCircle(10, 11, 12.5, 4.5, 0.8, '#F7D116')],
  KY: ensign('#00247D', shieldBadge('#C8102E', '#2E5DA8')),
  CF: [...horizontal('#003082', white, '#289728', '#FFCE00'), rect(13, 0, 4, 20, '#D21034'), star(4, 2.5, 1.8, '#FFCE00')],
  TD: vertical('#002664', '#FECB00', '#C60C30'),
  CL: [...horizontal(white, '#D52B1E'), rect(0, 0, 10, 10, '#0039A6'), star(5, 5, 2.5, white)],
  CN: [fill('#EE1C25'), star(5, 5, 3, '#FFFF00'), star(10, 2, 1, '#FFFF00', { rotation: 20 }), star(12, 4, 1, '#FFFF00', { rotation: 45 }), star(12, 7, 1, '#FFFF00'), star(10, 9, 1, '#FFFF00', { rotation: 20 })],
  CX: [fill('#0021AD'), poly('#1C8A42', [0, 0], [30, 0], [30, 20]), circle(15, 10, 4, '#FFC639'), poly('#1C8A42', [13.5, 8], [17, 8.5], [16, 12], [14, 11.5]), ...southernCross(white, 5, 0.7), poly('#FFC639', [21, 3], [27, 5], [23, 6])],
  CC: [fill('#008000'), circle(7.5, 5, 3, '#FFE000'), poly('#008000', [7, 3.5], [8, 3.5], [8, 7], [7, 7]), ...crescent(15, 10, 2.2, '#FFE000', '#008000', -0.35), ...southernCross('#FFE000', 24, 0.8)],
  CO: horizontalWeighted(['#FCD116', 2], ['#003893', 1], ['#CE1126', 1]),
  KM: [...horizontal('#FFD100', white, '#EF3340', '#003DA5'), hoistTriangle(13, '#009A44'), ...crescent(5, 10, 3.5, white, '#009A44', 0.35), ...[7, 9, 11, 13].map((y) => star(6.6, y, 0.6, white))],
  CG: [fill('#DC241F'), poly('#FBDE4A', [0, 20], [20, 0], [30, 0], [10, 20]), poly('#009543', [0, 0], [20, 0], [0, 20])],
  CD: [fill('#007FFF'), diagonalUp(6, '#F7D618'), diagonalUp(4, '#CE1021'), star(5, 5, 3, '#F7D618')],
  CK: ensign('#00247D', starsOnCircle(15, 22.5, 10, 5, 0.7, white)),
  CR: horizontalWeighted(['#002B7F', 1], [white, 1], ['#CE1126', 2], [white, 1], ['#002B7F', 1]),
  CI: vertical('#F77F00', white, '#009E60'),
  HR: [
    ...horizontal('#FF0000', white, '#171796'),
    poly(white, [11.5, 5], [18.5, 5], [18.5, 12], [15, 15.5], [11.5, 12]),
    ...[0, 1, 2, 3].flatMap((row) => [0, 1, 2, 3].filter((column) => (row + column) % 2 === 0).map((column) => rect(11.5 + column * 1.75, 5 + row * 1.75, 1.75, 1.75, '#FF0000'))),
    poly('#FF0000', [11.5, 12], [13.25, 12], [13.25, 13.75]),
    rect(15, 12, 1.75, 1.75, '#FF0000'),
  ],
  CU: [...alternating(5, '#002A8F', white), hoistTriangle(17, '#CB1515'), star(5.8, 10, 2.6, white)],
  CY: [fill(white), poly('#D57800', [8, 8], [12, 6], [18, 5.5], [23, 4], [20, 7], [21, 10], [16, 11], [11, 10.5]), clipped(band(11, 15, 14.5, 13, 1, '#4E5B31'), whole), clipped(band(19, 15, 15.5, 13, 1, '#4E5B31'), whole)],
  CZ: [...horizontal(white, '#D7141A'), hoistTriangle(15, '#11457E')],
  DK: nordic('#C8102E', white),
  DJ: [...horizontal('#6AB2E7', '#12AD2B'), hoistTriangle(15, white), star(5, 10, 2.2, '#D7141A')],
  DM: [
    fill('#006B3F'),
    rect(12.5, 0, 1.7, 20, '#FCD116'), rect(14.2, 0, 1.6, 20, black), rect(15.8, 0, 1.7, 20, white),
    rect(0, 7.5, 30, 1.7, '#FCD116'), rect(0, 9.2, 30, 1.6, black), rect(0, 10.8, 30, 1.7, white),
    circle(15, 10, 4.5, '#D41C30'),
    ...starsOnCircle(10, 15, 10, 3.6, 0.6, '#009E49'),
    poly('#9461C9', [14, 8], [16.5, 8.5], [16, 12], [14.5, 11.5]),
  ],
  DO: [fill(white), rect(0, 0, 13, 8, '#002D62'), rect(17, 12, 13, 8, '#002D62'), rect(17, 0, 13, 8, '#CE1126'), rect(0, 12, 13, 8, '#CE1126'), rect(14, 9, 2, 2, '#00853F')],
  EC: [...horizontalWeighted(['#FFDD00', 2], ['#034EA2', 1], ['#ED1C24', 1]), ellipse(15, 10, 2.5, 3.5, '#6F9BD3'), poly('#A57C3E', [12, 6], [18, 6], [15, 8])],
  EG: [...horizontal('#CE1126', white, black), poly('#C09300', [15, 7.5], [17.5, 8], [16.5, 12.5], [15, 13], [13.5, 12.5], [12.5, 8])],
  SV: [...horizontal('#0F47AF', white, '#0F47AF'), ...ring(15, 10, 2.8, 0.6, '#FFCC00', white), poly('#0F47AF', [13.5, 11], [15, 8.5], [16.5, 11])],
  GQ: [...horizontal('#3E9A00', white, '#E32118'), hoistTriangle(8, '#0073CE'), poly('#8C8A8C', [13.5, 7.5], [16.5, 7.5], [16.5, 11.5], [15, 12.8], [13.5, 11.5]), rect(14.7, 8, 0.6, 4, '#3E9A00')],
  ER: [poly('#12AD2B', [0, 0], [30, 0], [30, 10]), poly('#4189DD', [0, 20], [30, 20], [30, 10]), poly('#EA0437', [0, 0], [30, 10], [0, 20]), ...ring(7, 10, 4, 0.8, '#FFC726', '#EA0437'), rect(6.6, 7, 0.8, 6, '#FFC726')],
  EE: horizontal('#0072CE', black, white),
  ET: [...horizontal('#078930', '#FCDD09', '#DA121A'), circle(15, 10, 5, '#0F47AF'), star(15, 10, 3.8, '#FCDD09')],
  FK: ensign(ukBlue, shieldBadge('#0F47AF', white)),
  FO: nordic(white, '#0065BD', '#ED2939'),
  FJ: ensign('#68BFE5', [poly(white, [19, 7], [26, 7], [26, 12], [22.5, 16], [19, 12]), rect(19, 7, 7, 2.4, '#CE1126'), rect(22, 9.4, 1, 6.2, '#CE1126'), rect(19, 11.5, 7, 1, '#CE1126')]),
  FI: nordic(white, '#002F6C'),
  FR: france,
  GF: [fill('#FDEF42'), poly('#00A651', [0, 0], [30, 0], [0, 20]), star(15, 10, 3.5, '#ED1C24')],
  PF: [...horizontalWeighted(['#CE1126', 1], [white, 2], ['#CE1126', 1]), circle(15, 10, 3.5, '#FFCE00'), rect(11.5, 10.5, 7, 3, '#083D9C'), rect(11.5, 11.5, 7, 0.6, white)],
  GA: horizontal('#009E60', '#FCD116', '#3A75C4'),
  GM: horizontalWeighted(['#CE1126', 6], [white, 1], ['#0C1C8C', 4], [white, 1], ['#3A7728', 6]),
  GE: [fill(white), ...centredCross(4, '#FF0000'), ...[[6.5, 4], [23.5, 4], [6.5, 16], [23.5, 16]].flatMap(([x, y]) => [rect(x - 1.6, y - 0.5, 3.2, 1, '#FF0000'), rect(x - 0.5, y - 1.6, 1, 3.2, '#FF0000')])],
  DE: horizontal(black, '#DD0000', '#FFCE00'),
  GH: [...horizontal('#CE1126', '#FCD116', '#006B3F'), star(15, 10, 3.2, black)],
  GI: [...horizontalWeighted([white, 2], ['#DA000C', 1]), rect(11, 6, 8, 6, '#DA000C'), rect(13.5, 3, 3, 3, '#DA000C'), rect(11, 4, 1.8, 2, '#DA000C'), rect(17.2, 4, 1.8, 2, '#DA000C'), rect(14.4, 9, 1.2, 3, black), rect(14.6, 13.4, 0.8, 4.5, '#F8D80F')],
  GR: [...alternating(9, '#0D5EAF', white), rect(0, 0, 11.1, 11.1, '#0D5EAF'), rect(0, 4.44, 11.1, 2.22, white), rect(4.44, 0, 2.22, 11.1, white)],
  GL: [...horizontal(white, '#C8102E'), clipped(circle(11.5, 10, 6, '#C8102E'), { x: 0, y: 0, width: 30, height: 10 }), clipped(circle(11.5, 10, 6, white), { x: 0, y: 10, width: 30, height: 10 })],
  GD: [
    fill('#CE1126'),
    rect(2.5, 2.5, 25, 15, '#007A5E'),
    poly('#FCD116', [2.5, 2.5], [27.5, 2.5], [15, 10]),
    poly('#FCD116', [2.5, 17.5], [27.5, 17.5], [15, 10]),
    circle(15, 10, 2.8, '#CE1126'),
    star(15, 10, 2, '#FCD116'),
    ...[7, 15, 23].flatMap((x) => [star(x, 1.25, 1, '#FCD116'), star(x, 18.75, 1, '#FCD116')]),
    ellipse(6.2, 10, 1, 1.4, '#FCD116'),
  ],
  GP: [...horizontalWeighted(['#1D4F9B', 1], [black, 3]), ...sun(15, 12.5, 4, '#FCD116', 12), rect(0, 16, 30, 1, '#00A651')],
  GU: [fill('#C62139'), rect(1, 1, 28, 18, '#00297B'), ellipse(15, 10, 4, 6, '#C62139'), ellipse(15, 10, 3.3, 5.3, '#3E8EDE'), rect(11.7, 11, 6.6, 4, '#FCD116'), rect(14.6, 6, 0.8, 6, '#237F37')],
  GT: [...vertical('#4997D0', white, '#4997D0'), ...ring(15, 10, 3, 0.6, '#3A7728', white), poly('#4997D0', [13.5, 8], [16.5, 8], [16, 12], [14, 12])],
  GG: [fill(white), ...centredCross(5, '#E8112D'), ...centredCross(1.6, '#F9DD16')],
  GN: vertical('#CE1126', '#FCD116', '#009460'),
  GW: [...horizontal('#FCD116', '#009E49'), rect(0, 0, 10, 20, '#CE1126'), star(5, 10, 3, black)],
  GY: [fill('#009E49'), poly(white, [0, 0], [30, 10], [0, 20]), poly('#FCD116', [0, 1], [27, 10], [0, 19]), poly(black, [0, 0], [15, 10], [0, 20]), poly('#CE1126', [0, 1.5], [13, 10], [0, 18.5])],
  HT: [...horizontal('#00209F', '#D21034'), rect(11, 6.5, 8, 7, white), poly('#016A16', [13, 12.5], [15, 7.5], [17, 12.5])],
  VA: [...vertical('#FFE000', white), star(22.5, 10, 4, '#C0C0C0', { points: 2, inner: 0.3, rotation: 45 }), star(22.5, 10, 4, '#FFE000', { points: 2, inner: 0.3, rotation: -45 }), poly('#C0C0C0', [21, 3], [24, 3], [22.5, 6])],
  HN: [...horizontal('#0073CF', white, '#0073CF'), ...[[15, 10], [11.5, 8], [11.5, 12], [18.5, 8], [18.5, 12]].map(([x, y]) => star(x, y, 1.2, '#0073CF'))],
  HK: [fill('#DE2910'), star(15, 10, 5.5, white, { inner: 0.55, rotation: 18 }), star(15, 10, 1.2, '#DE2910', { rotation: 18 })],
  HU: horizontal('#CE2939', white, '#477050'),
  IS: nordic('#02529C', white, '#DC1E35'),
  IN: [...horizontal('#FF9933', white, '#138808'), ...ring(15, 10, 2.8, 0.45, '#000080', white), circle(15, 10, 0.6, '#000080'), ...Array.from({ length: 12 }, (_, index) => band(15, 10, 15 + 2.4 * Math.cos((index * Math.PI) / 6), 10 + 2.4 * Math.sin((index * Math.PI) / 6), 0.25, '#000080'))],
  ID: horizontal('#FF0000', white),
  IR: [...horizontal('#239F40', white, '#DA0000'), ...crescent(15, 10, 2.2, '#DA0000', white, 0), circle(15, 10, 1.7, white), rect(14.6, 8, 0.8, 4, '#DA0000')],
  IQ: [...horizontal('#CE1126', white, black), rect(9.5, 9, 1.8, 2, '#007A3D'), rect(12.5, 8, 0.8, 3, '#007A3D'), rect(14.2, 9, 3.6, 2, '#007A3D'), rect(18.8, 8, 0.8, 3, '#007A3D'), rect(20.2, 9, 1.8, 2, '#007A3D')],
  IE: vertical('#169B62', white, '#FF883E'),
  IM: [fill('#CF142B'), ...[0, 120, 240].map((degrees) => {
    const angle = ((degrees - 90) * Math.PI) / 180;
    return band(15, 10, 15 + 6 * Math.cos(angle), 10 + 6 * Math.sin(angle), 1.6, white);
  }), circle(15, 10, 1.4, '#F9DD16')],
  IL: [fill(white), rect(0, 2, 30, 3, '#0038B8'), rect(0, 15, 30, 3, '#0038B8'), ...starOfDavid(15, 10, 4.2, '#0038B8', white)],
  IT: vertical('#009246', white, '#CE2B37'),
  JM: [fill(black), poly('#009B3A', [0, 0], [30, 0], [15, 10]), poly('#009B3A', [0, 20], [30, 20], [15, 10]), ...saltire(3, '#FED100')],
  JP: [fill(white), circle(15, 10, 6, '#BC002D')],
  JE: [fill(white), ...saltire(2.5, '#DF112D'), poly('#DF112D', [13.3, 2], [16.7, 2], [16.7, 5], [15, 6.5], [13.3, 5]), rect(14, 2.8, 2, 0.6, '#F9DD16'), rect(14, 4, 2, 0.6, '#F9DD16')],
  JO: [...horizontal(black, white, '#007A3D'), hoistTriangle(15, '#CE1126'), star(5, 10, 1.8, white, { points: 7, inner: 0.5 })],
  KZ: [fill('#00AFCA'), ...sun(16, 8.5, 3.6, '#FEC50C', 32), poly('#FEC50C', [11, 13.5], [16, 11.5], [21, 13.5], [16, 14.5]), rect(1.5, 0, 1.6, 20, '#FEC50C')],
  KE: [
    ...horizontalWeighted([black, 6], [white, 1], ['#BB0000', 6], [white, 1], ['#006600', 6]),
    clipped(band(11, 16, 19, 4, 0.6, white), whole),
    clipped(band(19, 16, 11, 4, 0.6, white), whole),
    ellipse(15, 10, 3, 6.2, '#BB0000'),
    clipped(ellipse(15, 10, 3, 6.2, black), { x: 12, y: 3, width: 1.6, height: 14 }),
    clipped(ellipse(15, 10, 3, 6.2, black), { x: 16.4, y: 3, width: 1.6, height: 14 }),
    ellipse(15, 10, 0.6, 1.6, white),
  ],
  KI: [
    ...horizontal('#CE1126', white),
    ...[10, 12.5, 15, 17.5].map((y) => rect(0, y, 30, 1.25, '#003F87')),
    clipped(circle(15, 10, 4.5, '#FCD116'), { x: 0, y: 0, width: 30, height: 10 }),
    ...rayedSun(15, 10, 4.5, '#FCD116', 14).map((shape) => clipped(shape, { x: 4, y: 3, width: 22, height: 7 })),
    poly('#FCD116', [10, 4], [15, 2], [20, 3], [16, 4.3]),
  ],
  KP: [...horizontalWeighted(['#024FA2', 3], [white, 0.5], ['#ED1C27', 13], [white, 0.5], ['#024FA2', 3]), circle(10, 10, 4, white), star(10, 10, 3.8, '#ED1C27')],
  KR: [
    fill(white),
    clipped(circle(15, 10, 5, '#CD2E3A'), { x: 0, y: 0, width: 30, height: 10 }),
    clipped(circle(15, 10, 5, '#0047A0'), { x: 0, y: 10, width: 30, height: 10 }),
    circle(12.5, 10, 2.5, '#CD2E3A'),
    circle(17.5, 10, 2.5, '#0047A0'),
    ...[[5, 4, -33.7], [25, 4, 33.7], [5, 16, 33.7], [25, 16, -33.7]].flatMap(([x, y, degrees]) =>
      [-1, 0, 1].map((offset) => {
        const angle = (degrees * Math.PI) / 180;
        const [ox, oy] = [offset * 1.1 * Math.cos(angle), offset * 1.1 * Math.sin(angle)];
        const [dx, dy] = [1.8 * Math.sin(angle), -1.8 * Math.cos(angle)];
        return band(x + ox - dx, y + oy - dy, x + ox + dx, y + oy + dy, 0.7, black);
      }),
    ),
  ],
  KW: [...horizontal('#007A3D', white, '#CE1126'), poly(black, [0, 0], [7.5, 6.67], [7.5, 13.33], [0, 20])],
  KG: [fill('#E8112D'), star(15, 10, 6, '#FFEF00', { points: 40, inner: 0.75 }), circle(15, 10, 3.6, '#E8112D'), circle(15, 10, 3, '#FFEF00'), clipped(band(12.5, 9, 17.5, 9, 0.5, '#E8112D'), whole), clipped(band(12.5, 11, 17.5, 11, 0.5, '#E8112D'), whole)],
  LA: [...horizontalWeighted(['#CE1126', 1], ['#002868', 2], ['#CE1126', 1]), circle(15, 10, 4, white)],
  LV: horizontalWeighted(['#9E3039', 2], [white, 1], ['#9E3039', 2]),
  LB: [...horizontalWeighted(['#ED1C24', 1], [white, 2], ['#ED1C24', 1]), poly('#00A641', [15, 5.5], [20, 13], [16, 12.5], [16, 14], [14, 14], [14, 12.5], [10, 13])],
  LS: [...horizontalWeighted(['#00209F', 3], [white, 4], ['#009543', 3]), poly(black, [15, 6], [18, 11.5], [12, 11.5]), rect(11, 11.5, 8, 1, black)],
  LR: [...alternating(11, '#BF0A30', white), rect(0, 0, 9.1, 9.1, '#002868'), star(4.55, 4.55, 3, white)],
  LY: [...horizontalWeighted(['#E70013', 1], [black, 2], ['#239E46', 1]), ...crescent(14, 10, 3, white, black, 0.3), star(17.6, 10, 1.4, white, { rotation: -18 })],
  LI: [...horizontal('#002B7F', '#CE1126'), poly('#FFD83D', [4, 2.5], [5, 4], [6, 2.5], [7, 4], [8, 2.5], [8, 6], [4, 6]), rect(4, 6, 4, 1, '#FFD83D')],
  LT: horizontal('#FDB913', '#006A44', '#C1272D'),
  LU: horizontal('#EF3340', white, '#00A3E0'),
  MO: [fill('#00785E'), star(15, 3.5, 1.4, '#F9D616'), star(11, 5, 0.9, '#F9D616'), star(12.7, 3.8, 0.9, '#F9D616'), star(17.3, 3.8, 0.9, '#F9D616'), star(19, 5, 0.9, '#F9D616'), poly(white, [11.5, 11], [13, 8], [15, 6.5], [17, 8], [18.5, 11]), rect(10.5, 12, 9, 0.8, white), rect(11.5, 13.5, 7, 0.8, white), rect(12.5, 15, 5, 0.8, white)],
  MK: [fill('#D20000'), ...rayedSun(15, 10, 3.3, '#FFE600', 8), circle(15, 10, 2.7, '#D20000'), circle(15, 10, 2.2, '#FFE600')],
  MG: [...horizontal('#FC3D32', '#007E3A'), rect(0, 0, 10, 20, white)],
  MW: [...horizontal(black, '#CE1126', '#339E35'), clipped(star(15, 6.67, 5, '#CE1126', { points: 31, inner: 0.7 }), { x: 0, y: 0, width: 30, height: 6.67 })],
  MY: [...alternating(14, '#CC0001', white), rect(0, 0, 15, 11.43, '#010066'), ...crescent(5.5, 5.7, 3.8, '#FFCC00', '#010066', 0.25), star(10.5, 5.7, 2.8, '#FFCC00', { points: 14, inner: 0.45 })],
  MV: [fill('#D21034'), rect(7.5, 5, 15, 10, '#007E3A'), ...crescent(15.5, 10, 3.6, white, '#007E3A', 0.3)],
  ML: vertical('#14B53A', '#FCD116', '#CE1126'),
  MT: [...vertical(white, '#CF142B'), rect(1.8, 1.8, 3.4, 3.4, '#A0A0A0'), rect(2.9, 1.4, 1.2, 4.2, '#A0A0A0'), rect(1.4, 2.9, 4.2, 1.2, '#A0A0A0')],
  MH: [fill('#003893'), clipped(poly('#DD7500', [0, 19], [30, 1], [30, 4.5]), whole), clipped(poly(white, [0, 19], [30, 4.5], [30, 8]), whole), star(6, 5.5, 3.5, white, { points: 24, inner: 0.35 })],
  MQ: [...horizontal('#00A651', black), hoistTriangle(15, '#E4002B')],
  MR: [fill('#006233'), rect(0, 0, 30, 3, '#D01C1F'), rect(0, 17, 30, 3, '#D01C1F'), circle(15, 8.5, 5.5, '#FFC400'), circle(15, 6.8, 5, '#006233'), star(15, 7.5, 2, '#FFC400')],
  MU: horizontal('#EA2839', '#1A206D', '#FFD500', '#00A551'),
  YT: [fill(white), poly('#00247D', [11, 5], [19, 5], [19, 11], [15, 15], [11, 11]), poly('#CE1126', [11, 11], [19, 11], [15, 15]), ...crescent(14, 8, 2, white, '#00247D', 0.35), rect(8, 16.5, 14, 1.5, '#CE1126')],
  MX: [...vertical('#006847', white, '#CE1126'), ellipse(15, 10, 3, 3.2, '#8C5A2B'), clipped(ellipse(15, 12, 3.6, 2, '#006847'), { x: 10, y: 12, width: 10, height: 3 })],
  FM: [fill('#75B2DD'), star(15, 4.5, 1.8, white), star(10, 10, 1.8, white), star(20, 10, 1.8, white), star(15, 15.5, 1.8, white)],
  MD: [...vertical('#0046AE', '#FFD200', '#CC092F'), poly('#B07E39', [15, 6], [18, 7.5], [18, 12], [15, 14.5], [12, 12], [12, 7.5]), rect(13.5, 8.5, 3, 3, '#CC092F')],
  MC: horizontal('#CE1126', white),
  MN: [...vertical('#C4272F', '#015197', '#C4272F'), circle(5, 5.5, 1.2, '#F9CF02'), rect(3.4, 7.5, 3.2, 0.8, '#F9CF02'), rect(3.4, 13.5, 3.2, 0.8, '#F9CF02'), rect(3.2, 9, 0.8, 4, '#F9CF02'), rect(6, 9, 0.8, 4, '#F9CF02'), circle(5, 11, 1.2, '#F9CF02')],
  ME: [fill('#D4AF3A'), rect(1, 1, 28, 18, '#C40308'), poly('#D4AF3A', [15, 5], [17, 7], [21, 5], [19.5, 10], [17, 11], [16, 15], [14, 15], [13, 11], [10.5, 10], [9, 5], [13, 7])],
  MS: ensign('#00247D', [circle(22.5, 10, 4.2, '#00A2E1'), poly('#6D4C2F', [19, 13.5], [26, 13.5], [26, 15], [19, 15]), poly('#009A44', [21, 13.5], [22.5, 6.5], [24, 13.5])]),
  MA: [fill('#C1272D'), star(15, 10.5, 5, '#006233', { inner: 0.382 }), star(15, 10.5, 3.4, '#C1272D', { inner: 0.382 })],
  MZ: [fill(white), rect(0, 0, 30, 6.2, '#007168'), rect(0, 7, 30, 6, black), rect(0, 13.8, 30, 6.2, '#FCE100'), hoistTriangle(13, '#D21034'), star(4.5, 10, 3, '#FCE100'), rect(3, 10, 3, 1, black)],
  MM: [...horizontal('#FECB00', '#34B233', '#EA2839'), star(15, 10.8, 7.5, white)],
  NA: [fill('#009543'), poly('#003580', [0, 0], [30, 0], [0, 20]), diagonalUp(6, white), diagonalUp(4.4, '#D21034'), star(6, 5, 3, '#FFCE00', { points: 12, inner: 0.6 }), circle(6, 5, 1.6, '#FFCE00')],
  NR: [fill('#002B7F'), rect(0, 9.5, 30, 1, '#FFC61E'), star(7, 14.5, 2.4, white, { points: 12, inner: 0.55 })],
  NP: [
    fill('transparent'),
    poly('#003893', [7, 0], [24, 10.5], [12.5, 10.5], [24, 20], [7, 20]),
    poly('#DC143C', [8, 1.8], [21, 9.7], [10, 9.7], [21.4, 19.2], [8, 19.2]),
    circle(12, 6.6, 2, white),
    clipped(circle(12, 5.6, 2, '#DC143C'), { x: 9, y: 3, width: 6, height: 4 }),
    star(12, 14.6, 2.4, white, { points: 12, inner: 0.6 }),
  ],
  NL: horizontal('#AE1C28', white, '#21468B'),
  AN: [fill(white), rect(13, 0, 4, 20, '#DA121A'), rect(0, 7, 30, 6, '#012A87'), ...[[11, 8.8], [19, 8.8], [9, 11.2], [15, 11.4], [21, 11.2]].map(([x, y]) => star(x, y, 0.9, white))],
  NC: [...horizontal('#0035AD', '#ED4135', '#009543'), circle(10, 10, 6.5, '#FAE600'), ...ring(10, 10, 6.5, 0.5, black, '#FAE600'), rect(9.4, 4.5, 1.2, 11, black), poly(black, [8, 7], [10, 4.5], [12, 7]), ellipse(10, 10.5, 2, 1, black)],
  NZ: [fill('#00247D'), ...unionFlag(), ...[[22.5, 4, 1.6], [19, 9.5, 1.4], [26, 8.5, 1.4], [22.5, 16, 1.7]].flatMap(([x, y, radius]) => [star(x, y, radius, white), star(x, y, radius * 0.7, '#CC142B')])],
  NI: [...horizontal('#0067C6', white, '#0067C6'), poly('#C9A100', [15, 7.5], [17.8, 12], [12.2, 12]), poly('#4E9E3A', [14.2, 11], [15.8, 11], [16.8, 12], [13.2, 12])],
  NE: [...horizontal('#E05206', white, '#0DB02B'), circle(15, 10, 2.6, '#E05206')],
  NG: vertical('#008751', white, '#008751'),
  NU: [fill('#FEDD00'), ...unionFlag(), star(7.5, 5, 1.3, '#FEDD00'), star(2.5, 2.2, 0.8, '#FEDD00'), star(12.5, 2.2, 0.8, '#FEDD00'), star(7.5, 8.6, 0.8, '#FEDD00')],
  NF: [...verticalWeighted(['#007934', 7], [white, 9], ['#007934', 7]), poly('#007934', [15, 3], [19, 16], [11, 16]), rect(14.5, 16, 1, 1.8, '#007934')],
  MP: [fill('#0071BC'), ...ring(15, 10, 6.2, 1.4, '#5BA640', '#0071BC'), poly('#A3A3A3', [13.5, 17], [16.5, 17], [16, 9], [17.5, 7], [12.5, 7], [14, 9]), star(15, 10, 3.5, white)],
  NO: norway,
  OM: [...horizontal(white, '#DB161B', '#008000'), rect(0, 0, 8, 20, '#DB161B'), clipped(band(1.5, 1.5, 6.5, 6.5, 0.7, white), whole), clipped(band(6.5, 1.5, 1.5, 6.5, 0.7, white), whole), rect(3.5, 2, 1, 4.5, white)],
  PK: [fill('#01411C'), rect(0, 0, 7.5, 20, white), circle(19.6, 9.3, 5.5, white), circle(20.8, 8.1, 4.6, '#01411C'), star(22.5, 7, 2, white, { rotation: 30 })],
  PW: [fill('#4AADD6'), circle(13, 10, 6, '#FFDE00')],
  PS: [...horizontal(black, white, '#007A3D'), hoistTriangle(10, '#CE1126')],
  PA: [fill(white), rect(15, 0, 15, 10, '#DA121A'), rect(0, 10, 15, 10, '#072357'), star(7.5, 5, 2.5, '#072357'), star(22.5, 15, 2.5, '#DA121A')],
  PG: [fill(black), poly('#CE1126', [0, 0], [30, 0], [30, 20]), poly('#FCD116', [17, 6], [24, 3.5], [26, 5], [22, 7], [25, 10], [19, 8.5]), ...[[7.5, 9], [5, 13], [10, 13.5], [7.5, 17], [8.5, 15]].map(([x, y], index) => star(x, y, index === 4 ? 0.6 : 1, white))],
  PY: [...horizontal('#D52B1E', white, '#0038A8'), ...ring(15, 10, 2.8, 0.6, '#3A7728', white), star(15, 10, 1.3, '#FCD116')],
  PE: vertical('#D91023', white, '#D91023'),
  PH: [...horizontal('#0038A8', '#CE1126'), hoistTriangle(17.3, white), ...sun(6, 10, 2.6, '#FCD116', 8), star(1.8, 2.5, 1, '#FCD116'), star(1.8, 17.5, 1, '#FCD116'), star(14.6, 10, 1, '#FCD116')],
  PN: ensign(ukBlue, shieldBadge('#0091D2', '#3C9A3C')),
  PL: horizontal(white, '#DC143C'),
  PT: [...verticalWeighted(['#006600', 2], ['#FF0000', 3]), ...ring(12, 10, 4, 0.8, '#FFE000', '#FF0000'), poly(white, [10, 7.5], [14, 7.5], [14, 11.5], [12, 13], [10, 11.5]), rect(10.5, 8, 3, 3, '#FF0000'), rect(11.4, 8.6, 1.2, 1.8, '#003399')],
  PR: [...alternating(5, '#ED0000', white), hoistTriangle(17.3, '#0050F0'), star(5.8, 10, 2.6, white)],
  QA: [fill('#8A1538'), serration(8, 9, white)],
  RO: vertical('#002B7F', '#FCD116', '#CE1126'),
  RU: horizontal(white, '#0039A6', '#D52B1E'),
  RW: [...horizontalWeighted(['#00A1DE', 2], ['#FAD201', 1], ['#20603D', 1]), ...sun(24.5, 5, 3, '#E5BE01', 24), circle(24.5, 5, 1.6, '#00A1DE'), circle(24.5, 5, 1.2, '#E5BE01')],
  RE: [fill('#0A4BA0'), ...[-60, -30, 0, 30, 60].map((degrees) => {
    const angle = ((degrees - 90) * Math.PI) / 180;
    return clipped(poly('#FDD700', [15, 12], [15 + 25 * Math.cos(angle - 0.06), 12 + 25 * Math.sin(angle - 0.06)], [15 + 25 * Math.cos(angle + 0.06), 12 + 25 * Math.sin(angle + 0.06)]), whole);
  }), poly('#ED1C24', [5, 20], [15, 12], [25, 20])],
  BL: [fill(white), poly('#0A3D91', [10.5, 3], [19.5, 3], [19.5, 8], [10.5, 8]), poly('#D21034', [10.5, 8], [19.5, 8], [19.5, 13], [15, 17], [10.5, 13]), ...[12.5, 15, 17.5].map((x) => star(x, 5.5, 1, '#FCD116')), ...[13, 17].map((x) => rect(x - 0.9, 11, 1.8, 1.8, white))],
  SH: ensign(ukBlue, shieldBadge('#5BB2E5', '#1D8B3B')),
  KN: [fill('#CE1126'), poly('#009E49', [0, 0], [30, 0], [0, 20]), diagonalUp(7, '#FCD116'), diagonalUp(5, black), star(10.5, 12.5, 1.7, white, { rotation: -34 }), star(19.5, 7.5, 1.7, white, { rotation: -34 })],
  LC: [fill('#65CFFF'), poly(white, [9, 17], [15, 2.5], [21, 17]), poly(black, [10.4, 17], [15, 5], [19.6, 17]), poly('#FCD116', [9, 17], [15, 9.5], [21, 17])],
  MF: france,
  PM: [fill('#0065BD'), poly('#FCD116', [11, 12], [27, 12], [24, 16], [13, 16]), poly('#FCD116', [18, 3], [18, 11.5], [12.5, 11.5]), poly('#FCD116', [19, 4], [19, 11.5], [24.5, 11.5]), rect(0, 0, 7, 20, white), rect(0, 0, 7, 6.67, '#ED2939'), rect(0, 2.9, 7, 0.9, white), rect(3.05, 0, 0.9, 6.67, white), rect(0, 6.67, 7, 6.66, '#009A49'), rect(0, 13.33, 7, 6.67, frenchBlue), rect(2.33, 13.33, 2.34, 6.67, white), rect(4.67, 13.33, 2.33, 6.67, frenchRed)],
  VC: [...verticalWeighted(['#002674', 1], ['#FCD116', 2], ['#009E60', 1]), ...[[12.2, 8], [17.8, 8], [15, 13.5]].map(([x, y]) => poly('#009E60', [x, y - 2.6], [x + 1.6, y], [x, y + 2.6], [x - 1.6, y]))],
  WS: [fill('#CE1126'), rect(0, 0, 15, 10, '#002B7F'), ...[[7.5, 2], [4.5, 5], [10.5, 4.2], [7.5, 8.2], [9, 6]].map(([x, y], index) => star(x, y, index === 4 ? 0.6 : 1.1, white))],
  SM: [...horizontal(white, '#5EB6E4'), ...ring(15, 10, 3.2, 0.6, '#6DA544', white), poly('#5EB6E4', [13, 8], [17, 8], [17, 11], [15, 13], [13, 11]), rect(13.5, 8.5, 3, 1.5, white)],
  ST: [...horizontalWeighted(['#12AD2B', 1], ['#FFCE00', 1.5], ['#12AD2B', 1]), hoistTriangle(10, '#D21034'), star(16, 10, 2, black), star(23, 10, 2, black)],
  SA: [fill('#006C35'), rect(7.5, 6.5, 15, 1, white), rect(8, 8.2, 14, 1, white), rect(9, 9.9, 12, 1, white), rect(8, 13.5, 13, 0.8, white), poly(white, [21, 13], [22.5, 13.9], [21, 14.8])],
  SN: [...vertical('#00853F', '#FDEF42', '#E31B23'), star(15, 10, 3, '#00853F')],
  RS: [...horizontal('#C6363C', '#0C4076', white), poly('#C6363C', [8, 5], [13, 5], [13, 12], [10.5, 14.5], [8, 12]), rect(10, 5.5, 1, 8, white), rect(8.4, 8.2, 4.2, 1, white), poly('#EDB92E', [8.6, 3.8], [12.4, 3.8], [12, 5], [9, 5])],
  SC: [poly('#003F87', [0, 20], [0, 0], [10, 0]), poly('#FCD856', [0, 20], [10, 0], [20, 0]), poly('#D62828', [0, 20], [20, 0], [30, 0], [30, 6.67]), poly(white, [0, 20], [30, 6.67], [30, 13.33]), poly('#007A3D', [0, 20], [30, 13.33], [30, 20])],
  SL: horizontal('#1EB53A', white, '#0072C6'),
  SG: [...horizontal('#EF3340', white), ...crescent(5.5, 5, 3.2, white, '#EF3340', 0.35), ...starsOnCircle(5, 9, 5, 1.6, 0.55, white)],
  SK: [...horizontal(white, '#0B4EA2', '#EE1C25'), poly(white, [5.5, 4.5], [14.5, 4.5], [14.5, 11], [10, 16], [5.5, 11]), poly('#EE1C25', [6, 5], [14, 5], [14, 11], [10, 15.4], [6, 11]), rect(9.4, 6, 1.2, 7, white), rect(7.8, 7.2, 4.4, 1, white), rect(8.3, 9.2, 3.4, 1, white), poly('#0B4EA2', [6.5, 13], [8.5, 11.2], [10, 12.5], [11.5, 11.2], [13.5, 13], [10, 15.2])],
  SI: [...horizontal(white, '#005DA4', '#ED1C24'), poly('#ED1C24', [5.5, 3], [10.5, 3], [10.5, 8.5], [8, 10.5], [5.5, 8.5]), poly('#005DA4', [6, 3.5], [10, 3.5], [10, 8.3], [8, 9.9], [6, 8.3]), poly(white, [6, 8], [7, 6], [8, 7], [9, 6], [10, 8], [8, 9.5]), star(8, 4.5, 0.5, '#FCD116', { points: 6 })],
  SB: [fill('#215B33'), poly('#0051BA', [0, 0], [30, 0], [0, 20]), diagonalUp(2.2, '#FCD116'), ...[[3, 2.5], [8, 2.5], [5.5, 4.5], [3, 6.5], [8, 6.5]].map(([x, y]) => star(x, y, 1, white))],
  SO: [fill('#4189DD'), star(15, 10.5, 4.5, white)],
  ZA: [
    ...horizontal('#E03C31', '#001489'),
    clipped(band(0, 0, 12.5, 10, 6.6, white, 3), whole),
    clipped(band(0, 20, 12.5, 10, 6.6, white, 3), whole),
    rect(12, 6.67, 18, 6.66, white),
    clipped(band(0, 0, 12.5, 10, 4, '#007749', 3), whole),
    clipped(band(0, 20, 12.5, 10, 4, '#007749', 3), whole),
    rect(12, 8, 18, 4, '#007749'),
    poly('#FFB81C', [0, 3.2], [9.2, 10], [0, 16.8]),
    poly(black, [0, 4.8], [7.1, 10], [0, 15.2]),
  ],
  SS: [fill(white), rect(0, 0, 30, 6, black), rect(0, 7, 30, 6, '#DA121A'), rect(0, 14, 30, 6, '#078930'), hoistTriangle(13, '#0F47AF'), star(4.3, 10, 2.5, '#FCDD09')],
  GS: ensign(ukBlue, shieldBadge('#009FE3', '#F4C21B')),
  ES: [...horizontalWeighted(['#AA151B', 1], ['#F1BF00', 2], ['#AA151B', 1]), poly('#AA151B', [7.5, 7.5], [11.5, 7.5], [11.5, 11.5], [9.5, 13], [7.5, 11.5]), rect(9.5, 9.5, 2, 2, '#F1BF00'), rect(7.5, 6.5, 4, 1, '#F1BF00')],
  LK: [fill('#FFBE29'), rect(1.5, 1.5, 3.5, 17, '#00534E'), rect(5, 1.5, 3.5, 17, '#EB7400'), rect(10, 1.5, 18.5, 17, '#8D153A'), poly('#FFBE29', [15, 13], [16, 7], [19, 5.5], [21, 7], [20, 9], [23, 9], [24, 13], [22, 15], [17, 15])],
  SD: [...horizontal('#D21034', white, black), hoistTriangle(10, '#007229')],
  SR: [...horizontalWeighted(['#377E3F', 2], [white, 1], ['#B40A2D', 4], [white, 1], ['#377E3F', 2]), star(15, 10.2, 3.3, '#ECC81D')],
  SJ: norway,
  SZ: [
    ...horizontalWeighted(['#3E5EB9', 3], ['#FFD900', 1], ['#B10C0C', 6], ['#FFD900', 1], ['#3E5EB9', 3]),
    rect(6, 9.6, 18, 0.8, '#FFD900'),
    ellipse(15, 10, 5, 3, white),
    clipped(ellipse(15, 10, 5, 3, black), { x: 15, y: 6, width: 6, height: 8 }),
    ...[12, 13.5, 16.5, 18].map((x) => rect(x - 0.3, 8.5, 0.6, 3, x < 15 ? black : white)),
  ],
  SE: nordic('#006AA7', '#FECC02'),
  CH: [fill('#DA291C'), rect(13, 4, 4, 12, white), rect(9, 8, 12, 4, white)],
  SY: [...horizontal('#CE1126', white, black), star(11, 10, 2.2, '#007A3D'), star(19, 10, 2.2, '#007A3D')],
  TW: [fill('#FE0000'), rect(0, 0, 15, 10, '#000095'), star(7.5, 5, 3.8, white, { points: 12, inner: 0.55 }), circle(7.5, 5, 2.1, '#000095'), circle(7.5, 5, 1.8, white)],
  TJ: [...horizontalWeighted(['#CC0000', 2], [white, 3], ['#006600', 2]), poly('#F8C300', [13, 11], [13, 9], [14, 10], [15, 8.5], [16, 10], [17, 9], [17, 11]), ...[[11.5, 10], [12.3, 8], [13.8, 6.8], [15, 6.4], [16.2, 6.8], [17.7, 8], [18.5, 10]].map(([x, y]) => star(x, y, 0.6, '#F8C300'))],
  TZ: [fill('#00A3DD'), poly('#1EB53A', [0, 0], [30, 0], [0, 20]), diagonalUp(7, '#FCD116'), diagonalUp(5, black)],
  TH: horizontalWeighted(['#A51931', 1], [white, 1], ['#2D2A4A', 2], [white, 1], ['#A51931', 1]),
  TL: [fill('#DC241F'), hoistTriangle(15, '#FFC726'), hoistTriangle(10, black), star(3.6, 10, 2.5, white, { rotation: -30 })],
  TG: [...alternating(5, '#006A4E', '#FFCE00'), rect(0, 0, 12, 12, '#D21034'), star(6, 6, 3.6, white)],
  TK: [fill('#00247D'), poly('#FED100', [6, 16], [24, 16], [21, 18], [9, 18]), poly('#FED100', [22, 12], [26, 13.5], [24, 15.5]), ...[[7, 3.5], [4, 7.5], [10, 7], [7, 11.5]].map(([x, y]) => star(x, y, 1.3, white))],
  TO: [fill('#C10000'), rect(0, 0, 12, 10, white), rect(4.5, 1.5, 3, 7, '#C10000'), rect(2.5, 3.5, 7, 3, '#C10000')],
  TT: [fill('#CE1126'), diagonalDown(7, white), diagonalDown(5, black)],
  TN: [fill('#E70013'), circle(15, 10, 5, white), ...crescent(15, 10, 3.8, '#E70013', white, 0.25), star(16.2, 10, 2.1, '#E70013', { rotation: -18 })],
  TR: [fill('#E30A17'), ...crescent(11, 10, 5, white, '#E30A17', 0.25), star(17, 10, 2.2, white, { rotation: -18 })],
  TM: [fill('#00843D'), rect(3, 0, 5, 20, '#D22630'), ...[2.5, 6.5, 10.5, 14.5].map((y) => poly('#FFB81C', [5.5, y], [7.3, y + 1.5], [5.5, y + 3], [3.7, y + 1.5])), ...crescent(13, 5, 3, white, '#00843D', 0.35), ...[[15.5, 2.5], [16.5, 4.5], [16.5, 6.8], [18, 3], [18.2, 5.6]].map(([x, y]) => star(x, y, 0.6, white))],
  TC: ensign(ukBlue, shieldBadge('#F4C21B', '#00A5E3')),
  TV: [fill('#009CDE'), ...unionFlag(), ...[[18, 3], [22, 5], [25, 3], [27, 8], [20, 9], [24, 11], [19, 14], [23, 16], [27, 14]].map(([x, y]) => star(x, y, 1, '#FFCE00'))],
  UG: [...alternating(6, black, '#FCDC04').map((shape, index) => (index % 3 === 2 ? { ...shape, color: '#D90000' } : shape)), circle(15, 10, 3.8, white), poly('#9CA69C', [14, 7.5], [16.5, 8.5], [16, 12.5], [14.5, 12.5]), circle(14.3, 7.6, 0.7, '#D90000')],
  UA: horizontal('#0057B7', '#FFD700'),
  AE: [...horizontal('#00732F', white, black), rect(0, 0, 7.5, 20, '#FF0000')],
  GB: unionFlag(whole),
  US: [...alternating(13, '#B22234', white), rect(0, 0, 12, 10.77, '#3C3B6E'), ...usStars()],
  UY: [...alternating(9, white, '#0038A8'), rect(0, 0, 11.1, 11.1, white), ...sun(5.55, 5.55, 3.8, '#FCD116', 16), circle(5.55, 5.55, 1.8, '#FCD116')],
  UZ: [fill(white), rect(0, 0, 30, 6.4, '#0099B5'), rect(0, 6.4, 30, 0.5, '#CE1126'), rect(0, 13.1, 30, 0.5, '#CE1126'), rect(0, 13.6, 30, 6.4, '#1EB53A'), ...crescent(4.5, 3.2, 2.2, white, '#0099B5', 0.35), ...[[9, 1.5], [11, 1.5], [13, 1.5], [9, 3.2], [11, 3.2], [13, 3.2], [11, 4.9], [13, 4.9]].map(([x, y]) => star(x, y, 0.55, white))],
  VU: [
    ...horizontal('#D21034', '#009543'),
    clipped(band(0, 0, 12, 10, 3, '#FDCE12', 3), whole),
    clipped(band(0, 20, 12, 10, 3, '#FDCE12', 3), whole),
    rect(11, 8.5, 19, 3, '#FDCE12'),
    clipped(band(0, 0, 12, 10, 1.6, black, 3), whole),
    clipped(band(0, 20, 12, 10, 1.6, black, 3), whole),
    rect(11, 9.2, 19, 1.6, black),
    hoistTriangle(10, black),
    ...ring(4, 10, 2.4, 0.5, '#FDCE12', black),
  ],
  VE: [...horizontal('#FFCC00', '#00247D', '#CF142B'), ...Array.from({ length: 8 }, (_, index) => {
    const angle = Math.PI * (1.15 + (index * 0.7) / 7);
    return star(15 + 6 * Math.cos(angle), 13.5 + 6 * Math.sin(angle), 0.65, white);
  })],
  VN: [fill('#DA251D'), star(15, 10.5, 6, '#FFFF00')],
  VG: ensign('#00247D', shieldBadge('#00A651', '#00A651')),
  VI: [fill(white), poly('#F4C21B', [8, 6], [13, 8], [15, 5], [17, 8], [22, 6], [19, 12], [15, 15], [11, 12]), poly('#0F47AF', [13.5, 8], [16.5, 8], [16.5, 12], [15, 13.5], [13.5, 12]), ...[14, 15.2].map((x) => rect(x, 9.4, 0.8, 3, '#CE1126')), rect(4, 9, 2, 2, '#0F47AF'), rect(24, 9, 2, 2, '#0F47AF')],
  WF: [fill('#ED2939'), rect(0, 0, 10.6, 7.3, white), ...placed(france, { x: 0, y: 0, width: 10, height: 6.67 }, kCanvasWidth, kCanvasHeight), clipped(band(16, 6, 24, 14, 1.6, white), whole), clipped(band(24, 6, 16, 14, 1.6, white), whole), poly('#ED2939', [20, 8.5], [21.5, 10], [20, 11.5], [18.5, 10])],
  YE: horizontal('#CE1126', white, black),
  ZM: [fill('#198A00'), rect(20, 8, 3.33, 12, '#DE2010'), rect(23.33, 8, 3.33, 12, black), rect(26.66, 8, 3.34, 12, '#EF7D00'), poly('#EF7D00', [21.5, 5], [24.5, 3], [26, 4.5], [28.5, 3], [25, 6.5], [24, 6.5])],
  ZW: [
    ...horizontal('#006400', '#FFD200', '#D40000', black, '#D40000', '#FFD200', '#006400'),
    poly(black, [0, 0], [12, 10], [0, 20]),
    poly(white, [0, 0.9], [11, 10], [0, 19.1]),
    star(4, 10, 3, '#D40000', { rotation: -20 }),
    poly('#FFD200', [3.2, 8.6], [5.2, 8.2], [5.2, 12], [3.8, 12]),
  ],
};
