/*
 * Runs the whole app and switches its language from the drawer and from the login screen, checking
 * texts, direction, font, the stored choice and the header of the next request. Each test starts
 * from an emptied container and storage, moves a fake clock past the splash, and presses language
 * buttons by their test ids. The expected texts are read from the translation files themselves, so
 * rewording a translation does not break the tests. Small helpers read direction, selected
 * language and field order back from the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { App } from '@/app';
import { di } from '@/core/di/container';
import { initContainer } from '@/core/di/di_container.config';
import { Tokens } from '@/core/di/tokens';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { initLocalization } from '@/core/localization/i18n';
import { readSavedLocale } from '@/core/localization/locale_preference';
import { type NoParams } from '@/core/use_case/use_case';
import { type OrdersStatusModel } from '@/modules/home/data/model/orders_status_model';
import { type UserInfoModel } from '@/modules/home/data/model/user_info_model';
import { type GetOrdersStatusUseCase } from '@/modules/home/domain/use_cases/get_orders_status_use_case';
import { type GetUserInfoUseCase } from '@/modules/home/domain/use_cases/get_user_info_use_case';
import { HomeTokens } from '@/modules/home/home_tokens';
import { SPLASH_DELAY_MS } from '@/modules/splash/presentation/screen/splash_screen';

import ar from '../../assets/translations/ar-SY.json';
import en from '../../assets/translations/en-US.json';
import ku from '../../assets/translations/ku.json';
import { FakePushMessaging } from '../../test/fakes/fake_push_messaging';
import { FakeUseCase } from '../../test/fakes/fake_use_case';
import { TestAppModule } from '../../test/fakes/test_app_module';
import { ordersStatus, userInfo } from '../../test/fixtures/home_fixtures';

// Jest moves this call above the imports, so the factory loads the fake itself through
// requireActual; an imported name would not be ready for it yet.
jest.mock('@/core/services/local_notification/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * Runs five rounds of promise callbacks inside act. The faked clock does not move promises on, so
 * work that follows a press or a timer needs this to finish.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** The whole app from a fresh start in Arabic, past the splash. */
async function startApp(stored: Record<string, string> = {}) {
  di.reset();
  await AsyncStorage.clear();
  // Stored before the container and the localization start, since a saved language has to be there
  // when they read it.
  await AsyncStorage.multiSet(Object.entries(stored));
  // The tokens are there in every start, so the signed-in flag in the stored entries decides
  // between the two screens: with it the app opens the dashboard, without it the login.
  await initContainer(di, { module: TestAppModule.withStoredTokens() });
  // The first count, 7, is the one that the tests look for on stage-card-1, next to the translated
  // label.
  const counts = new FakeUseCase<OrdersStatusModel, NoParams>().succeed(ordersStatus(7, 0, 3, 1));
  const user = new FakeUseCase<UserInfoModel, NoParams>().succeed(userInfo());
  di.override(
    HomeTokens.getOrdersStatusUseCase,
    () => counts as unknown as GetOrdersStatusUseCase,
    'factory',
  );
  di.override(
    HomeTokens.getUserInfoUseCase,
    () => user as unknown as GetUserInfoUseCase,
    'factory',
  );
  di.override(Tokens.pushMessaging, () => new FakePushMessaging());
  // Localization is a module-wide state that a former test may have left in another language; it
  // is set up again for each start.
  await initLocalization();
  render(
    <I18nextProvider i18n={i18next}>
      <App />
    </I18nextProvider>,
  );
  // Ends the splash; the settling after it lets the next screen load its data before a test
  // touches it.
  await act(async () => jest.advanceTimersByTime(SPLASH_DELAY_MS));
  await settle();
}

/**
 * The button has to be on screen already: on the dashboard the drawer must be opened first, while
 * the login screen shows the buttons itself.
 */
async function choose(code: 'ar' | 'en' | 'ku') {
  fireEvent.press(screen.getByTestId(`language-${code}`));
  await settle();
}

function directionOfApp() {
  // The style may be a nested array, so it is flattened before the direction is read from the
  // app's outermost column.
  return StyleSheet.flatten(screen.getByTestId('app-column').props.style).direction;
}

function styleOf(element: Instance) {
  return StyleSheet.flatten(element.props.style);
}

/**
 * Returns a list and not a single code, so that two languages marked at once would fail the
 * comparison. A checked "language-ku" comes back as "ku", and with none checked the query throws.
 */
function selectedLanguage(): string[] {
  return screen
    .getAllByRole('radio', { checked: true })
    .map((radio) => String(radio.props.testID).replace('language-', ''));
}

/** Whether the country group comes before the number in the phone field's tree. */
function flagBeforeNumber(): boolean {
  const field = screen.getByTestId('phone-field');
  // Lists a node before its children and the children in their order, which gives the order of the
  // tree from top to bottom. Text children are plain strings and are left out.
  const inOrder = (node: Instance): Instance[] => [
    node,
    ...node.children.flatMap((child: Instance | string) =>
      typeof child === 'string' ? [] : inOrder(child),
    ),
  ];
  const order = inOrder(field);
  const flag = order.indexOf(within(field).getByTestId('flag-widget'));
  const input = order.indexOf(within(field).UNSAFE_getByType(TextInput));
  // indexOf gives -1 for a missing part, and -1 would compare as "before" the other one; throwing
  // keeps that from passing as an answer.
  if (flag < 0 || input < 0) throw new Error('phone field without its parts');
  return flag < input;
}

