/*
 * Checks what `StoreHolderBar` shows for the different hold values of the store. A fake holder
 * supplies the value, can change it with `set` while the bar is mounted, and counts the presses of
 * the "use here" button. The bar offers that button for `elsewhere`, shows progress for `asking`
 * and `handingOver`, and draws nothing for `checking` and `here`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeStoreHolder } from '../../../../test/fakes/fake_store_holder';
import { renderIn } from '../../../../test/render';
import { MIN_TOUCH_TARGET } from '../button_widget';
import { StoreHolderBar } from '../store_holder_bar';

describe('StoreHolderBar', () => {
  it.each([
    ['ar', 'التطبيق مفتوح في تبويب آخر، ولا تُقبل التغييرات إلا فيه', 'استخدمه هنا'],
    ['en', 'The app is open in another tab; changes are taken there only', 'Use here'],
    [
      'ku',
      'ئەپەکە لە تابێکی تردا کراوەتەوە، گۆڕانکارییەکان تەنها لەوێ وەردەگیرێن',
      'لێرە بەکاری بهێنە',
    ],
  ] as const)(
    'in %s says another tab holds the store and offers to use it here',
    async (lang, text, label) => {
      // A new holder for each language keeps `useHereCalls` at 0 before the press, so the final
      // count of 1 belongs to this press.
      const holder = new FakeStoreHolder('elsewhere');
      await renderIn(lang, <StoreHolderBar holder={holder} />);
      expect(screen.getByTestId('store-elsewhere')).toHaveProp('accessibilityRole', 'alert');
      expect(screen.getByTestId('store-elsewhere-text')).toHaveTextContent(text);
      const useHere = screen.getByRole('button', { name: label });
      // The style may be nested arrays, and flattening merges them into one object from which the
      // minimum sizes can be read.
      const size = StyleSheet.flatten(screen.getByTestId('use-here').props.style);
      expect([size.minWidth, size.minHeight]).toEqual([MIN_TOUCH_TARGET, MIN_TOUCH_TARGET]);
      fireEvent.press(useHere);
      expect(holder.useHereCalls).toBe(1);
    },
  );

  // A handover is already under way in both cases, so the button gives way to the progress
  // element.
  it.each([
    ['asking', 'Asking the other tab to hand the app over…'],
    ['handingOver', 'Handing the app over to another tab…'],
  ] as const)('while %s it says so, and offers nothing to press', async (hold, text) => {
    await renderIn('en', <StoreHolderBar holder={new FakeStoreHolder(hold)} />);
    expect(screen.getByTestId('store-elsewhere-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('use-here')).toBeNull();
    expect(screen.getByTestId('store-handing-over')).toBeTruthy();
  });

  it('takes no space while this tab holds the store, and goes once it takes it', async () => {
    // `checking` comes first, so the bar must stay away while it is not yet known who holds the
    // store, and not flash a warning at start.
    const holder = new FakeStoreHolder('checking');
    await renderIn('ar', <StoreHolderBar holder={holder} />);
    expect(screen.queryByTestId('store-elsewhere')).toBeNull();
    act(() => holder.set('elsewhere'));
    expect(screen.getByTestId('store-elsewhere')).toBeTruthy();
    act(() => holder.set('here'));
    expect(screen.queryByTestId('store-elsewhere')).toBeNull();
  });
});
