/*
 * Draws product pictures on request from a file name made of a shape, a colour and an extension.
 * PNG shapes are signed distance functions, negative inside and positive outside, which a canvas
 * paints layer over layer before the pixels are encoded; the one SVG shape is assembled as text.
 * Finished pictures stay in a module-wide cache, so a name is drawn once and later callers share
 * the same buffer, which they must not modify.
 */
import { encodePng } from './png';

// Product pictures drawn here from simple shapes, so the demo needs no image files.

type Rgb = readonly [number, number, number];
type Distance = (x: number, y: number) => number;

const palette = {
  blue: [47, 111, 222],
  red: [217, 67, 75],
  green: [46, 158, 91],
  orange: [240, 138, 36],
  purple: [133, 87, 211],
  teal: [31, 163, 163],
} as const satisfies Record<string, Rgb>;
type ColourName = keyof typeof palette;

const WHITE: Rgb = [250, 250, 252];
const SIZE = 160;

/**
 * Takes a centre and half sizes, with r rounding the corners inside those sizes. For box(80, 80,
 * 80, 80, 24) the centre gives -56 - 24 = -80, the depth to the nearest edge, while the corner (0,
 * 0) gives hypot(24, 24) - 24, about 9.9, and so lies outside.
 */
const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Distance =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Distance =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point along the line, clamped to 0..1 so that both ends become round
    // caps. The two end points must differ, or this divides zero by zero.
    const h = Math.min(Math.max((px * dx + py * dy) / (dx * dx + dy * dy), 0), 1);
    return Math.hypot(px - dx * h, py - dy * h) - r;
  };

/**
 * A point is inside the result only when both distances are negative, hence the larger one. The
 * drawings use it to colour part of an outline.
 */
const intersect =
  (a: Distance, b: Distance): Distance =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

// Points on the side where nx * x + ny * y > c.
const halfPlane =
  (nx: number, ny: number, c: number): Distance =>
  (x, y) =>
    c - (nx * x + ny * y) / Math.hypot(nx, ny);

/**
 * Moves each channel towards 255 by the given share: blue at 0.86 becomes [226, 235, 250], the
 * pale backdrop.
 */
const tint = (c: Rgb, amount: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(c[i] + (255 - c[i]) * amount)) as unknown as Rgb;
const shade = (c: Rgb, amount: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(c[i] * (1 - amount))) as unknown as Rgb;

class Canvas {
  readonly pixels = new Uint8Array(SIZE * SIZE * 4);

  fill(shape: Distance, colour: Rgb, opacity = 1): this {
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        // One pixel of soft edge gives smooth outlines without supersampling.
        const coverage = Math.min(Math.max(0.5 - shape(x + 0.5, y + 0.5), 0), 1) * opacity;
        // Besides saving work, this skip keeps outAlpha above zero: an uncovered, still
        // transparent pixel would otherwise divide by 0 below.
        if (coverage === 0) continue;
        const at = (y * SIZE + x) * 4;
        const alpha = this.pixels[at + 3] / 255;
        const outAlpha = coverage + alpha * (1 - coverage);
        for (let i = 0; i < 3; i++) {
          // Stored colours are not premultiplied, so what lies beneath is weighted by its own
          // alpha and the sum is divided by outAlpha. A channel of 250 at half coverage over an
          // opaque 47 gives 125 + 23.5, rounded to 149.
          const under = this.pixels[at + i] * alpha * (1 - coverage);
          this.pixels[at + i] = Math.round((colour[i] * coverage + under) / outAlpha);
        }
        this.pixels[at + 3] = Math.round(outAlpha * 255);
      }
    }
    return this;
  }

  png(): Buffer {
    return encodePng(SIZE, SIZE, this.pixels);
  }
}

function backdrop(colour: Rgb): Canvas {
  return new Canvas().fill(box(80, 80, 80, 80, 24), tint(colour, 0.86));
}

/**
 * Later fills cover earlier ones, so the order of calls is the stacking order: backdrop first,
 * details last. The keys are the shape names accepted in PNG file names.
 */
