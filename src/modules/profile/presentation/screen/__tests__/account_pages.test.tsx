/*
 * Opens the signed-in app and walks through its profile, password, profile edit and about pages as
 * a user would, by pressing and typing. Each test starts its own app with `openSignedInApp`, which
 * must come first because the other helpers act on the rendered screen. After a navigation or a
 * press that changes state, `settle` runs before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { pushRoute } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

import {
  currentRoute,
  openSignedInApp,
  settle,
} from '../../../../../../test/helpers/signed_in_app';

// Jest lifts this call above the imports, so the app gets the fake when it first loads the module.
// The fake class is required inside the factory because an imported binding would not be ready
// when the factory runs.
jest.mock('@/core/services/local_notification/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

/**
 * Pushes the route directly instead of pressing through the home page, so the app must already be
 * open. `act` lets React apply the updates from the push before `settle` goes on.
 */
async function openProfile() {
  await act(async () => {
    pushRoute(Routes.profile);
  });
  await settle();
}

/**
 * Finds the native `TextInput` inside the widget with this id, so tests can read props such as
 * `value` and `secureTextEntry`. It throws unless there is exactly one.
 */
function input(testID: string) {
  return within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
}

function goBack() {
  // The pages pushed on top stay mounted below: the top one's back button comes last.
  const buttons = screen.getAllByTestId('app-bar-back');
  // With the profile under the edit form there are two buttons, and index 1 is pressed.
  // `getAllByTestId` throws when it finds none, so the list is never empty here.
  fireEvent.press(buttons[buttons.length - 1] ?? buttons[0]);
}

// Fake timers go in before the app opens, so timers started while it mounts are fake as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('profile', () => {
  it("shows the signed-in picker's name and number, not a sample", async () => {
    await openSignedInApp();
    await openProfile();
    // The patterns match part of the text: this card also holds the switch's label, and the number
    // below is wrapped by `isolate`.
    expect(screen.getByTestId('profile-picker')).toHaveTextContent(/أحمد الكبيسي/);
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(/\+9647701234567/);
    expect(screen.getByTestId('profile-picker')).toHaveTextContent(/متوفر/);
  });

  it('the availability switch is local and off again on the next visit', async () => {
    await openSignedInApp();
    await openProfile();
    // A function, not a stored element, so each call reads the props of the latest render.
    const checked = () => screen.getByTestId('profile-available').props.accessibilityState?.checked;
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByTestId('profile-available'));
    expect(checked()).toBe(true);

    // Leaving removes the page and its local state with it. The route check makes sure the page
    // was really left before it is opened again.
    goBack();
    await settle();
    expect(currentRoute()?.name).toBe('/home');
    await openProfile();
    expect(checked()).toBe(false);
  });

  it('the pencil opens the profile form; the password row opens the password form', async () => {
    await openSignedInApp();
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    await settle();
    expect(currentRoute()?.name).toBe('editProfile');

    // This returns to the profile page that stayed mounted under the form, so it need not be
    // opened again.
    goBack();
    await settle();
    fireEvent.press(screen.getByTestId('profile-change-password'));
    await settle();
    expect(currentRoute()?.name).toBe('resetPassword');
  });
});

describe('password form', () => {
  async function openPasswordForm() {
    await openSignedInApp();
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-change-password'));
    await settle();
  }

  // This order also fixes the order of the flags in `hidden` and in the expected arrays below:
  // old, new, confirmation.
  const fields = ['old-password', 'new-password', 'confirm-password'] as const;
  const hidden = () => fields.map((name) => input(`${name}-field`).props.secureTextEntry);

  // Each row holds a name, the eyes to tap in order, and which fields end up hidden. In the last
  // row the new eye gives [true, false, true], the old eye [false, false, true], and the old eye
  // again [true, false, true].
  it.each<[string, (typeof fields)[number][], boolean[]]>([
    ['all start hidden', [], [true, true, true]],
    ['the old eye shows only the old password', ['old-password'], [false, true, true]],
    ['the new eye shows only the new password', ['new-password'], [true, false, true]],
    ['the confirmation eye shows only the confirmation', ['confirm-password'], [true, true, false]],
    [
      'the old eye twice hides it again and leaves the others',
      ['new-password', 'old-password', 'old-password'],
      [true, false, true],
    ],
  ])('%s', async (_name, taps, expected) => {
    await openPasswordForm();
    for (const name of taps) {
      fireEvent.press(screen.getByTestId(`${name}-eye`));
      await settle();
    }
    expect(hidden()).toEqual(expected);
  });

  it('toggling one field keeps the text typed in another', async () => {
    await openPasswordForm();
    fireEvent.changeText(input('old-password-field'), 'secret-1');
    fireEvent.press(screen.getByTestId('new-password-eye'));
    await settle();
    // Typed text lives in the form's controllers and the eye flags in the bloc, so a toggle must
    // not reset the text.
    expect(input('old-password-field').props.value).toBe('secret-1');
  });

  it('a new visit starts with every field hidden', async () => {
    await openPasswordForm();
    fireEvent.press(screen.getByTestId('old-password-eye'));
    await settle();
    // Going back ends the visit in which the old password was shown; the next push builds the
    // screen anew with a new bloc.
    goBack();
    await settle();
    fireEvent.press(screen.getByTestId('profile-change-password'));
    await settle();
    expect(hidden()).toEqual([true, true, true]);
  });

  it('the button says the administrator changes the password; nothing is validated or left', async () => {
    await openPasswordForm();
    fireEvent.press(screen.getByTestId('change-password-button'));
    await settle();
    expect(screen.getByText(tr('passwordChangedByAdministrator'))).toBeTruthy();
    // The fields are empty here, so validation would have shown this message. `queryByText`
    // returns null for a missing text where `getByText` would throw.
    expect(screen.queryByText(tr('required'))).toBeNull();
    expect(currentRoute()?.name).toBe('resetPassword');
  });
});

describe('profile form', () => {
  it('starts empty; the button says the administrator edits the profile, in English too', async () => {
    await openSignedInApp('en-US');
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-edit'));
    await settle();
    expect(input('full-name-field').props.value).toBe('');
    expect(input('profile-phone-field').props.value).toBe('');
    // Arabic-Indic digits must come back from the field as 0 to 9, in the same order.
    fireEvent.changeText(input('profile-phone-field'), '٠٧٧٠١٢٣٤٥٦٧');
    expect(input('profile-phone-field').props.value).toBe('07701234567');
    // Emptied again so that the button is pressed on a blank form, where a required check would
    // show its message.
    fireEvent.changeText(input('profile-phone-field'), '');

    fireEvent.press(screen.getByTestId('save-edits-button'));
    await settle();
    expect(
      screen.getByText(
        "The profile is not edited in the app: your company's administrator edits it",
      ),
    ).toBeTruthy();
    expect(screen.queryByText(tr('required'))).toBeNull();
    expect(currentRoute()?.name).toBe('editProfile');
  });
});

describe('about page', () => {
  it('the drawer opens it; it shows the installed version followed by " v"', async () => {
    await openSignedInApp();
    fireEvent.press(screen.getByTestId('open-drawer'));
    fireEvent.press(screen.getByTestId('drawer-about'));
    await settle();
    expect(currentRoute()?.name).toBe('/aboutApp');
    // The test module's package information gives 1.2.3.
    expect(screen.getByTestId('about-app-version')).toHaveTextContent('1.2.3 v');
    expect(screen.getByText('تطبيق Pellora للمجهزين')).toBeTruthy();
  });
});
