/*
 * Opens the confirm and message dialogs in several languages, closes them in each supported way
 * and checks the boolean their promise resolves to. An empty screen is rendered first, since the
 * show functions are called from outside React and need a mounted tree to appear in. The promise
 * is kept in a variable, the closing tap is fired, and only then is the answer awaited.
 * ConfirmDialog is also rendered directly, to check its labels, its colours and the raw value it
 * hands to onClose.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { type LangCode } from '@/core/utils/app_localization';

import ar from '../../../../assets/translations/ar-SY.json';
import en from '../../../../assets/translations/en-US.json';
import ku from '../../../../assets/translations/ku.json';
import { renderIn } from '../../../../test/render';
import { ConfirmDialog, showConfirmDialog } from '../confirm_dialog';
import { showMessageDialog } from '../message_dialog';

const question = {
  message: 'هل أنت متأكد من انهاء الطلبية',
  confirmLabel: 'confirm',
  iconPath: 'assets/icons/logout-icon.svg',
  confirmBackgroundColor: '#FFEDE8',
  confirmLabelColor: '#F7744C',
};

/** Opens the dialog from outside React, as a screen's handler would, and answers it with `tap`. */
async function answerConfirm(lang: LangCode, tap: () => void) {
  await renderIn(lang, <></>);
  const onYes = jest.fn();
  // The starting value only gives the variable a definite value for TypeScript, which does not
  // follow assignments made in a callback. The act call below replaces it before anything awaits
  // it.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    // Chains the follow-up action the way a caller would, so the test sees both the resolved value
    // and whether the action ran on it.
    answer = showConfirmDialog(question).then((yes) => {
      if (yes) onYes();
      return yes;
    });
  });
  expect(screen.getByText(question.message)).toBeOnTheScreen();
  // The tap must come before the await: the promise stays pending until the dialog is closed, so
  // awaiting first would hang the test.
  act(tap);
  const result = await answer;
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  // The two values are reported separately so that a caller can check that the action ran exactly
  // when the answer was yes.
  return { result, ranAction: onYes.mock.calls.length > 0 };
}

describe.each<[LangCode, string, string]>([
  ['ar', 'رجوع', 'تأكيد'],
  ['en', 'Back', 'Confirm'],
])('showConfirmDialog in %s', (lang, back, confirm) => {
  // Each row's tap receives the translated back label first and the confirm label second, and uses
  // the one it needs. Only the confirm button answers true; the other three ways of closing count
  // as a no.
  it.each<[string, (b: string, c: string) => void, boolean]>([
    [
      'the confirm button',
      (_b, c) => fireEvent.press(screen.getByRole('button', { name: c })),
      true,
    ],
    // The barrier is called "back" too: the button is the one inside the card.
    [
      'the back button',
      (b) =>
        fireEvent.press(
          within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: b }),
        ),
      false,
    ],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier')), false],
    [
      'the phone back button',
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
      false,
    ],
  ])('closed by %s answers %s', async (_name, tap, expected) => {
    const { result, ranAction } = await answerConfirm(lang, () => tap(back, confirm));
    expect(result).toBe(expected);
    expect(ranAction).toBe(expected);
  });
});

describe('ConfirmDialog', () => {
  it.each<[LangCode, string]>([
    ['ar', 'رجوع'],
    ['en', 'Back'],
    ['ku', 'گەڕانەوە'],
  ])('in %s is named by its question, and its barrier is labelled "%s"', async (lang, back) => {
    await renderIn(lang, <ConfirmDialog {...question} onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(question.message);
    expect(screen.getByTestId('dialog-barrier').props.accessibilityLabel).toBe(back);
  });

  // At component level a dismissal is undefined, which differs from an explicit no. Callers of
  // showConfirmDialog do not see the difference, because a tap outside resolves their promise to
  // false.
  it('a tap outside gives no answer', async () => {
    const onClose = jest.fn();
    await renderIn('ar', <ConfirmDialog {...question} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('tints its icon in the error colour and draws the confirm button in the given colours', async () => {
    await renderIn('ar', <ConfirmDialog {...question} onClose={jest.fn()} />);
    expect(screen.getByTestId('assets/icons/logout-icon.svg').props.color).toBe('#F7744C');
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveStyle({
      backgroundColor: '#FFEDE8',
    });
    expect(screen.getByText('تأكيد')).toHaveStyle({ color: '#F7744C' });
  });
});

const refusal = 'لا يمكن تنفيذ هذه العملية حتى تنتهي من تجهيز كامل الطلبية';

// The rows give the ways to close and the inner table gives the languages, so every combination
// runs. The button row searches inside the card, since the barrier may carry the same name; the
// barrier row ignores the label it is passed.
describe.each([
  [
    'the button',
    (back: string) =>
      fireEvent.press(
        within(screen.getByTestId('message-dialog')).getByRole('button', { name: back }),
      ),
  ],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
])('showMessageDialog closed by %s', (_name, tap) => {
  it.each<[LangCode, Record<string, string>]>([
    ['ar', ar],
    ['en', en],
    ['ku', ku],
  ])(
    'answers false in %s, with the title and button of its language and the server text as sent',
    async (lang, texts) => {
      await renderIn(lang, <></>);
      // Starts as true, the opposite of the expected answer, so the false checked below can only
      // have come from the dialog.
      let answer: Promise<boolean> = Promise.resolve(true);
      act(() => {
        answer = showMessageDialog(refusal);
      });
      expect(screen.getByText(texts.note ?? '')).toBeOnTheScreen();
      // The message is a sentence rather than a translation key, so it must appear unchanged in
      // each language, while the title and button follow the language.
      expect(screen.getByText(refusal)).toBeOnTheScreen();
      act(() => tap(texts.back ?? ''));
      expect(await answer).toBe(false);
      expect(screen.queryByText(texts.note ?? '')).toBeNull();
    },
  );
});
