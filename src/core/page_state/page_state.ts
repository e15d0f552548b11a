/*
 * Models a section's loading as a union told apart by `kind`, with a companion object of the same
 * name to build, match, compare and print the states. Any kind may carry data, so a loading or
 * error state can keep what was held before. States are plain read-only objects, so a change means
 * building a new one.
 */
import { dequal } from 'dequal';

/** The load state of one section of a screen. */
export type PageState<T> =
  | { readonly kind: 'init'; readonly data?: T }
  | { readonly kind: 'loading'; readonly data?: T }
  | { readonly kind: 'loaded'; readonly data?: T }
  | { readonly kind: 'empty'; readonly data?: T }
  | { readonly kind: 'error'; readonly error: string; readonly data?: T };

export type PageStateHandlers<T, R> = {
  readonly init: (data?: T) => R;
  readonly loading: (data?: T) => R;
  readonly loaded: (data?: T) => R;
  readonly empty: (data?: T) => R;
  readonly error: (error: string, data?: T) => R;
};

/**
 * Leaves the `data` key out when there is no value, because dequal treats a missing key and one
 * set to undefined as different. Null counts as data and is kept.
 */
function withData<K extends 'init' | 'loading' | 'loaded' | 'empty', T>(kind: K, data?: T) {
  return data === undefined ? { kind } : { kind, data };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type's companion: constructors and helpers
export const PageState = {
  init: <T>(data?: T): PageState<T> => withData('init', data),
  loading: <T>(data?: T): PageState<T> => withData('loading', data),
  loaded: <T>(data?: T): PageState<T> => withData('loaded', data),
  empty: <T>(data?: T): PageState<T> => withData('empty', data),
  error: <T>(error: string, data?: T): PageState<T> =>
    data === undefined ? { kind: 'error', error } : { kind: 'error', error, data },

  when<T, R>(state: PageState<T>, handlers: PageStateHandlers<T, R>): R {
    switch (state.kind) {
      case 'init':
        return handlers.init(state.data);
      case 'loading':
        return handlers.loading(state.data);
      case 'loaded':
        return handlers.loaded(state.data);
      case 'empty':
        return handlers.empty(state.data);
      case 'error':
        return handlers.error(state.error, state.data);
    }
  },

  equals<T>(a: PageState<T>, b: PageState<T>): boolean {
    return dequal(a, b);
  },

  /** The shown list, or a new empty one when nothing is held yet. */
  list<E>(state: PageState<readonly E[]>): E[] {
    // Copies the held array, so a caller can sort or push without altering the state.
    return state.data ? [...state.data] : [];
  },

  toText<T>(state: PageState<T>, typeName: string): string {
    // JSON.stringify(undefined) gives undefined rather than text, so missing data is turned into
    // null first.
    const data = JSON.stringify(state.data ?? null);
    const fields =
      state.kind === 'error' ? `error: ${state.error}, data: ${data}` : `data: ${data}`;
    return `PageState<${typeName}>.${state.kind}(${fields})`;
  },
};
