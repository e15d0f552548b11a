/*
 * Drives the login screen as a picker would and checks what reaches the login use case. showLogin
 * renders it with real blocs and settings over in-memory secrets, while the use cases are fakes
 * that record their calls. A test that expects a login sets the fake's answer before calling fill,
 * which types both fields and presses the button. Other tests look at the field messages, the
 * password toggle and the order of the phone row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { create as createAxios } from 'axios';
import { TextInput } from 'react-native';

import { AppLocalDataSourceImpl } from '@/core/app/data/data_sources/app_local_data_source';
import { AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import { BlocProvider } from '@/core/bloc';
import { AppStorage } from '@/core/local_storage/app_storage';
import { KeyValueStore } from '@/core/local_storage/key_value_store';
import { secretStorageKeys } from '@/core/local_storage/storage_keys';
import { tr } from '@/core/localization/i18n';
import { type NoParams } from '@/core/use_case/use_case';
import { type LangCode } from '@/core/utils/app_localization';
import { type LoginModel } from '@/modules/login/data/model/login_model';
import { type LoginParams } from '@/modules/login/domain/use_cases/login_params';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { MemorySecureStorage } from '../../../../../../test/fakes/memory_secure_storage';
import { renderIn } from '../../../../../../test/render';
import { LoginBloc } from '../../manager/login_bloc';
import { LoginScreen } from '../login_screen';

/**
 * The fake answers with this model whatever was typed; the tests check what was sent, not these
 * values.
 */
const loginModel: LoginModel = {
  token: 'a',
  tokenExpiredAt: new Date('2026-12-21T00:00:00Z'),
  refreshToken: 'r',
  refreshTokenExpiredAt: new Date('2027-01-21T00:00:00Z'),
};

async function showLogin(lang: LangCode = 'ar') {
  // AsyncStorage is shared by the tests of this file, so values stored by one login are cleared
  // before the next screen is built.
  await AsyncStorage.clear();
  const store = await KeyValueStore.open(
    AsyncStorage,
    new MemorySecureStorage(),
    secretStorageKeys,
  );
  const settings = new AppLocalDataSourceImpl(new AppStorage(store));
  const login = new FakeUseCase<LoginModel, LoginParams>();
  const auth = new AppAuthBloc(settings, login, new FakeUseCase<void, NoParams>(), () => createAxios(), {
    showLoading: jest.fn(),
    closeLoading: jest.fn(),
    showError: jest.fn(),
    // A fixed token, so that the first test can find it in the recorded call.
    pushToken: async () => 'push-token',
  });
  await renderIn(
    lang,
    <BlocProvider type={AppAuthBloc} value={auth}>
      <BlocProvider type={LoginBloc} create={() => new LoginBloc()}>
        <LoginScreen />
      </BlocProvider>
    </BlocProvider>,
  );
  return { login, auth, settings };
}

/** Every element below `root`, depth first, in the order the row lays them out. */
type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * Text children are plain strings and are skipped, since only elements are compared. A root R with
 * children A and B, where A holds C, gives R, A, C, B.
 */
function inTreeOrder(root: Instance): Instance[] {
  return [
    root,
    ...root.children.flatMap((child: Instance | string) =>
      typeof child === 'string' ? [] : inTreeOrder(child),
    ),
  ];
}

/**
 * The test id sits on the field's wrapper, while typing and the value belong to the TextInput
 * inside it.
 */
function input(testID: string) {
  return within(screen.getByTestId(testID)).UNSAFE_getByType(TextInput);
}

