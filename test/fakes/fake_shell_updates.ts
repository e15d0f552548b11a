/*
 * Stands in for the shell updates in tests. Requests are noted in `calls` in the order made and
 * have no other effect; news reaches the subscribed listeners when the test calls `tell`.
 */
import {
  type ShellNews,
  type ShellUpdates,
} from '@/core/services/shell_updates/shell_updates_types';

/** The offline shell as tests drive it: news told by the test, calls recorded. */
export class FakeShellUpdates implements ShellUpdates {
  readonly calls: ('register' | 'checkForUpdate' | 'applyAndReload')[] = [];
  private readonly listeners = new Set<(news: ShellNews) => void>();

  async register(): Promise<void> {
    this.calls.push('register');
  }

  async checkForUpdate(): Promise<void> {
    this.calls.push('checkForUpdate');
  }

  listen(listener: (news: ShellNews) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  applyAndReload(): void {
    this.calls.push('applyAndReload');
  }

  tell(news: ShellNews): void {
    // Goes over a copy, so listeners added during the round wait for the next news.
    [...this.listeners].forEach((listener) => listener(news));
  }

  get listening(): number {
    return this.listeners.size;
  }
}
