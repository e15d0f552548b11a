import { type Locks } from '@/core/services/store_holder/store_holder.web';

type Waiting = { readonly page: number; readonly grant: () => void };

/**
 * The Web Locks of one browser shared by its pages, for Node, which has none: exclusive locks,
 * granted in the order asked; `ifAvailable` is answered at once, and refused while a request
 * waits; a lock goes when its callback's promise settles, or when its page goes.
 */
export class FakeLockManager {
  private pages = 0;
  private readonly held = new Map<
    string,
    { readonly page: number; readonly release: () => void }
  >();
  private readonly waiting = new Map<string, Waiting[]>();

  /** The lock manager as one page sees it, and its going (a reload or a closed tab). */
  page(): { readonly locks: Locks; readonly gone: () => void } {
    const page = this.pages++;
    const locks: Locks = {
      request: (name, options, callback) =>
        new Promise((resolve, reject) => {
          const grant = () => {
            let released = false;
            const release = () => {
              if (released) return;
              released = true;
              this.held.delete(name);
              this.grantNext(name);
            };
            this.held.set(name, { page, release });
            const result = Promise.resolve().then(() => callback({ name }));
            result.then(resolve, reject);
            result.then(release, release);
          };
          const queue = this.waiting.get(name) ?? [];
          if (!this.held.has(name) && queue.length === 0) grant();
          else if (options.ifAvailable) {
            Promise.resolve()
              .then(() => callback(null))
              .then(resolve, reject);
          } else this.waiting.set(name, [...queue, { page, grant }]);
        }),
    };
    const gone = () => {
      for (const [name, queue] of this.waiting) {
        this.waiting.set(
          name,
          queue.filter((request) => request.page !== page),
        );
      }
      for (const lock of [...this.held.values()]) if (lock.page === page) lock.release();
    };
    return { locks, gone };
  }

  private grantNext(name: string): void {
    const [next, ...rest] = this.waiting.get(name) ?? [];
    this.waiting.set(name, rest);
    next?.grant();
  }
}
