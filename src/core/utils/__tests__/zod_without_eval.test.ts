/*
 * Checks that `readWithoutEval` turns on `jitless` in the configuration zod itself reads.
 */
import { z } from 'zod';

import { readWithoutEval } from '../zod_without_eval';

describe('zod without eval', () => {
  it("sets zod's own setting, which zod, already loaded, then reads", () => {
    readWithoutEval();
    expect(z.config().jitless).toBe(true);
  });
});
