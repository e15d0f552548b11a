import { useEffect, useId } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { type KeepAwake } from './keep_awake_types';

/** The part of React Native's `AppState` the hook listens to; tests hand in their own. */
export type AppStateSource = {
  readonly currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * Holds the screen on while `active` is true and the app is in the foreground; lets it go when
 * `active` turns false, when the app goes to the background and when the component unmounts.
 * Coming back to the foreground while still active holds it again.
 */
export function useKeepAwakeWhile(
  active: boolean,
  keepAwake: KeepAwake,
  appState: AppStateSource = AppState,
): void {
  // One tag per holder, so two screens never release each other's hold.
  const tag = `pellora-keep-awake${useId()}`;

  useEffect(() => {
    if (!active) return undefined;
    let held = false;
    const hold = () => {
      if (held) return;
      held = true;
      void keepAwake.activate(tag);
    };
    const release = () => {
      if (!held) return;
      held = false;
      void keepAwake.deactivate(tag);
    };
    if (appState.currentState !== 'background') hold();
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'active') hold();
      else if (state === 'background') release();
    });
    return () => {
      subscription.remove();
      release();
    };
  }, [active, keepAwake, appState, tag]);
}
