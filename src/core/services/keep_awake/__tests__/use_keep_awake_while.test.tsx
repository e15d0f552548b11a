/*
 * Drives the keep-awake hook with a fake screen holder and a fake app state, both handed in as
 * arguments. A test changes the flag, moves the app between states or unmounts, then looks at
 * which holds remain and which calls were made to get there.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type AppStateStatus } from 'react-native';

import { FakeKeepAwake } from '../../../../../test/fakes/fake_keep_awake';
import { type AppStateSource, useKeepAwakeWhile } from '../use_keep_awake_while';

/** An app state the test moves between foreground and background. */
class FakeAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  readonly listeners = new Set<(state: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    // void drops the boolean that delete returns, so remove gives back nothing.
    return { remove: () => void this.listeners.delete(listener) };
  }

  moveTo(state: AppStateStatus) {
    // Set before the listeners run, so currentState and the reported state agree if both are read.
    // act lets React finish the resulting updates before the test goes on.
    this.currentState = state;
    act(() => this.listeners.forEach((listener) => listener(state)));
  }
}

function setUp(active: boolean, state: AppStateStatus = 'active') {
  const keepAwake = new FakeKeepAwake();
  const appState = new FakeAppState();
  // Set before the hook is rendered, so a test can start with the app already in the background.
  appState.currentState = state;
  // Both fakes keep their identity across rerenders, so the flag is the only input that changes.
  const hook = renderHook(({ on }: { on: boolean }) => useKeepAwakeWhile(on, keepAwake, appState), {
    initialProps: { on: active },
  });
  return { keepAwake, appState, hook };
}

describe('useKeepAwakeWhile', () => {
  it('holds the screen on while active and lets it go on unmount', () => {
    const { keepAwake, appState, hook } = setUp(true);
    expect(keepAwake.held.size).toBe(1);

    hook.unmount();
    expect(keepAwake.held.size).toBe(0);
    // A recorded call begins with its verb; the rest is cut off, so the check does not depend on
    // the tag.
    expect(keepAwake.calls.map((call) => call.split(' ')[0])).toEqual(['activate', 'deactivate']);
    // The hook must also remove its app-state listener, or it would keep reacting after the
    // unmount.
    expect(appState.listeners.size).toBe(0);
  });

  it('holds nothing while inactive, and follows the flag both ways', () => {
    const { keepAwake, hook } = setUp(false);
    expect(keepAwake.calls).toEqual([]);

    hook.rerender({ on: true });
    expect(keepAwake.held.size).toBe(1);
    hook.rerender({ on: false });
    expect(keepAwake.held.size).toBe(0);
    hook.rerender({ on: true });
    expect(keepAwake.held.size).toBe(1);
  });

  it('lets go in the background and holds again back in the foreground', () => {
    const { keepAwake, appState } = setUp(true);

    appState.moveTo('background');
    expect(keepAwake.held.size).toBe(0);
    // A second background report releases nothing twice.
    appState.moveTo('background');
    appState.moveTo('active');
    expect(keepAwake.held.size).toBe(1);
    // A passing "inactive" (a system sheet over the app) keeps the hold.
    appState.moveTo('inactive');
    expect(keepAwake.held.size).toBe(1);
    // Four moves after the mount add only two calls: the repeated background and the passing
    // inactive add none.
    expect(keepAwake.calls.map((call) => call.split(' ')[0])).toEqual([
      'activate',
      'deactivate',
      'activate',
    ]);
  });

  // The flag is on from the start, so the app state alone delays the hold here.
  it('opened while the app is in the background, holds only once it comes forward', () => {
    const { keepAwake, appState, hook } = setUp(true, 'background');
    expect(keepAwake.held.size).toBe(0);

    appState.moveTo('active');
    expect(keepAwake.held.size).toBe(1);
    hook.unmount();
    expect(keepAwake.held.size).toBe(0);
  });

  it('two holders use their own tags: one leaving keeps the other’s hold', () => {
    const keepAwake = new FakeKeepAwake();
    const appState = new FakeAppState();
    const first = renderHook(() => useKeepAwakeWhile(true, keepAwake, appState));
    renderHook(() => useKeepAwakeWhile(true, keepAwake, appState));
    // Both hooks share one fake, so their holds are counted together: 2 now, and 1 once the first
    // unmounts.
    expect(keepAwake.held.size).toBe(2);

    first.unmount();
    expect(keepAwake.held.size).toBe(1);
  });
});
