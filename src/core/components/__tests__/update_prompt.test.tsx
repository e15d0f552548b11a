/*
 * Renders the update prompt in a chosen language and state, then checks its words, its reload
 * button and when the callback runs. The table covers two states that show the prompt; the last
 * test covers one that hides it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppUpdateStates } from '@/core/app_bloc/app_update_bloc/app_update_state';

import { renderIn } from '../../../../test/render';
import { MIN_TOUCH_TARGET } from '../button_widget';
import { UpdatePrompt } from '../update_prompt';

describe('UpdatePrompt', () => {
  // `as const` keeps each state a literal, so it can index `AppUpdateStates` below.
  it.each([
    ['ar', 'newVersionReady', 'نسخة جديدة من التطبيق جاهزة', 'إعادة التحميل'],
    ['en', 'newVersionReady', 'A new version of the app is ready', 'Reload'],
    [
      'ku',
      'newerAppData',
      'داتای ئەم ئامێرە هی وەشانێکی نوێتری ئەپەکەیە، بۆ بەردەوامبوون دووبارە باری بکەرەوە',
      'دووبارە بارکردنەوە',
    ],
    [
      'en',
      'newerAppData',
      "This device's data is from a newer version of the app; reload to go on",
      'Reload',
    ],
  ] as const)(
    'in %s says %s and offers the reload, which only the press starts',
    async (lang, state, text, label) => {
      const onReload = jest.fn();
      await renderIn(lang, <UpdatePrompt state={AppUpdateStates[state]} onReload={onReload} />);
      expect(screen.getByTestId('update-prompt-text')).toHaveTextContent(text);
      const reload = screen.getByRole('button', { name: label });
      // Flattening merges the style list, so a later entry that overrides the minimum size would
      // fail here.
      const size = StyleSheet.flatten(screen.getByTestId('update-reload').props.style);
      expect([size.minWidth, size.minHeight]).toEqual([MIN_TOUCH_TARGET, MIN_TOUCH_TARGET]);
      // Checked before the press: a prompt that reloaded on render would otherwise pass as the
      // single call.
      expect(onReload).not.toHaveBeenCalled();
      fireEvent.press(reload);
      expect(onReload).toHaveBeenCalledTimes(1);
    },
  );

  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  it('takes no space while the build is current', async () => {
    await renderIn('ar', <UpdatePrompt state={AppUpdateStates.current} onReload={jest.fn()} />);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });
});
