/** The three scan sounds, told apart by ear: the picker does not watch the screen. */
export type ScanSound = 'success' | 'warning' | 'error';

export type ScanSounds = {
  play(sound: ScanSound): void;
};
