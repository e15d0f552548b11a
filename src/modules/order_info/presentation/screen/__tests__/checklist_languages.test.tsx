/*
 * Opens the checklist screen on one fixture order and checks that its pages, sheets and finish
 * dialog take their words from the translation file of the chosen language. Each test first looks
 * for expected texts by key, then asks `unexplainedTexts` for anything on screen that neither the
 * translations nor the server's data account for, and expects an empty list. A second block opens
 * the screen in Arabic and checks the direction marks around numbers and codes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type LangCode } from '@/core/utils/app_localization';

import {
  checklistJson,
  type ChecklistSpec,
} from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';
import {
  serverWords,
  translationFiles,
  unexplainedTexts,
} from '../../../../../../test/helpers/translated_texts';

// A checklist with every row the order page and the items page can show.
const spec: ChecklistSpec = {
  status: 2,
  producer: 'مكتب الشمال',
  // The signed-in picker's own checklist, so every control is offered.
  assemblerId: '17',
  comment: 'عاجل',
  categories: ['أدوية'],
  lines: [
    {
      id: 'a',
      status: 'available',
      maker: 'شركة الحكمة',
      form: 'أقراص',
      scientificName: 'باراسيتامول',
      quota: [1, 5],
    },
    { id: 'b', status: 'not_available', offer: 'عرض 10+1' },
    { id: 'c', status: 'item_changed' },
  ],
};
/**
 * Built from the same JSON the spec yields, so the Arabic names, comment and offer count as server
 * data and not as untranslated text.
 */
const server = serverWords(checklistJson(spec));

