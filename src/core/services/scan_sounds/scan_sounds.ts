import { type ScanSound, type ScanSounds } from './scan_sounds_types';

export type { ScanSound, ScanSounds } from './scan_sounds_types';

/**
 * The scan sounds, muted by the setting, with the audio module loaded at the first sound: it
 * belongs to the checklist screen, not to the app's first scripts.
 */
export class LazyScanSounds implements ScanSounds {
  private sounds?: Promise<ScanSounds>;

  constructor(private readonly muted: () => boolean) {}

  play(sound: ScanSound): void {
    if (this.muted()) return;
    this.sounds ??= import('./expo_scan_sounds').then((module) => module.createExpoScanSounds());
    void this.sounds.then((sounds) => sounds.play(sound)).catch(() => undefined);
  }
}
