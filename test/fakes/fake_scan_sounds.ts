import { type ScanSound, type ScanSounds } from '@/core/services/scan_sounds/scan_sounds_types';

/** The sounds a test's scans asked for, in order. */
export class FakeScanSounds implements ScanSounds {
  readonly played: ScanSound[] = [];

  play(sound: ScanSound) {
    this.played.push(sound);
  }
}
