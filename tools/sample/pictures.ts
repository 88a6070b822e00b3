/*
 * Paints small pictures as grids of palette indexes and hands them to the PNG encoder together
 * with the matching colours. A drawing is picked by theme and lays its shapes one over another, so
 * the order of its calls decides what stays visible. Shape and colours come from the same
 * generator, the shape first. The fallback picture uses the same canvas with fixed greys and no
 * random draws.
 */
import { encodePng, type Rgb } from './png-encoder';
import type { Prng } from '../../src/testing/prng';

/**
 * Small flat drawings for the entries that carry a picture: a few shapes chosen by the entry's
 * theme, in colours drawn from the seed. Each file stays around a kilobyte.
 */

const SIZE = 96;

/**
 * Pixels start at 0, which is `SKY`, so a drawing need not paint its background.
 */
class Canvas {
  readonly pixels = new Uint8Array(SIZE * SIZE);

  /**
   * Clips to the canvas, so shapes may run over the edge. Without the test, x = 96 in row 0 would
   * land on index 96, the first pixel of row 1.
   */
  set(x: number, y: number, colour: number): void {
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) this.pixels[y * SIZE + x] = colour;
  }

  /**
   * The far edges are left out: a height of 24 from row 72 fills rows 72 to 95.
   */
  rect(x0: number, y0: number, w: number, h: number, colour: number): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, colour);
  }

  /**
   * Scans the bounding box and keeps points within the curve, its edge included: a radius of 2
   * around a whole-number centre is five pixels wide there.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: number): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.set(x, y, colour);
      }
    }
  }

  /**
   * Works for corners given in either direction. Fewer than three points draw nothing.
   */
  triangle(points: readonly [number, number][], colour: number): void {
    const [a, b, c] = points;
    if (!a || !b || !c) return;
    // Twice the signed area of p, q and the pixel: the sign tells on which side of the edge p to q
    // the pixel lies, and zero means on the line.
    const area = (p: [number, number], q: [number, number], x: number, y: number): number =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        const d1 = area(a, b, x, y);
        const d2 = area(b, c, x, y);
        const d3 = area(c, a, x, y);
        const negative = d1 < 0 || d2 < 0 || d3 < 0;
        const positive = d1 > 0 || d2 > 0 || d3 > 0;
        // A pixel is outside only if it lies on different sides of two edges. Zeros count as
        // neither sign, so the outline is filled too.
        if (!(negative && positive)) this.set(x, y, colour);
      }
    }
  }
}

/**
 * These six values are positions in a palette. `palette` and `defaultPng` must list their colours
 * in this same order.
 */
const SKY = 0;
const GROUND = 1;
const MAIN = 2;
const ACCENT = 3;
const DARK = 4;
const LIGHT = 5;

/**
 * Takes the hue in degrees and the other two from 0 to 1. For `hsl(0, 1, 0.5)`, a is 0.5, f(0)
 * gives 255 and f(8) and f(4) give 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

/**
 * One random hue sets the whole picture. A hue of 200 gives a main colour at 200, a sky at 20,
 * ground at 290 and an accent at 240; the light tone is fixed.
 */
function palette(rng: Prng): Rgb[] {
  const hue = rng.int(360);
  return [
    hsl((hue + 180) % 360, 0.45, 0.88),
    hsl((hue + 90) % 360, 0.35, 0.55),
    hsl(hue, 0.6, 0.5),
    hsl((hue + 40) % 360, 0.7, 0.6),
    hsl(hue, 0.4, 0.2),
    [250, 250, 245],
  ];
}

type Drawing = (c: Canvas, rng: Prng) => void;

const creature: Drawing = (c, rng) => {
  c.rect(0, 72, SIZE, 24, GROUND);
  const y = 50 + rng.int(8);
  c.ellipse(46, y, 26, 14, MAIN);
  c.ellipse(72, y - 14, 10, 9, MAIN);
  // The legs overlap the lower body by a few rows, so no gap shows whatever height was drawn.
  for (const x of [30, 38, 54, 62]) c.rect(x, y + 10, 4, 16, DARK);
  c.ellipse(75, y - 16, 2, 2, DARK);
};

const bird: Drawing = (c, rng) => {
  const y = 40 + rng.int(10);
  c.ellipse(44, y + 6, 20, 13, MAIN);
  c.ellipse(64, y - 6, 9, 9, MAIN);
  c.triangle(
    [
      [72, y - 8],
      [84, y - 4],
      [72, y - 2],
    ],
    ACCENT,
  );
  c.triangle(
    [
      [30, y],
      [48, y + 2],
      [16, y - 14],
    ],
    DARK,
  );
  c.ellipse(66, y - 8, 2, 2, DARK);
  c.rect(40, y + 18, 3, 12, DARK);
  c.rect(48, y + 18, 3, 12, DARK);
};

const fish: Drawing = (c, rng) => {
  c.rect(0, 70, SIZE, 26, LIGHT);
  const y = 44 + rng.int(8);
  c.ellipse(50, y, 28, 14, MAIN);
  c.triangle(
    [
      [22, y],
      [6, y - 14],
      [6, y + 14],
    ],
    ACCENT,
  );
  c.ellipse(66, y - 3, 3, 3, DARK);
};

const tree: Drawing = (c, rng) => {
  c.rect(0, 78, SIZE, 18, GROUND);
  c.rect(44, 46, 9, 34, DARK);
  const r = 20 + rng.int(8);
  c.ellipse(48, 40, r, r - 4, MAIN);
  c.ellipse(34, 48, 12, 10, MAIN);
  c.ellipse(62, 48, 12, 10, MAIN);
};

