/** Holds the screen on; each holder names itself, and the screen may dim once none is left. */
export type KeepAwake = {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
};
