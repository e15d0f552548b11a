/*
 * Checks how the text widget turns a key or literal into styled, translated text. The first block
 * repeats the same tests for Arabic, English and Kurdish, since the words, the starting side and
 * the font depend on the language. The second covers line limits, styles, underlines and taps.
 * Styles are flattened before they are compared, because a style prop may be a nested list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type LangCode } from '@/core/utils/app_localization';

import { renderIn } from '../../../../test/render';
import { TextWidget } from '../text_widget';

describe.each<[LangCode, string, string, string]>([
  ['ar', 'لا توجد بيانات', 'right', 'NotoSansArabic'],
  ['en', 'No data', 'left', 'andesNeueAlt'],
  ['ku', 'هیچ زانیارییەک نییە', 'right', 'NotoSansArabic'],
])('TextWidget in %s', (lang, noData, start, family) => {
  it('shows the translation of a key', async () => {
    await renderIn(lang, <TextWidget text="noData" />);
    expect(screen.getByText(noData)).toBeOnTheScreen();
  });

  // The main text and its spans form one string: the label, 'Ali' and '964' are found together as
  // a single text, with no separator added between them.
  it('shows an Arabic literal, a name or a number unchanged', async () => {
    await renderIn(
      lang,
      <TextWidget text="المجهز : " spans={[{ text: 'Ali' }, { text: '964' }]} />,
    );
    expect(screen.getByText('المجهز : Ali964')).toBeOnTheScreen();
  });

  // Every string contains the empty one, so a loose match would pass for any content; `exact`
  // makes the test demand that nothing is shown.
  it('shows nothing for an absent text', async () => {
    await renderIn(lang, <TextWidget testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('', { exact: true });
  });

  // React Native has no 'start' alignment, so the widget must resolve it to a real side: right for
  // Arabic and Kurdish, left for English.
  it('aligns "start" to the side the language starts on, in the language font', async () => {
    await renderIn(lang, <TextWidget testID="t" text="retry" textAlign="start" />);
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style.textAlign).toBe(start);
    expect(style.fontFamily).toBe(family);
  });
});

describe('TextWidget', () => {
  it('limits the lines with an ellipsis only when asked', async () => {
    await renderIn('ar', <TextWidget testID="limited" text="x" maxLines={2} />);
    expect(screen.getByTestId('limited').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
    // The first tree goes away before the second render, so the two cases share no state.
    screen.unmount();
    await renderIn('ar', <TextWidget testID="free" text="x" />);
    expect(screen.getByTestId('free').props.numberOfLines).toBeUndefined();
  });

  // Weight 700 ends up in the family name, 'andesNeueAlt-700'. The `underline` flag has no effect
  // beside a given style, which is why no decoration is expected here.
  it('uses a given style unchanged, except for turning family and weight into one face', async () => {
    await renderIn(
      'en',
      <TextWidget
        testID="t"
        text="x"
        underline
        style={{ fontSize: 20, fontWeight: '700', color: 'red' }}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style).toMatchObject({ fontSize: 20, color: 'red', fontFamily: 'andesNeueAlt-700' });
    expect(style.textDecorationLine).toBeUndefined();
  });

  it('without a style uses body medium, underlined when asked', async () => {
    await renderIn('ar', <TextWidget testID="t" text="x" underline />);
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    expect(style).toMatchObject({
      color: '#34313C',
      textDecorationLine: 'underline',
      fontFamily: 'NotoSansArabic',
    });
  });

  // Nested text inherits its parent's style in React Native, so a child that is not underlined has
  // to say 'none' outright.
  it('a child without a style keeps the parent style but not its underline', async () => {
    await renderIn(
      'ar',
      <TextWidget text="a" underline spans={[{ text: 'b' }, { text: 'c', underline: true }]} />,
    );
    expect(StyleSheet.flatten(screen.getByText('b').props.style).textDecorationLine).toBe('none');
    expect(StyleSheet.flatten(screen.getByText('c').props.style).textDecorationLine).toBe(
      'underline',
    );
  });

  it('runs its own tap action and each child its own', async () => {
    const onMain = jest.fn();
    const onMore = jest.fn();
    await renderIn(
      'en',
      <TextWidget text="number" onPress={onMain} spans={[{ text: 'more', onPress: onMore }]} />,
    );
    fireEvent.press(screen.getByText('More'));
    expect(onMore).toHaveBeenCalledTimes(1);
    // The parent's text includes its child's, so the pattern matches just the beginning. The count
    // of one below also proves that the earlier tap on 'More' did not reach the parent: had it
    // done so, `onMain` would stand at two.
    fireEvent.press(screen.getByText(/^No\./));
    expect(onMain).toHaveBeenCalledTimes(1);
  });
});
