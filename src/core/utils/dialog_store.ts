import { type ReactNode } from 'react';

import { logInfo } from './dev_log';

export type CloseDialog<T> = (answer?: T) => void;

export type DialogEntry = {
  readonly id: number;
  readonly render: () => ReactNode;
};

/** The dialogs on screen, drawn by the root's one `DialogHost`; each caller awaits its answer. */
class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Shows a dialog; completes with its answer, or undefined when it was dismissed. */
  present<T>(render: (close: CloseDialog<T>) => ReactNode): Promise<T | undefined> {
    if (this.listeners.size === 0) logInfo('dialogs', 'no DialogHost is mounted yet');
    return new Promise((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close: CloseDialog<T> = (answer) => {
        if (!open) return;
        open = false;
        this.set(this.entries.filter((entry) => entry.id !== id));
        resolve(answer);
      };
      this.set([...this.entries, { id, render: () => render(close) }]);
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly DialogEntry[] => this.entries;

  private set(entries: readonly DialogEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStore = new DialogStore();
