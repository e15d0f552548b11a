/*
 * Drives `AppUpdateBloc` against a fake shell and compares the shell calls it makes, and the
 * states it emits, with what is expected. Events go in through `add`, while news goes in through
 * `shell.tell`, which reaches the bloc by the listener it registers when started. The start event
 * therefore has to come before any news, and `startedBloc` sees to that.
 */
import { FakeShellUpdates } from '../../../../../test/fakes/fake_shell_updates';
import { AppUpdateBloc } from '../app_update_bloc';
import {
  AppUpdateStartedEvent,
  CheckForUpdateEvent,
  NewerAppDataEvent,
  ReloadPressedEvent,
} from '../app_update_event';
import { type AppUpdateState } from '../app_update_state';

/** Lets the handlers that await the shell or the work check run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Subscribing comes before the start event, so `states` would catch anything that starting emits.
 * The initial `current` is never recorded, because `subscribe` reports later emissions and not the
 * present state.
 */
async function startedBloc(workInHand: () => Promise<boolean> = async () => false) {
  const shell = new FakeShellUpdates();
  const bloc = new AppUpdateBloc(shell, workInHand);
  const states: AppUpdateState['kind'][] = [];
  bloc.subscribe((state) => states.push(state.kind));
  await bloc.add(new AppUpdateStartedEvent());
  return { shell, bloc, states };
}

describe('AppUpdateBloc: the rules of a newer build', () => {
  it('installs the shell once it starts, and asks for a newer build whenever told to', async () => {
    const { shell, bloc } = await startedBloc();
    await bloc.add(new CheckForUpdateEvent());
    await bloc.add(new CheckForUpdateEvent());
    expect(shell.calls).toEqual(['register', 'checkForUpdate', 'checkForUpdate']);
    expect(bloc.state.kind).toBe('current');
  });

  it.each([
    ['nothing in hand', false],
    ['a checklist open or changes waiting', true],
  ])(
    'a newer build that waits is offered and never loaded by itself, with %s',
    async (_case, busy) => {
      // Both rows expect the same result: `updateWaiting` is answered before the work check is
      // consulted, so `busy` has no say in it.
      const { shell, bloc, states } = await startedBloc(async () => busy);
      shell.tell('updateWaiting');
      await settle();
      expect(states).toEqual(['newVersionReady']);
      expect(shell.calls).toEqual(['register']);

      await bloc.add(new ReloadPressedEvent());
      expect(shell.calls).toEqual(['register', 'applyAndReload']);
    },
  );

  // Holds the case name, the work check, the states expected and whether the page reloads. A
  // rejected check counts as busy, so its row matches the one for work in hand.
  type Case = [string, () => Promise<boolean>, AppUpdateState['kind'][], boolean];
  it.each<Case>([
    ['nothing is in hand: the page is loaded again at once', async () => false, [], true],
    [
      'a checklist is open or changes wait: offered instead',
      async () => true,
      ['newVersionReady'],
      false,
    ],
    [
      'the work cannot be read: offered instead',
      () => Promise.reject(new Error('store')),
      ['newVersionReady'],
      false,
    ],
  ])(
    'a build replaced by another window, when %s',
    async (_case, workInHand, expectedStates, reloaded) => {
      const { shell, states } = await startedBloc(workInHand);
      shell.tell('replacedElsewhere');
      await settle();
      expect(states).toEqual(expectedStates);
      expect(shell.calls.includes('applyAndReload')).toBe(reloaded);
    },
  );

  it('newer data on the device is said, outweighs a newer build, and its reload first asks for that build', async () => {
    const { shell, bloc, states } = await startedBloc();
    // Once the state is `newerAppData`, the news handler returns at its first line, so neither
    // piece of news replaces the state or triggers a reload.
    await bloc.add(new NewerAppDataEvent());
    shell.tell('updateWaiting');
    shell.tell('replacedElsewhere');
    await settle();
    expect(states).toEqual(['newerAppData']);
    expect(shell.calls).toEqual(['register']);

    await bloc.add(new ReloadPressedEvent());
    expect(shell.calls).toEqual(['register', 'checkForUpdate', 'applyAndReload']);
  });

  it('stops listening to the shell when closed', async () => {
    const { shell, bloc } = await startedBloc();
    // A second start calls `register` again but keeps the first subscription, so the count stays 1
    // and a single stop in `close` brings it to 0.
    await bloc.add(new AppUpdateStartedEvent());
    expect(shell.listening).toBe(1);
    bloc.close();
    expect(shell.listening).toBe(0);
  });
});
