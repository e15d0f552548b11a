/*
 * Checks when the start-up gate draws the app root, when it takes the launch screen away and what
 * it shows on a failure. The tests hand it a `load` function whose entry is mostly built from
 * deferred promises, so they decide when code, start-up and fonts settle. `launchScreen.hide` is
 * replaced by a spy that counts its calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppEntry } from '@/app_entry_loader_types';
import { launchScreen } from '@/core/services/launch_screen/launch_screen';
import { StartupGate } from '@/startup_gate';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };

function deferred(): Deferred {
  // Placeholders that satisfy the compiler. The promise executor runs at once, so both hold the
  // real functions before the object is returned.
  let resolve = () => undefined as void;
  let reject = (_: Error) => undefined as void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function entryWith(start: Deferred, fonts: Deferred): AppEntry {
  return {
    preInitializations: () => start.promise,
    loadAppFonts: () => fonts.promise,
    AppRoot: () => <Text>app root</Text>,
  };
}

describe('StartupGate', () => {
  let hide: jest.SpyInstance;
  beforeEach(() => {
    hide = jest.spyOn(launchScreen, 'hide').mockImplementation(() => undefined);
  });
  afterEach(() => hide.mockRestore());

  it('keeps the launch screen until the code, start-up and the fonts are in, then draws the root', async () => {
    const code = deferred();
    const start = deferred();
    const fonts = deferred();
    render(<StartupGate load={() => code.promise.then(() => entryWith(start, fonts))} />);

    // The fonts stay pending through both steps, so neither the code nor start-up is enough to
    // draw the root or hide the launch screen.
    for (const step of [code, start]) {
      await act(async () => step.resolve());
      expect(screen.queryByText('app root')).toBeNull();
      expect(hide).not.toHaveBeenCalled();
    }
    await act(async () => fonts.resolve());
    expect(screen.getByText('app root')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('draws the root with the system font when a face fails to load', async () => {
    const start = deferred();
    const fonts = deferred();
    render(<StartupGate load={async () => entryWith(start, fonts)} />);
    await act(async () => {
      start.resolve();
      // A rejected font load does not stop the gate, while a rejected start-up, tested below,
      // does.
      fonts.reject(new Error('font'));
    });
    expect(screen.getByText('app root')).toBeOnTheScreen();
  });

  it.each([
    ['the code cannot be loaded', () => Promise.reject(new Error('chunk missing'))],
    [
      'start-up fails',
      async (): Promise<AppEntry> => {
        const start = deferred();
        const fonts = deferred();
        start.reject(new Error('chunk missing'));
        // The fonts succeed, so the message shown can only come from start-up.
        fonts.resolve();
        return entryWith(start, fonts);
      },
    ],
  ])('says why it stopped when %s, and takes the launch screen away', async (_, load) => {
    render(<StartupGate load={load} />);
    expect(await screen.findByTestId('startup-failed')).toHaveTextContent('Error: chunk missing');
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
