/*
 * Checks that the checklist can be read and operated by people with low vision or a screen reader.
 * The first group takes text and background colours from the rendered styles and requires a
 * contrast of at least 4.5:1, so a change of theme colour is measured as drawn. The second group
 * reads the accessibility label and selected state of the prepare buttons, on the card and on the
 * item sheet, through `spoken` and direct queries.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { toastColors } from '@/core/components/toast_host';
import { tr } from '@/core/localization/i18n';

import { contrast } from '../../../../../../test/helpers/contrast';
import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';

/**
 * Styles may arrive as nested arrays in which later entries win; flattening gives the values that
 * are really drawn.
 */
const viewStyle = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);

/** The colour of the first text drawn inside the element. */
function textColour(testID: string): TextStyle['color'] {
  // Only the first text is looked at, so the helper suits elements whose texts share one colour.
  const [text] = within(screen.getByTestId(testID)).UNSAFE_getAllByType(Text);
  return StyleSheet.flatten(text?.props.style as TextStyle).color;
}

/** What a reader hears for the card's two buttons and which one it hears as chosen. */
function spoken(lineId: string) {
  // The order is fixed as prepare, then not prepare. The expected pairs below rely on it.
  return ['prepare', 'not-prepare'].map((kind) => {
    const button = screen.getByTestId(`${kind}-${lineId}`);
    return {
      label: button.props.accessibilityLabel as string,
      selected: (button.props.accessibilityState as { selected?: boolean }).selected,
    };
  });
}

describe('error colour under and as text: 4.5:1', () => {
  it('the reason band, the chosen "not prepared" and the line\'s notes on the card', async () => {
    // A line marked not available brings the reason band, the chosen button and the notes onto one
    // card, so a single opening covers the three.
    await openChecklistScreen({
      lines: [{ id: 'a', status: 'not_available', comment: 'اطلب من المستودع الثاني' }],
    });
    const card = viewStyle('item-card-a').backgroundColor;
    const band = viewStyle('item-reason-a').backgroundColor;
    const chosen = viewStyle('not-prepare-a').backgroundColor;
    const notes = StyleSheet.flatten(
      screen.getByText('اطلب من المستودع الثاني').props.style as TextStyle,
    ).color;
    // The comparisons are gathered in one object, so a failure names each pair that is too weak
    // instead of stopping at the first.
    expect({
      band: contrast(textColour('item-reason-a'), band) >= 4.5,
      chosen: contrast(textColour('not-prepare-a'), chosen) >= 4.5,
      notes: contrast(notes, card) >= 4.5,
    }).toEqual({ band: true, chosen: true, notes: true });
  });

  it('the result label of a line left unprepared', async () => {
    // At status 5 the card shows a result label in place of its buttons, so this colour pair has
    // to be measured separately.
    await openChecklistScreen({ status: 5, lines: [{ id: 'a', status: 'expire_soon' }] });
    expect(
      contrast(textColour('result-a'), viewStyle('result-a').backgroundColor),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it("the order's notes on its details page", async () => {
    await openChecklistScreen({ comment: 'التسليم قبل الظهر', lines: [{ id: 'a' }] });
    // The order's own notes are on the details page, behind the first tab.
    fireEvent.press(screen.getByTestId('order-tab-0'));
    const notes = StyleSheet.flatten(
      screen.getByText('التسليم قبل الظهر').props.style as TextStyle,
    ).color;
    // The page's own background and the grey of the cards' surroundings.
    for (const under of ['#FEFEFE', '#F1F1F1']) {
      // Text that passes on the near-white page can still fail on the darker grey, so both are
      // measured.
      expect(contrast(notes, under)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The cases come from the colour table itself, so a toast kind added later is measured without a
  // change here.
  it.each(Object.entries(toastColors))('white on the %s toast', (_kind, colour) => {
    expect(contrast('#FFFFFF', colour)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("the card's buttons say which line and which one is chosen", () => {
  it.each([
    ['no status', undefined, [false, false]],
    ['prepared', 'available', [true, false]],
    ['quantity changed', 'quantity_changed', [true, false]],
    ['not available', 'not_available', [false, true]],
    ['item changed', 'item_changed', [false, true]],
  ] as const)('%s', async (_name, status, [prepare, notPrepare]) => {
    // The pair in each case is the selected state of prepare and of not prepare. A changed
    // quantity still counts as prepared, a changed item as not prepared, and without a status
    // neither is selected.
    await openChecklistScreen({
      lines: [
        { id: 'a', status, name: 'لوسارتان 50 ملغ' },
        { id: 'b', name: 'أموكسيسيلين 500 ملغ' },
      ],
    });
    // Builds the label as the app does, from the translated action and the line's name. The word
    // "prepare" alone would sound the same on each card.
    const line = (action: string, name: string) => tr('actionOnLine', { action: tr(action), name });
    expect(spoken('a')).toEqual([
      { label: line('prepare', 'لوسارتان 50 ملغ'), selected: prepare },
      { label: line('doNotPrepare', 'لوسارتان 50 ملغ'), selected: notPrepare },
    ]);
    // Another line's buttons are told apart by its own name.
    expect(spoken('b').map((button) => button.label)).toEqual([
      line('prepare', 'أموكسيسيلين 500 ملغ'),
      line('doNotPrepare', 'أموكسيسيلين 500 ملغ'),
    ]);
  });

  it("the item sheet's buttons too, and the state follows a tap", async () => {
    const fakes = await openChecklistScreen({ lines: [{ id: 'a', name: 'لوسارتان 50 ملغ' }] });
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('item-card-a'));
    // Queried again at each use, since the state is read both before and after the tap.
    const sheetPrepare = () => screen.getByTestId('prepare-sheet');
    expect(sheetPrepare().props.accessibilityLabel).toBe(
      tr('actionOnLine', { action: tr('prepare'), name: 'لوسارتان 50 ملغ' }),
    );
    expect(sheetPrepare().props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(sheetPrepare());
    await settle();
    expect(sheetPrepare().props.accessibilityState).toMatchObject({ selected: true });
    // The card under the open sheet has to follow as well, because both show the same line.
    expect(spoken('a')[0]?.selected).toBe(true);
  });
});