async function fill(phone: string, password: string) {
  fireEvent.changeText(input('phone-field'), phone);
  fireEvent.changeText(input('password-field'), password);
  fireEvent.press(screen.getByTestId('login-button'));
  // A zero timeout fires after the promise callbacks already queued, so the fake login has settled
  // by the time the test checks its result.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('LoginScreen', () => {
  it('sends 964 and the ten digits typed, the password and the push token', async () => {
    const { login, auth } = await showLogin();
    login.succeed(loginModel);
    await fill('7701234567', 'sesame');

    expect(login.calls).toEqual([
      { phoneNumber: '9647701234567', password: 'sesame', cloudNotificationToken: 'push-token' },
    ]);
    // Goes beyond the call itself: the answer also has to move the auth bloc to its signed-in
    // state.
    expect(auth.state.kind).toBe('loggedIn');
  });

  // Each spelling has to end as the same number. "07701234567" loses its trunk zero and "+964 770
  // 123 4567" its prefix and spaces; both leave 7701234567, which is sent as 9647701234567.
  it.each([
    ['Arabic-Indic digits', '٧٧٠١٢٣٤٥٦٧'],
    ['Persian digits', '۷۷۰۱۲۳۴۵۶۷'],
    ['full-width digits', '７７０１２３４５６７'],
    ['the trunk zero', '07701234567'],
    ['a pasted +964 with spaces', '+964 770 123 4567'],
    ['00964 in Arabic-Indic digits', '٠٠٩٦٤٧٧٠١٢٣٤٥٦٧'],
  ])('a number typed with %s is sent as 964 and ten ASCII digits', async (_, phone) => {
    const { login } = await showLogin();
    login.succeed(loginModel);
    await fill(phone, 'sesame');
    expect(login.calls.map((call) => call.phoneNumber)).toEqual(['9647701234567']);
  });

  it('the field shows the digits of an Arabic keyboard as it sends them', async () => {
    await showLogin();
    fireEvent.changeText(input('phone-field'), '٧٧٠١');
    // The field's value is already converted while typing, before anything is submitted.
    expect(input('phone-field').props.value).toBe('7701');
  });

  // Digits are converted for the phone number only. Changing them in a password would send a
  // different password from the one chosen.
  it('a password of Arabic-Indic digits is sent exactly as typed', async () => {
    const { login } = await showLogin();
    login.succeed(loginModel);
    await fill('7701234567', '١٢٣٤٥٦');
    expect(login.calls.map((call) => call.password)).toEqual(['١٢٣٤٥٦']);
    expect(input('password-field').props.value).toBe('١٢٣٤٥٦');
  });

  // The password "x" in the first two rows keeps the password field from adding its own message.
  // The eleven digits start with 7, so there is no trunk zero to drop and the number stays too
  // long.
  it.each([
    ['nine digits', '770123456', 'x', 'invalidPhoneNumber'],
    ['eleven digits', '77012345678', 'x', 'invalidPhoneNumber'],
    ['no password', '7701234567', '', 'required'],
  ])('%s shows its message under the field and sends nothing', async (_, phone, password, key) => {
    const { login } = await showLogin();
    await fill(phone, password);
    // getByText throws unless exactly one element matches, so this also shows that the message
    // isn't repeated.
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(login.calls).toEqual([]);
  });

  it('two empty fields each say they are required', async () => {
    const { login } = await showLogin();
    await fill('', '');
    // Both fields use the same text, so the count is what proves that each one shows it.
    expect(screen.getAllByText(tr('required'))).toHaveLength(2);
    expect(login.calls).toEqual([]);
  });

  it('the eye button shows and hides the password with the matching icon', async () => {
    await showLogin();
    // The password starts hidden, which is the initial state of LoginBloc; the press then flips
    // it.
    expect(input('password-field').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('assets/icons/hide-pass.svg')).toBeTruthy();

    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(input('password-field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('assets/icons/show-pass.svg')).toBeTruthy();
  });

  // Compares positions in the element tree, not on the screen: the country group is a later
  // element than the input in Arabic and an earlier one in English.
  it.each<[LangCode, 'before' | 'after']>([
    ['ar', 'after'],
    ['en', 'before'],
  ])('in %s the country group comes %s the number in the row', async (lang, place) => {
    await showLogin(lang);
    const field = screen.getByTestId('phone-field');
    const order = inTreeOrder(field);
    const flagIndex = order.indexOf(within(field).getByTestId('flag-widget'));
    const inputIndex = order.indexOf(within(field).UNSAFE_getByType(TextInput));
    // indexOf gives -1 for a missing element, and -1 would pass the "before" comparison, so the
    // flag must first be shown to be in the list.
    expect(flagIndex).toBeGreaterThanOrEqual(0);
    expect(place === 'before' ? flagIndex < inputIndex : flagIndex > inputIndex).toBe(true);
    expect(screen.getByText(tr('welcome'))).toBeTruthy();
  });
});
