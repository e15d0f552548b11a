import { type KeepAwake } from './keep_awake_types';

// The web build is a demo and test bench; a browser tab is not held awake.
export const keepAwake: KeepAwake = {
  async activate() {},
  async deactivate() {},
};