describe.each<LangCode>(['en', 'ku'])('the checklist in %s', (lang) => {
  const texts = translationFiles[lang];
  // A key absent from the file becomes a text the screen does not show, so the assertion fails
  // with the key's name in its message.
  const text = (key: string) => texts[key] ?? `missing key ${key}`;

  async function open(isInfo: boolean) {
    // `isInfo` picks the order page (true) or the items page (false). The user id equals the
    // spec's `assemblerId`; with another id this order, in process, would open read-only and the
    // buttons pressed below would be gone.
    return openChecklistScreen(spec, { lang, isInfo, userId: '17' });
  }

  it('the order page shows only the translation file and the server data', async () => {
    await open(true);
    expect(screen.getByTestId('order-info-page')).toBeOnTheScreen();
    // `getAllByText` allows a label to appear more than once, where `getByText` would throw on a
    // second match.
    for (const key of ['orderDetails', 'orderItems', 'office', 'picker', 'orderNotes']) {
      expect(screen.getAllByText(text(key), readable).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('total-price')).toHaveTextContent(
      `${text('totalPrice')} 4,500 ${text('id')}`,
      readable,
    );
    expect(unexplainedTexts(lang, server)).toEqual([]);
  });

  it('the items page, its cards and the finish confirmation show only those', async () => {
    await open(false);
    expect(screen.getByTestId('order-items-page')).toBeOnTheScreen();
    expect(screen.getByTestId('finish-button')).toHaveTextContent(
      text('finishPreparing'),
      readable,
    );
    expect(screen.getByTestId('continue-later')).toHaveTextContent(text('continueLater'), readable);
    expect(screen.getByText(text('limitedQuantity'), readable)).toBeOnTheScreen();
    expect(screen.getAllByText(text('not_available'), readable).length).toBeGreaterThan(0);
    expect(screen.getAllByText(text('item_changed'), readable).length).toBeGreaterThan(0);
    expect(unexplainedTexts(lang, server)).toEqual([]);

    // The dialog's texts exist only after this press, so the check for unexplained texts runs a
    // second time below.
    fireEvent.press(screen.getByTestId('finish-button'));
    await settle();
    const dialog = screen.getByTestId('confirm-dialog');
    // A pattern matches part of the dialog's text; a plain string would have to equal all of it,
    // buttons included.
    expect(dialog).toHaveTextContent(new RegExp(text('areYouSureToFinish')), readable);
    expect(within(dialog).getByTestId('confirm-dialog-confirm')).toHaveTextContent(
      text('confirm'),
      readable,
    );
    expect(unexplainedTexts(lang, server)).toEqual([]);
    // The dialog store outlives the screen: answer it.
    fireEvent.press(within(dialog).getByTestId('confirm-dialog-back'));
    await settle();
  });

  it('the quantity sheet', async () => {
    await open(false);
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    const sheet = screen.getByTestId('quantity-sheet');
    expect(sheet).toHaveTextContent(new RegExp(text('changeItemQuantity')), readable);
    // The translation holds a `{{quantity}}` placeholder, filled here by hand with line a's
    // quantity, 2, to get the sentence the sheet should show.
    expect(screen.getByTestId('old-quantity')).toHaveTextContent(
      text('oldQuantity').replace('{{quantity}}', '2'),
      readable,
    );
    expect(within(sheet).getByText(text('enterNewQuantity'), readable)).toBeOnTheScreen();
    expect(screen.getByTestId('quantity-ok')).toHaveTextContent(text('ok'), readable);
    expect(unexplainedTexts(lang, server)).toEqual([]);
  });

  it('the sort sheet', async () => {
    await open(false);
    fireEvent.press(screen.getByTestId('filter-button'));
    const sheet = screen.getByTestId('sort-sheet');
    for (const key of ['addSortFilter', 'filterBy', 'none', 'manufacturer', 'pharmaForm']) {
      expect(within(sheet).getByText(text(key), readable)).toBeOnTheScreen();
    }
    // The label read by screen readers is a prop, not rendered text, so it is compared separately.
    expect(screen.getByTestId('sort-option-manufacturer').props.accessibilityLabel).toBe(
      text('manufacturer'),
    );
    expect(screen.getByTestId('apply-sort')).toHaveTextContent(text('applyFilter'), readable);
    expect(unexplainedTexts(lang, server)).toEqual([]);
  });

  it('the not-prepared sheet', async () => {
    await open(false);
    fireEvent.press(screen.getByTestId('not-prepare-a'));
    // The numbers are the status values that form the test ids, each paired with the translation
    // key its row must show; reason 1, for example, reads `not_available`.
    for (const [status, key] of [
      [1, 'not_available'],
      [2, 'expire_soon'],
      [3, 'not_processing'],
    ] as const) {
      expect(screen.getByTestId(`reason-${status}`)).toHaveTextContent(text(key), readable);
    }
    expect(unexplainedTexts(lang, server)).toEqual([]);
  });

  it('the item sheet', async () => {
    await open(false);
    fireEvent.press(screen.getByTestId('item-card-a'));
    // Lets pending promises and the updates they cause finish inside `act` before the tiles are
    // read.
    await act(async () => undefined);
    for (const [tile, key] of [
      ['tile-scientific', 'scientificName'],
      ['tile-form', 'formOfTheMedication'],
      ['tile-maker', 'factoryName'],
    ] as const) {
      expect(screen.getByTestId(tile)).toHaveTextContent(new RegExp(text(key)), readable);
    }
    expect(screen.getByText(text('stockQuantity'), readable)).toBeOnTheScreen();
    expect(unexplainedTexts(lang, server)).toEqual([]);
  });
});

describe('varying values in right-to-left text', () => {
  // U+2068 opens a Unicode isolate and U+2069 closes it: the text between is laid out by itself,
  // so `3 / 3` or `1 - 5` is not reordered by the Arabic around it.
  const isolated = (value: string) => `\u2068${value}\u2069`;

  it('keep their own order: codes, counts, prices and quantities are isolated', async () => {
    await openChecklistScreen(spec, { lang: 'ar', isInfo: true });
    // Matched without `readable`, since the invisible isolate characters are themselves what is
    // being checked.
    expect(screen.getByTestId('row-order-number-value')).toHaveTextContent(isolated('5501'));
    expect(screen.getByTestId('total-price')).toHaveTextContent(new RegExp(isolated('4,500')));
    expect(screen.getByTestId('item-count')).toHaveTextContent(new RegExp(isolated('3X')));

    await openChecklistScreen(spec, { lang: 'ar' });
    // The three lines all come with a status from the server, hence 3 of 3 before anything is
    // pressed.
    expect(screen.getByTestId('checklist-progress')).toHaveTextContent(isolated('3 / 3'));
    expect(screen.getByTestId('items-count')).toHaveTextContent(new RegExp(isolated('3 x')));
    expect(screen.getByTestId('quantity-box-a')).toHaveTextContent(isolated('2'));
    // Line a's `quota` of [1, 5], shown as a range.
    expect(screen.getByText(isolated('1 - 5'))).toBeOnTheScreen();
  });
});
