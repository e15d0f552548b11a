/*
 * Exercises the toast and the loading layer through the plain functions that app code calls,
 * `showMsg`, `showLoading` and `closeLoading`, and checks what appears on screen. Those functions
 * change state kept outside React, which the hosts mounted by `renderIn` draw, so the calls are
 * wrapped in `act`. Many tests render an empty fragment, since what they look for comes from the
 * hosts and not from the screen under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { toastDuration } from '@/core/utils/common';
import { toastStore } from '@/core/utils/toast_store';
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';

import { renderIn } from '../../../../test/render';
import { toastColors, ToastHost } from '../toast_host';

// Toasts and loading layers live outside the rendered tree, so one left behind would show up in
// the next test.
afterEach(() => {
  act(() => {
    closeLoading();
    toastStore.hide();
  });
});

describe('showMsg', () => {
  // The third row is Arabic text and not a translation key: it is shown unchanged even when the
  // language is English.
  it.each([
    ['ar', 'noInternetConnection', 'لا يوجد اتصال بالانترنت'],
    ['en', 'noInternetConnection', 'No internet connection'],
    ['en', 'لقد وصلت الى الحد الاقصى', 'لقد وصلت الى الحد الاقصى'],
  ] as const)('in %s shows %j as %j in a red toast', async (lang, message, shown) => {
    await renderIn(lang, <></>);
    act(() => showMsg(message));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('app-toast')).toHaveStyle({ backgroundColor: toastColors.error });
  });

  it('with hasError false the toast is blue', async () => {
    await renderIn('ar', <></>);
    act(() => showMsg('تم إنهاء الطلبية بنجاح', false));
    expect(screen.getByTestId('app-toast')).toHaveStyle({ backgroundColor: toastColors.info });
    // Without this check, two equal colours would let both colour tests pass while proving
    // nothing.
    expect(toastColors.info).not.toBe(toastColors.error);
  });

  it('two in a row leave only the second on screen', async () => {
    await renderIn('en', <></>);
    act(() => {
      showMsg('somethingWentWrong');
      showMsg('connectionError');
    });
    expect(screen.getByText('Connection error')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
  });

  it('an empty message shows nothing and keeps the toast on screen', async () => {
    await renderIn('en', <></>);
    act(() => showMsg('connectionError'));
    // Keeps the toast object itself, so the `toBe` below fails even if an equal toast had taken
    // its place.
    const shown = toastStore.getSnapshot().toast;
    act(() => showMsg(''));
    expect(toastStore.getSnapshot().toast).toBe(shown);
    expect(screen.getByText('Connection error')).toBeOnTheScreen();
  });

  it('goes after its time, and a newer toast keeps its own time', async () => {
    jest.useFakeTimers();
    try {
      await renderIn('en', <></>);
      act(() => showMsg('somethingWentWrong'));
      // With D for `toastDuration`, the first toast appears at 0 and the second at D − 1000. At D
      // the first one's time is up, yet the second must remain; it goes at 2D − 1000. A timer left
      // over from the first toast would remove the second too early.
      act(() => jest.advanceTimersByTime(toastDuration - 1000));
      act(() => showMsg('connectionError'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Connection error')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(toastDuration - 1000));
      expect(screen.queryByTestId('app-toast')).toBeNull();
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it("a host mounted later (a sheet's) draws the toast while it is there, then the root again", async () => {
    await renderIn('en', <></>);
    // The sheet's host joins the one that `renderIn` already mounted. Exactly one of them may
    // draw, or the toast would appear twice.
    screen.rerender(
      <View testID="sheet">
        <ToastHost />
      </View>,
    );
    act(() => showMsg('connectionError'));
    expect(within(screen.getByTestId('sheet')).getByTestId('app-toast')).toBeOnTheScreen();
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);

    // Removing the sheet must hand the same toast back to the root host without a new `showMsg`.
    screen.rerender(<></>);
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(screen.getByText('Connection error')).toBeOnTheScreen();
  });
});

describe('the loading layer', () => {
  it('stacks one layer per showLoading; one closeLoading removes them all', async () => {
    await renderIn('ar', <></>);
    act(() => {
      showLoading();
      showLoading();
    });
    // Elements hidden from accessibility are included, so a layer is counted even if it is hidden
    // that way.
    expect(screen.getAllByTestId('loading-layer', { includeHiddenElements: true })).toHaveLength(2);
    act(() => closeLoading());
    expect(screen.queryAllByTestId('loading-layer', { includeHiddenElements: true })).toHaveLength(
      0,
    );
  });

  it('closeLoading with nothing shown does nothing', async () => {
    await renderIn('ar', <></>);
    expect(() => act(() => closeLoading())).not.toThrow();
    expect(screen.queryAllByTestId('loading-layer', { includeHiddenElements: true })).toHaveLength(
      0,
    );
  });

  it('takes the touches meant for the screen below', async () => {
    const onPress = jest.fn();
    await renderIn(
      'ar',
      <Pressable onPress={onPress}>
        <Text>under</Text>
      </Pressable>,
    );
    act(() => showLoading());
    const layer = screen.getByTestId('loading-layer');
    // Returning true claims the touch as it starts, which keeps it from the views underneath. The
    // handler is called directly, as the test has no real touch to send.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer).toHaveStyle({ position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.12)' });
    act(() => closeLoading());
    fireEvent.press(screen.getByText('under'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
