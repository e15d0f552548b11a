export type ToastKind = 'error' | 'info';

/** The toast on screen: one at a time, each new one replacing the last. */
export type ShownToast = { readonly id: number; readonly kind: ToastKind; readonly text: string };

export type ToastView = {
  readonly toast: ShownToast | undefined;
  /** The host that draws it: the last one mounted (a sheet's, over the root's, while it is open). */
  readonly host: number | undefined;
};

/** The app's one toast and the hosts that can draw it; `ToastHost` draws it. */
class ToastStore {
  private view: ToastView = { toast: undefined, host: undefined };
  private readonly hosts: number[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** Shows `text` for `durationMs`, in place of any toast still on screen. */
  show(kind: ToastKind, text: string, durationMs: number): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.timer = setTimeout(() => {
      if (this.view.toast?.id === id) this.set({ toast: undefined });
    }, durationMs);
    this.set({ toast: { id, kind, text } });
  }

  hide(): void {
    clearTimeout(this.timer);
    if (this.view.toast) this.set({ toast: undefined });
  }

  /** A host's own number, for `mountHost`. */
  newHostId(): number {
    return this.nextId++;
  }

  /** The host draws the toast from now on, until it unmounts (the one it covered takes over). */
  mountHost(id: number): () => void {
    this.hosts.push(id);
    this.set({ host: id });
    return () => {
      const at = this.hosts.lastIndexOf(id);
      if (at >= 0) this.hosts.splice(at, 1);
      this.set({ host: this.hosts[this.hosts.length - 1] });
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ToastView => this.view;

  private set(change: Partial<ToastView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();
