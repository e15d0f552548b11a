import { type KeepAwake } from '@/core/services/keep_awake/keep_awake_types';

/** Records who holds the screen on; `calls` keeps the order of requests. */
export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();
  readonly calls: string[] = [];

  async activate(tag: string) {
    this.calls.push(`activate ${tag}`);
    this.held.add(tag);
  }

  async deactivate(tag: string) {
    this.calls.push(`deactivate ${tag}`);
    this.held.delete(tag);
  }
}
