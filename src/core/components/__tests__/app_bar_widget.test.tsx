/*
 * Renders the app bar in a chosen language and checks its translated title, the direction of its
 * back arrow, what pressing back does, and that an action button responds. Navigation is a fake
 * object supplied through React Navigation's context, so no real navigator is needed and the calls
 * to `goBack` can be counted.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { type LangCode } from '@/core/utils/app_localization';

import { renderIn } from '../../../../test/render';
import { AppBarWidget } from '../app_bar_widget';
import { IconButtonWidget } from '../icon_button_widget';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function fakeNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  // Only these two methods exist at run time; the cast hides the rest, so a bar that called
  // another navigation method would fail here.
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  return { navigation, goBack };
}

// The last column says whether the arrow is turned: only English, the one left-to-right language
// of the three, expects it.
describe.each<[LangCode, string, boolean]>([
  ['ar', 'الملف الشخصي', false],
  ['ku', 'پرۆفایل', false],
  ['en', 'Profile', true],
])('AppBarWidget in %s', (lang, title, turned) => {
  it(`shows the translated title; the back arrow is ${turned ? '' : 'not '}turned`, async () => {
    await renderIn(lang, <AppBarWidget title="profile" />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    const back = StyleSheet.flatten(screen.getByTestId('app-bar-back').props.style);
    // A style without a transform counts as an empty list, so the unturned rows compare with `[]`
    // instead of `undefined`.
    expect(back.transform ?? []).toEqual(turned ? [{ rotate: '180deg' }] : []);
  });
});

describe('AppBarWidget back button', () => {
  // With nothing to pop, the press must not reach `goBack` at all, so the second row expects 0
  // calls.
  it.each([
    [true, 1],
    [false, 0],
  ])('with a screen to pop: %s → pops %d times', async (canGoBack, pops) => {
    const { navigation, goBack } = fakeNavigation(canGoBack);
    await renderIn(
      'ar',
      <NavigationContext.Provider value={navigation}>
        <AppBarWidget title="profile" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(goBack).toHaveBeenCalledTimes(pops);
  });

  it('outside a navigator it does nothing', async () => {
    await renderIn('ar', <AppBarWidget title="profile" />);
    // This test supplies no navigation object, so the press must cope without one instead of
    // calling `goBack` on it.
    expect(() => fireEvent.press(screen.getByTestId('app-bar-back'))).not.toThrow();
  });

  it('shows the actions at the end', async () => {
    const onBell = jest.fn();
    await renderIn(
      'en',
      <AppBarWidget
        title="newOrders"
        actions={[
          <IconButtonWidget
            key="bell"
            iconPath="assets/icons/bell-notification-icon.svg"
            accessibilityLabel="Notifications"
            onPress={onBell}
          />,
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onBell).toHaveBeenCalledTimes(1);
  });
});
