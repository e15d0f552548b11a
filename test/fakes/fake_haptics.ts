import { type Haptics } from '@/core/services/haptics/haptics_types';

/** Counts the ticks a test's taps asked for. */
export class FakeHaptics implements Haptics {
  ticks = 0;
  buzzes = 0;

  async lightTick() {
    this.ticks += 1;
  }

  async strongBuzz() {
    this.buzzes += 1;
  }
}
