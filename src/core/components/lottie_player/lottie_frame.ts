// Reads the subset of Lottie the app's own animations use: shape layers of groups holding
// ellipses and rectangles with a solid fill, and layer transforms (anchor, position, scale,
// rotation, opacity), static or keyframed. Keyframes are eased linearly.

type Vector = readonly number[];
type Keyframe = { readonly t: number; readonly s: Vector };
/**
 * `a` tells the two forms apart: 0 holds one value for the whole animation, 1 holds a list of
 * keyframes. `valueAt` relies on that list being in ascending order of `t`.
 */
type Property =
  | { readonly a: 0; readonly k: Vector | number }
  | { readonly a: 1; readonly k: readonly Keyframe[] };

/**
 * The last arm admits item kinds that are not drawn here. Because of it, `ty` alone does not
 * narrow the type, hence the extra `'p' in item` checks in `groupAt`.
 */
type ShapeItem =
  | { readonly ty: 'el'; readonly p: Property; readonly s: Property }
  | { readonly ty: 'rc'; readonly p: Property; readonly s: Property; readonly r?: Property }
  | { readonly ty: 'fl'; readonly c: Property; readonly o: Property }
  | {
      readonly ty: 'tr';
      readonly p?: Property;
      readonly a?: Property;
      readonly s?: Property;
      readonly r?: Property;
      readonly o?: Property;
    }
  | { readonly ty: 'gr'; readonly it: readonly ShapeItem[] }
  | { readonly ty: string };

type Layer = {
  readonly ty: number;
  readonly ks: {
    readonly o?: Property;
    readonly r?: Property;
    readonly p?: Property;
    readonly a?: Property;
    readonly s?: Property;
  };
  readonly shapes?: readonly ShapeItem[];
  readonly ip?: number;
  readonly op?: number;
};

export type Transform = { readonly matrix: string; readonly opacity: number };

export type DrawnShape =
  | {
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly fill: string;
    }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
      readonly fill: string;
    };

export type DrawnGroup = { readonly transform: Transform; readonly shapes: readonly DrawnShape[] };
export type DrawnLayer = { readonly transform: Transform; readonly groups: readonly DrawnGroup[] };

function asVector(value: Vector | number): Vector {
  return typeof value === 'number' ? [value] : value;
}

/**
 * Returns the property's value at a frame, always as a vector. Before the first keyframe its value
 * holds, after the last one that value holds, and in between the two neighbours are blended. The
 * fallback serves a missing property and an empty keyframe list.
 */
export function valueAt(property: Property | undefined, frame: number, fallback: Vector): Vector {
  if (!property) return fallback;
  if (property.a === 0) return asVector(property.k);
  const frames = property.k;
  const first = frames[0];
  if (!first) return fallback;
  if (frame <= first.t) return first.s;
  for (let index = 0; index < frames.length - 1; index += 1) {
    const from = frames[index];
    const to = frames[index + 1];
    if (from && to && frame < to.t) {
      // Earlier pairs were passed over, so `frame` is at or after `from.t` and before `to.t`; the
      // divisor is therefore above zero. From 0 at frame 0 to 100 at frame 10, frame 5 gives 0.5
      // and thus 50. A component missing in `to` keeps its start value.
      const progress = (frame - from.t) / (to.t - from.t);
      return from.s.map((start, i) => start + ((to.s[i] ?? start) - start) * progress);
    }
  }
  return frames[frames.length - 1]?.s ?? fallback;
}

/**
 * SVG applies the list from right to left: the anchor moves to the origin, scaling and rotation
 * happen around it, and the result moves to the position. Reordering the terms would turn shapes
 * around the wrong point. Scale and opacity are percentages, so 55 becomes 0.55, and missing parts
 * leave the drawing unchanged.
 */
function transformOf(
  parts: { p?: Property; a?: Property; s?: Property; r?: Property; o?: Property },
  frame: number,
): Transform {
  const [px = 0, py = 0] = valueAt(parts.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(parts.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(parts.s, frame, [100, 100]);
  const [rotation = 0] = valueAt(parts.r, frame, [0]);
  const [opacity = 100] = valueAt(parts.o, frame, [100]);
  return {
    matrix: `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`,
    opacity: opacity / 100,
  };
}

/**
 * Colour channels run from 0 to 1 and are clamped before scaling, so 0.5 becomes 128 and 1.2
 * becomes 255. Opacity is a percentage.
 */
function colourOf(fill: { c: Property; o: Property }, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(fill.c, frame, [0, 0, 0]);
  const [o = 100] = valueAt(fill.o, frame, [100]);
  const channel = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${o / 100})`;
}

/**
 * The first fill in the list colours every shape of the group, wherever it stands; without one the
 * shapes are transparent. Nested groups are not followed.
 */
function groupAt(items: readonly ShapeItem[], frame: number): DrawnGroup {
  const fill = items.find((item): item is Extract<ShapeItem, { ty: 'fl' }> => item.ty === 'fl');
  const colour = fill ? colourOf(fill, frame) : 'transparent';
  const shapes: DrawnShape[] = [];
  for (const item of items) {
    if (item.ty === 'el' && 'p' in item && 's' in item) {
      const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
      const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
      shapes.push({ kind: 'ellipse', cx, cy, rx: w / 2, ry: h / 2, fill: colour });
    } else if (item.ty === 'rc' && 'p' in item && 's' in item) {
      const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
      const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
      const [radius = 0] = valueAt('r' in item ? item.r : undefined, frame, [0]);
      // Lottie places a rectangle by its centre, SVG by its top left corner: centre 50, 50 with
      // size 20 × 10 gives x 40 and y 45.
      shapes.push({
        kind: 'rect',
        x: cx - w / 2,
        y: cy - h / 2,
        width: w,
        height: h,
        radius,
        fill: colour,
      });
    }
  }
  const own = items.find((item): item is Extract<ShapeItem, { ty: 'tr' }> => item.ty === 'tr');
  return { transform: transformOf(own ?? {}, frame), shapes };
}

/** The layers as drawn at one frame, bottom first. */
export function layersAt(layers: readonly object[], frame: number): DrawnLayer[] {
  const drawn: DrawnLayer[] = [];
  // The file lists the top layer first, while SVG paints later elements over earlier ones. The
  // copy keeps `reverse` from changing the caller's array.
  for (const raw of [...layers].reverse()) {
    const layer = raw as Layer;
    if (layer.ty !== 4) continue;
    // A layer is visible from `ip` up to, but not including, `op`.
    if (layer.ip !== undefined && frame < layer.ip) continue;
    if (layer.op !== undefined && frame >= layer.op) continue;
    const groups: DrawnGroup[] = [];
    // Shapes outside any group are gathered into one extra group, drawn after the others.
    const loose: ShapeItem[] = [];
    for (const shape of layer.shapes ?? []) {
      if (shape.ty === 'gr' && 'it' in shape) groups.push(groupAt(shape.it, frame));
      else loose.push(shape);
    }
    if (loose.length > 0) groups.push(groupAt(loose, frame));
    drawn.push({ transform: transformOf(layer.ks, frame), groups });
  }
  return drawn;
}
