/*
 * Renders the two button widgets in Arabic and English and checks what a user or screen reader
 * would meet: role, translated name, colours, size and the press action. A render through renderIn
 * comes first in each test, because the screen queries read the tree it mounted. Style checks go
 * through one shared helper that merges the button's style before comparing. Labels are passed as
 * translation keys, so the expected texts are the translated words.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderIn } from '../../../../test/render';
import { ButtonWidget } from '../button_widget';
import { IconButtonWidget } from '../icon_button_widget';

/**
 * Merges a style that may be a nested array into one plain object, later entries winning, so a
 * test can read a single property. getByTestId throws when the id matches no element or several,
 * so each rendered button needs its own testID.
 */
function buttonStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe.each([
  ['ar', 'إعادة المحاولة'],
  ['en', 'Retry'],
] as const)('ButtonWidget in %s', (lang, retry) => {
  it('is a button named by its translated label that runs its action', async () => {
    const onPress = jest.fn();
    await renderIn(lang, <ButtonWidget label="retry" onPress={onPress} />);
    const button = screen.getByRole('button', { name: retry });
    expect(screen.getByText(retry)).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonWidget', () => {
  // Two buttons differing in testID and onPress are rendered side by side, so the passive one's
  // background is compared with a live reference rather than with a literal.
  it('without an action keeps its colours and ignores taps', async () => {
    const idle = jest.fn();
    await renderIn(
      'ar',
      <>
        <ButtonWidget
          testID="active"
          label="prepared"
          onPress={idle}
          backgroundColor="#6BC544"
          contentColor="#FFFFFF"
        />
        <ButtonWidget
          testID="passive"
          label="prepared"
          backgroundColor="#6BC544"
          contentColor="#FFFFFF"
        />
      </>,
    );
    expect(buttonStyle('passive').backgroundColor).toBe(buttonStyle('active').backgroundColor);
    expect(screen.getByTestId('passive')).toBeDisabled();
    fireEvent.press(screen.getByTestId('passive'));
    expect(idle).not.toHaveBeenCalled();
    // Both buttons carry the same label, so the query returns two texts in render order and index
    // 1 belongs to the passive button.
    const labels = screen.getAllByText('تم التجهيز');
    expect(StyleSheet.flatten(labels[1]?.props.style).color).toBe('#FFFFFF');
  });

  // A missing side becomes 100% only when the other side is given: a height of 40 alone yields
  // width 100% and height 40. With neither given, both stay undefined, as the next test checks.
  it.each([
    ['width and height', { width: 80, height: 40 }, { width: 80, height: 40 }],
    ['only a height: as wide as the parent allows', { height: 40 }, { width: '100%', height: 40 }],
    ['only a width', { width: 80 }, { width: 80, height: '100%' }],
  ])('size with %s', async (_name, size, expected) => {
    await renderIn('ar', <ButtonWidget testID="b" label="login" {...size} />);
    expect(buttonStyle('b')).toMatchObject(expected);
  });

  it('no size given: the button takes the room its content needs', async () => {
    await renderIn('ar', <ButtonWidget testID="b" label="login" />);
    expect(buttonStyle('b').width).toBeUndefined();
    expect(buttonStyle('b').height).toBeUndefined();
  });

  // The 1.5 border is present even when switched off, only transparent, so turning it on does not
  // change the room left for the content. A borderColor passed along with border false has no
  // effect.
  it.each([
    ['off', { border: false, borderColor: '#FF0000' }, 'transparent'],
    ['on with a colour', { border: true, borderColor: '#FF0000' }, '#FF0000'],
    ['on without a colour: the outline colour', { border: true }, '#6A6772'],
  ])('border %s', async (_name, props, colour) => {
    await renderIn('ar', <ButtonWidget testID="b" label="login" {...props} />);
    expect(buttonStyle('b')).toMatchObject({
      borderWidth: 1.5,
      borderColor: colour,
      borderRadius: 12,
    });
  });
});

describe('IconButtonWidget', () => {
  // An explicit backgroundColor wins over filled: the last row passes filled false and still
  // expects #123456 instead of transparent.
  it.each([
    ['filled by default', {}, '#F9F9F9'],
    ['not filled', { filled: false }, 'transparent'],
    ['a given background', { backgroundColor: '#123456', filled: false }, '#123456'],
  ])('background %s', async (_name, props, colour) => {
    await renderIn(
      'en',
      <IconButtonWidget
        testID="i"
        iconPath="assets/icons/close-icon.svg"
        accessibilityLabel="back"
        {...props}
      />,
    );
    expect(buttonStyle('i').backgroundColor).toBe(colour);
  });

  it('is a button named by its translated label, showing its icon tinted on-surface-variant', async () => {
    const onPress = jest.fn();
    await renderIn(
      'ar',
      <IconButtonWidget
        iconPath="assets/icons/close-icon.svg"
        accessibilityLabel="back"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The drawn icon is found by its asset path, which serves as its testID, and the tint is read
    // from the color prop it receives.
    expect(screen.getByTestId('assets/icons/close-icon.svg').props.color).toBe('#534F5C');
  });
});
