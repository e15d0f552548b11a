/*
 * Checks the frame reader on a small hand-made property, then on the bundled loading animation.
 * The second part pins facts about that file, so replacing the animation means updating these
 * numbers too.
 */
import loading from '../../../../../assets/animations/loading6.json';
import { layersAt, valueAt } from '../lottie_frame';
import { isLottieData } from '../lottie_player_types';

/**
 * The last two keyframes are equal, so frame 15 tests a held value and frame 99 the time past the
 * end.
 */
const keyed = {
  a: 1 as const,
  k: [
    { t: 0, s: [0, 10] },
    { t: 10, s: [100, 30] },
    { t: 20, s: [100, 30] },
  ],
};

describe('valueAt', () => {
  // Frame 5 is halfway to the second keyframe: 0 + 100 × 0.5 = 50 and 10 + 20 × 0.5 = 20.
  it.each([
    [-5, [0, 10]],
    [0, [0, 10]],
    [5, [50, 20]],
    [10, [100, 30]],
    [15, [100, 30]],
    [99, [100, 30]],
  ])('frame %d of a keyframed value → %j', (frame, expected) => {
    expect(valueAt(keyed, frame, [])).toEqual(expected);
  });

  it('a static value is the same at every frame; a missing one is the fallback', () => {
    expect(valueAt({ a: 0, k: [3, 4] }, 7, [])).toEqual([3, 4]);
    expect(valueAt({ a: 0, k: 45 }, 7, [])).toEqual([45]);
    expect(valueAt(undefined, 7, [1])).toEqual([1]);
  });
});

describe('the loading animation', () => {
  it('is a bundled Lottie file of 100 × 100 that loops over 1.2 seconds', () => {
    expect(isLottieData(loading)).toBe(true);
    expect([loading.w, loading.h, (loading.op - loading.ip) / loading.fr]).toEqual([100, 100, 1.2]);
  });

  it('draws three filled dots in a row whose first one swells at frame 9', () => {
    const start = layersAt(loading.layers, 0);
    const swollen = layersAt(loading.layers, 9);
    expect(start).toHaveLength(3);
    const dots = start.map((layer) => layer.groups[0]?.shapes[0]);
    expect(dots.every((dot) => dot?.kind === 'ellipse' && dot.fill.startsWith('rgba('))).toBe(true);
    // Bottom first: the last layer in the file is drawn first.
    expect(start.map((layer) => layer.transform.matrix.match(/translate\((\d+) /)?.[1])).toEqual([
      '76',
      '50',
      '24',
    ]);
    // Index 2 is the layer drawn last, thus the first in the file: the dot at x = 24.
    const first = (frame: typeof start) => frame[2]?.transform;
    expect(first(start)?.matrix).toContain('scale(0.55 0.55)');
    expect(first(swollen)?.matrix).toContain('scale(1 1)');
    expect(first(swollen)?.opacity).toBe(1);
  });
});
