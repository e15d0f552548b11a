/*
 * Maps a page state onto content callbacks, so a screen supplies one renderer per outcome instead
 * of testing the state itself.
 */
import { type ReactNode } from 'react';

import { PageState } from '@/core/page_state/page_state';

type PageStateBuilderProps<T> = {
  readonly state: PageState<T>;
  readonly onLoading: () => ReactNode;
  readonly onLoaded: (data: T) => ReactNode;
  readonly onError: (message: string) => ReactNode;
  readonly onEmpty: () => ReactNode;
};

/** Shows the content of the state's variant; `init` shows the loading content. */
export function PageStateBuilder<T>(props: PageStateBuilderProps<T>) {
  const { state, onLoading, onLoaded, onError, onEmpty } = props;
  return (
    <>
      {PageState.when<T, ReactNode>(state, {
        init: onLoading,
        loading: onLoading,
        // Only `undefined` counts as empty here: loaded data that is null, 0 or an empty list
        // still goes to `onLoaded`.
        loaded: (data) => (data === undefined ? onEmpty() : onLoaded(data)),
        empty: onEmpty,
        error: (message) => onError(message),
      })}
    </>
  );
}