/** The "lang" header the app's shared client puts on its next request, past its interceptors. */
async function langHeaderOfNextRequest(): Promise<unknown> {
  let sent: unknown;
  // The development build logs every request; this one says nothing worth reading.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The adapter stands where the network would be, after the request interceptors, so the header
    // it reads is the one that would be sent. It answers with a 200, so the call resolves without
    // a socket.
    await di.get(Tokens.httpClient).get('/probe', {
      // The screen tests run without sockets; the browser test sees the header on the wire.
      adapter: async (config) => {
        sent = config.headers.get('lang');
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
  } finally {
    // Restored even when the request fails, or later tests would run with a silent console.
    log.mockRestore();
  }
  return sent;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('language choice', () => {
  it('from the drawer: English turns the app left to right at once, and Kurdish back', async () => {
    await startApp({ [StorageKeys.isLoggedIn]: 'true' });
    fireEvent.press(screen.getByTestId('open-drawer'));
    expect(selectedLanguage()).toEqual(['ar']);
    expect(directionOfApp()).toBe('rtl');
    // The Arabic text is checked before any switch, so that the English one further down shows a
    // real change.
    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${ar.newOrders} (7) `);

    await choose('en');
    expect(directionOfApp()).toBe('ltr');
    expect(selectedLanguage()).toEqual(['en']);
    // The open drawer and the page under it both follow, texts, direction and font.
    const drawer = screen.getByTestId('home-drawer');
    const logout = within(drawer).getByText(en.logout);
    // Direction is checked on the text itself as well as on the app column, because each text
    // style carries its own writing direction.
    expect(styleOf(logout).writingDirection).toBe('ltr');
    expect(String(styleOf(logout).fontFamily)).toMatch(/^andesNeueAlt/);
    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${en.newOrders} (7) `);
    expect(within(drawer).getByText(en.language)).toBeTruthy();

    await choose('ku');
    expect(directionOfApp()).toBe('rtl');
    expect(selectedLanguage()).toEqual(['ku']);
    // The drawer is looked up again after the switch instead of reusing the element found for
    // English.
    const kurdishLogout = within(screen.getByTestId('home-drawer')).getByText(ku.logout);
    expect(styleOf(kurdishLogout).writingDirection).toBe('rtl');
    expect(String(styleOf(kurdishLogout).fontFamily)).toMatch(/^NotoSansArabic/);
    expect(screen.getByTestId('stage-card-1')).toHaveTextContent(`${ku.newOrders} (7) `);
  });

  it('the choice goes with the next request and is kept for the next start', async () => {
    await startApp({ [StorageKeys.isLoggedIn]: 'true' });
    fireEvent.press(screen.getByTestId('open-drawer'));
    await choose('ku');
    expect(await langHeaderOfNextRequest()).toBe('ku');
    expect(await readSavedLocale()).toBe('ku');

    await choose('en');
    expect(await langHeaderOfNextRequest()).toBe('en');
    // The header carries the short code, while storage keeps the full locale: "en" is saved as
    // "en-US", but "ku" is the same in both.
    expect(await readSavedLocale()).toBe('en-US');
  });

  it('a saved choice is the language of the next start', async () => {
    // The key is written out here instead of being taken from the app, so renaming it in the code
    // would fail this test; users' saved choices hang on that name.
    await startApp({ 'pellora.locale': 'en-US' });
    expect(directionOfApp()).toBe('ltr');
    expect(screen.getByTestId('login-screen')).toHaveTextContent(en.welcome, { exact: false });
    expect(selectedLanguage()).toEqual(['en']);
  });

  it('from the login screen: the form follows and the country group stays left of the number', async () => {
    await startApp();
    const login = screen.getByTestId('login-screen');
    expect(login).toHaveTextContent(ar.welcome, { exact: false });

    // No flag was stored, so this runs on the login screen, where no drawer has to be opened.
    await choose('en');
    expect(directionOfApp()).toBe('ltr');
    expect(screen.getByTestId('login-screen')).toHaveTextContent(en.welcome, { exact: false });
    expect(screen.getByTestId('login-button')).toHaveTextContent(en.login);
    // Left to right the group leads the field, right to left it ends it: left of the number both ways.
    expect(flagBeforeNumber()).toBe(true);

    await choose('ku');
    expect(directionOfApp()).toBe('rtl');
    expect(screen.getByTestId('login-screen')).toHaveTextContent(ku.welcome, { exact: false });
    // In a right-to-left row the first child lies on the right, so the group has to come after the
    // number in the tree to stay on its left.
    expect(flagBeforeNumber()).toBe(false);
  });

  it('choosing the language in use changes and keeps nothing', async () => {
    await startApp();
    await choose('ar');
    expect(directionOfApp()).toBe('rtl');
    // Arabic is the language of a start with nothing stored, so pressing it is no change and
    // storage stays empty.
    expect(await readSavedLocale()).toBeUndefined();
  });
});