const drawings: Record<string, (c: Rgb) => Canvas> = {
  // The white box spans y 46 to 126 and the second one y 46 to 66; their intersection colours the
  // top 20 pixels and keeps the rounded upper corners.
  box: (c) =>
    backdrop(c)
      .fill(box(84, 90, 54, 40, 6), shade(c, 0.35), 0.25)
      .fill(box(80, 86, 54, 40, 6), WHITE)
      .fill(intersect(box(80, 86, 54, 40, 6), box(80, 56, 54, 10)), c)
      .fill(box(80, 94, 6, 18, 2), c)
      .fill(box(80, 94, 18, 6, 2), c),
  // The half plane keeps points where y is greater than x, which colours the lower left half of
  // the slanted capsule.
  capsule: (c) =>
    backdrop(c)
      .fill(segment(48, 118, 118, 48, 24), shade(c, 0.35), 0.25)
      .fill(segment(44, 114, 114, 44, 24), WHITE)
      .fill(intersect(segment(44, 114, 114, 44, 24), halfPlane(-1, 1, 0)), c)
      .fill(segment(58, 82, 78, 62, 4), WHITE, 0.5),
  bottle: (c) =>
    backdrop(c)
      .fill(box(80, 100, 36, 44, 12), shade(c, 0.2))
      .fill(box(80, 50, 15, 9), shade(c, 0.2))
      .fill(box(80, 36, 20, 9, 3), WHITE)
      .fill(box(80, 104, 30, 20, 3), WHITE)
      .fill(box(80, 104, 30, 5), c),
  tube: (c) =>
    backdrop(c)
      .fill(box(76, 82, 50, 20, 8), WHITE)
      .fill(box(24, 82, 6, 24, 2), shade(c, 0.2))
      .fill(box(134, 82, 10, 13, 3), c)
      .fill(box(78, 82, 26, 8, 2), c),
  drops: (c) =>
    backdrop(c)
      .fill(box(80, 104, 28, 36, 10), tint(c, 0.2))
      .fill(segment(80, 64, 80, 34, 7), WHITE)
      .fill(box(80, 66, 18, 6, 2), c)
      .fill(box(80, 108, 22, 14, 2), WHITE),
  inhaler: (c) =>
    backdrop(c)
      .fill(box(70, 70, 22, 46, 11), c)
      .fill(box(98, 112, 28, 14, 6), shade(c, 0.25))
      .fill(box(70, 30, 16, 6, 3), WHITE),
  vial: (c) =>
    backdrop(c)
      .fill(box(80, 98, 26, 42, 6), tint(c, 0.7))
      .fill(box(80, 118, 22, 20, 4), c)
      .fill(box(80, 50, 28, 10, 3), shade(c, 0.2))
      .fill(box(72, 92, 3, 24, 1), WHITE, 0.6),
};

function blisterSvg(c: Rgb): string {
  const hex = `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  const pills: string[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 2; col++) {
      // Centres fall at x 62 and 98 and at y 50, 82 and 114, all within the white card.
      pills.push(`<circle cx="${62 + col * 36}" cy="${50 + row * 32}" r="12" fill="${hex}"/>`);
    }
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">',
    `<rect width="160" height="160" rx="24" fill="${hex}" fill-opacity="0.14"/>`,
    '<rect x="40" y="26" width="80" height="108" rx="10" fill="#f4f5f7" stroke="#c9ccd3" stroke-width="2"/>',
    ...pills,
    '</svg>',
  ].join('');
}

export type Picture = { contentType: string; body: Buffer };

const cache = new Map<string, Picture>();

/** The picture of that file name ("box-blue.png", "pack-red.svg"), or null. */
export function picture(name: string): Picture | null {
  const cached = cache.get(name);
  if (cached) return cached;
  const match = /^([a-z]+)-([a-z]+)\.(png|svg)$/.exec(name);
  if (!match) return null;
  const [, shape, colourName, extension] = match;
  // Own keys only: "constructor" is in every object.
  if (!Object.hasOwn(palette, colourName)) return null;
  const colour = palette[colourName as ColourName];
  let made: Picture | null = null;
  if (extension === 'svg' && shape === 'pack') {
    made = { contentType: 'image/svg+xml', body: Buffer.from(blisterSvg(colour)) };
  } else if (extension === 'png' && Object.hasOwn(drawings, shape)) {
    made = { contentType: 'image/png', body: drawings[shape](colour).png() };
  }
  // Unknown names are not stored, so requests cannot grow the map past the 48 valid ones: six
  // colours times seven drawings plus the pack.
  if (made) cache.set(name, made);
  return made;
}
