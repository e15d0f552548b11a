/*
 * Checks comma grouping by threes, with the minus sign kept and a fraction cut off: 1234.9 gives
 * 1,234.
 */
import { numeric } from '../num_ext';

describe('numeric', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [1000000, '1,000,000'],
    [-1234567, '-1,234,567'],
    [1234.9, '1,234'],
  ])('%d → %s', (value, expected) => {
    expect(numeric(value)).toBe(expected);
  });
});
