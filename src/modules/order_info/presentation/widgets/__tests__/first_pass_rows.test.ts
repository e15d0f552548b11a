import { firstPassRows } from '../first_pass_rows';

describe('the cards of the first pass', () => {
  it.each([
    // A short phone, the design frame, a tall phone, tablets upright.
    [640, 2],
    [844, 3],
    [915, 4],
    [1180, 5],
    [1366, 5],
  ])('at a window %i high: %i', (height, rows) => {
    expect(firstPassRows(height)).toBe(rows);
  });

  it('always fill the screen with the smallest cards under the header', () => {
    for (let height = 480; height <= 1400; height += 20) {
      expect(400 + (firstPassRows(height) - 1) * 250).toBeGreaterThanOrEqual(height);
    }
  });
});
