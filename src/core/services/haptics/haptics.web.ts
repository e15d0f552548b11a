import { type Haptics } from './haptics_types';

// Browsers give no feedback of this kind worth having.
export const haptics: Haptics = {
  async lightTick() {},
  async strongBuzz() {},
};