const bowl: Drawing = (c, rng) => {
  for (let i = 0; i < 3 + rng.int(3); i++) c.ellipse(30 + i * 9, 46 - (i % 2) * 6, 9, 9, ACCENT);
  c.ellipse(48, 54, 34, 22, MAIN);
  // Paints sky over rows 30 to 53, which cuts the ellipse down to its lower part and makes the
  // bowl. It must follow the ellipse and precede the food on the rim.
  c.rect(10, 30, 76, 24, SKY);
  for (let i = 0; i < 4; i++) c.ellipse(30 + i * 12, 52, 7, 6, ACCENT);
  c.rect(36, 74, 24, 6, DARK);
};

const tool: Drawing = (c, rng) => {
  // Squares of six pixels, each one step right and up from the last, form the slanted handle from
  // (20, 76) to (75, 21).
  for (let i = 0; i < 56; i++) c.rect(20 + i, 76 - i, 6, 6, DARK);
  const x = 64 + rng.int(6);
  c.triangle(
    [
      [x, 8],
      [x + 22, 22],
      [x - 6, 34],
    ],
    MAIN,
  );
};

/**
 * Takes no random draw, so two garments differ only in their colours.
 */
const garment: Drawing = (c) => {
  c.rect(30, 24, 36, 56, MAIN);
  c.triangle(
    [
      [30, 24],
      [8, 48],
      [30, 52],
    ],
    MAIN,
  );
  c.triangle(
    [
      [66, 24],
      [88, 48],
      [66, 52],
    ],
    MAIN,
  );
  // Sky colour over the top edge cuts the neck opening, so it has to come after the body.
  c.ellipse(48, 24, 8, 5, SKY);
  for (const y of [36, 48, 60]) c.ellipse(48, y, 2, 2, DARK);
};

const house: Drawing = (c, rng) => {
  c.rect(0, 80, SIZE, 16, GROUND);
  c.rect(22, 44, 52, 38, MAIN);
  c.triangle(
    [
      [14, 46],
      [48, 14 + rng.int(8)],
      [82, 46],
    ],
    DARK,
  );
  c.rect(42, 60, 12, 22, ACCENT);
};

const landscape: Drawing = (c, rng) => {
  c.ellipse(74, 22, 10, 10, ACCENT);
  c.triangle(
    [
      [0, 80],
      [30, 26 + rng.int(10)],
      [60, 80],
    ],
    MAIN,
  );
  c.triangle(
    [
      [36, 80],
      [66, 36 + rng.int(10)],
      [96, 80],
    ],
    DARK,
  );
  // Painted last to cover the feet of both hills.
  c.rect(0, 78, SIZE, 18, GROUND);
};

const weather: Drawing = (c, rng) => {
  c.ellipse(36, 36, 18, 14, LIGHT);
  c.ellipse(56, 32, 20, 16, LIGHT);
  c.ellipse(70, 40, 14, 10, LIGHT);
  c.rect(22, 40, 52, 10, LIGHT);
  for (let i = 0; i < 6; i++) {
    const x = 24 + i * 9 + rng.int(3);
    c.rect(x, 58 + (i % 2) * 6, 2, 10, MAIN);
  }
};

const pattern: Drawing = (c, rng) => {
  const r = 40 + rng.int(6);
  // The rings go from the largest to the smallest, since each covers the middle of the one before.
  // With r = 40 the radii are 40, 30, 20 and 10.
  for (let k = 0; k < 4; k++) c.ellipse(48, 48, r - k * 10, r - k * 10, k % 2 ? MAIN : ACCENT);
};

/**
 * The keys must equal the entries' `themeKey` exactly. A theme added here also joins
 * `PICTURED_THEMES`, and its entries can then be chosen for a picture.
 */
const DRAWINGS: Readonly<Record<string, Drawing>> = {
  animals: creature,
  birds: bird,
  'sea life': fish,
  plants: tree,
  food: bowl,
  tools: tool,
  'hunting/fishing': tool,
  clothing: garment,
  home: house,
  nature: landscape,
  places: landscape,
  weather,
};

/** The themes that have a drawing of their own; entries with a picture come from these. */
export const PICTURED_THEMES: readonly string[] = Object.keys(DRAWINGS);

/**
 * A null theme, or one without a drawing, gets the ring pattern. The palette is drawn after the
 * shapes, so a drawing that makes one more random draw changes its colours as well.
 */
export function picturePng(themeKey: string | null, rng: Prng): Buffer {
  const canvas = new Canvas();
  (DRAWINGS[themeKey ?? ''] ?? pattern)(canvas, rng);
  return encodePng({ width: SIZE, height: SIZE, pixels: canvas.pixels, palette: palette(rng) });
}

/** The fallback picture: a grey frame around a hill and a sun, in no theme's colours. */
export function defaultPng(): Buffer {
  const canvas = new Canvas();
  canvas.rect(0, 0, SIZE, SIZE, DARK);
  // Leaves six pixels of the dark fill on each side as the frame.
  canvas.rect(6, 6, SIZE - 12, SIZE - 12, SKY);
  canvas.ellipse(66, 30, 9, 9, LIGHT);
  canvas.triangle(
    [
      [10, 86],
      [40, 40],
      [70, 86],
    ],
    MAIN,
  );
  canvas.triangle(
    [
      [44, 86],
      [64, 56],
      [86, 86],
    ],
    GROUND,
  );
  return encodePng({
    width: SIZE,
    height: SIZE,
    pixels: canvas.pixels,
    palette: [
      [226, 226, 226],
      [150, 150, 150],
      [120, 120, 120],
      [200, 200, 200],
      [90, 90, 90],
      [250, 250, 250],
    ],
  });
}
