import { dequal } from 'dequal';

export type Emitter<S> = (state: S) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes have any constructor shape
export type EventType<E> = abstract new (...args: any[]) => E;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type ErrorObserver = (error: unknown, bloc: string) => void;

let errorObserver: ErrorObserver = (error, bloc) => {
  if (__DEV__) console.error(`[${bloc}] handler failed`, error);
};

/**
 * A logic component: events in through `add`, immutable states out to subscribers.
 * Handlers may overlap while they await; a state deep-equal to the current one is dropped.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers = new Map<EventType<E>, Handler<E, S>>();
  private closed = false;
  private readonly pending: S[] = [];
  private delivering = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  /** Where uncaught handler errors go (crash reporting is wired in at start-up). */
  static setErrorObserver(observer: ErrorObserver): void {
    errorObserver = observer;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Runs the event's handler at once; the promise settles when that handler finishes. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(event.constructor as EventType<E>);
    if (!handler)
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    try {
      return Promise.resolve(handler(event, this.emit)).catch((error: unknown) =>
        errorObserver(error, this.constructor.name),
      );
    } catch (error) {
      errorObserver(error, this.constructor.name);
      return Promise.resolve();
    }
  }

  private readonly emit: Emitter<S> = (state) => {
    if (this.closed || dequal(state, this.current)) return;
    this.current = state;
    this.pending.push(state);
    // A listener that adds an event emits again from inside this loop: that state waits its
    // turn, so every listener sees the states in the order they were emitted.
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let i = 0; i < this.pending.length; i++) {
        const next = this.pending[i];
        for (const listener of [...this.listeners]) listener(next);
      }
    } finally {
      this.delivering = false;
      this.pending.length = 0;
    }
  };

  // Stable arrow properties so useSyncExternalStore never resubscribes.
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
