/*
 * Checks the ways a bottom sheet can be closed, that content opened above it shares its window,
 * and that it makes room for the keyboard. A helper renders the sheet with default props and
 * returns the close callback, whose calls the tests count. The keyboard test swaps the system's
 * listener registration for a recorded list, so it can send the events itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Modal, Text } from 'react-native';

import { renderIn } from '../../../../test/render';
import { BottomSheetWidget } from '../bottom_sheet_widget';

async function sheet(props: Partial<Parameters<typeof BottomSheetWidget>[0]> = {}) {
  const onClose = jest.fn();
  await renderIn(
    'ar',
    <BottomSheetWidget testID="sheet" onClose={onClose} {...props}>
      <Text>محتوى</Text>
    </BottomSheetWidget>,
  );
  return onClose;
}

describe('BottomSheetWidget', () => {
  // The last row also forbids closing by a tap outside, which shows that the close button does not
  // depend on that setting.
  it.each([
    ['a tap outside closes it by default', {}, 'sheet-barrier', 1],
    [
      'a tap outside does nothing when not allowed',
      { barrierDismissible: false },
      'sheet-barrier',
      0,
    ],
    [
      'the close button closes it',
      { closeButton: true, barrierDismissible: false },
      'sheet-close',
      1,
    ],
  ])('%s', async (_name, props, target, closes) => {
    const onClose = await sheet(props);
    fireEvent.press(screen.getByTestId(target));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('has no close button unless asked; the back button closes it', async () => {
    const onClose = await sheet();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    // React Native calls `onRequestClose` for the hardware back button on Android; the test calls
    // the prop directly in its place.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws a sheet opened from it inside its own window', async () => {
    await sheet({ above: <Text testID="above">فوق</Text> });
    expect(screen.getByTestId('above')).toBeOnTheScreen();
    // A second modal would mean a second window, so exactly one must exist while the upper content
    // is shown.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
  });

  it('rises with the keyboard and settles when it hides', async () => {
    const listeners: { name: string; handler: (event: unknown) => void; live: boolean }[] = [];
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      const listener = { name, handler: handler as (event: unknown) => void, live: true };
      listeners.push(listener);
      // Removing only clears the flag and keeps the entry, so the end of the test can look for
      // subscriptions left behind.
      return { remove: () => (listener.live = false) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
    const send = (name: string, event: unknown) =>
      act(() => {
        // Mimics the real emitter: a handler hears only events of its own name, and none after its
        // removal.
        for (const l of listeners) if (l.live && l.name === name) l.handler(event);
      });
    await sheet();
    const column = () => screen.getByTestId('sheet-column');

    send('keyboardDidShow', { endCoordinates: { height: 300 } });
    // The padding equals the reported keyboard height, 300 here, and returns to 0 on hiding.
    expect(column()).toHaveStyle({ paddingBottom: 300 });
    send('keyboardDidHide', {});
    expect(column()).toHaveStyle({ paddingBottom: 0 });
    // Unmounting runs the effect cleanups, after which no recorded listener may still be live.
    screen.unmount();
    expect(listeners.filter((l) => l.live)).toEqual([]);
    spy.mockRestore();
  });
});
