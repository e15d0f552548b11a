/*
 * Checks how one checklist line looks and behaves through the order's stages, together with the
 * page around it and the sheets opened from it. Most tests open a screen with a single line
 * through `one`, press real buttons by test id, and compare the requests recorded by
 * `fakes.change` with what the card or sheet then shows. The order's status decides whether a line
 * can still be edited, and the role decides which closing button the page offers. Answers are
 * queued before the press that needs them, and `settle` lets the screen catch up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, TextInput } from 'react-native';

import { ConnectionFailure } from '@/core/error/failures';
import { withoutIsolates } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { w } from '@/core/utils/screen_util';
import { SortStatus } from '@/core/values/enums/sort_status';

import { type LineSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import { expectDevLog } from '../../../../../../test/helpers/dev_log';
import {
  openChecklistScreen,
  type ScreenFakes,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';
import { keptWillResendMessage } from '../../manager/order_info_bloc';
import { ApplyFilterOrderEvent } from '../../manager/order_info_event';

/**
 * The asset paths double as test ids of the drawn icons, which is how `hasIcon` finds them.
 */
const pencil = 'assets/icons/edit-pencil-icon.svg';
const checked = 'assets/icons/checkbox-check-icon.svg';

/**
 * The defaults are an order in process opened by a picker. Tests pass 4 for a prepared order, 5
 * for a ready one, and role 102 for a verifier.
 */
async function one(line: LineSpec, status = 2, role = 101) {
  return openChecklistScreen({ status, lines: [line] }, { role });
}

/**
 * Looks inside one element only, so the check mark of a neighbouring button or card is not
 * counted.
 */
const hasIcon = (testID: string, icon: string) =>
  within(screen.getByTestId(testID)).queryByTestId(icon) !== null;

function sent(fakes: ScreenFakes) {
  return fakes.change.calls.map((call) => call.orderDetails[0]);
}

// The console as it was, after a test that expected developer-log lines.
afterEach(() => jest.restoreAllMocks());
describe('item card', () => {
  it.each([
    ['no status', undefined, 'transparent'],
    ['available', 'available', 'transparent'],
    ['quantity changed', 'quantity_changed', 'transparent'],
    ['not available', 'not_available', 'error'],
    ['item changed', 'item_changed', 'error'],
  ])('%s: the same 3-wide border and 16 of side padding', async (_name, status, colour) => {
    await one({ id: 'a', status });
    // The border is there even when it is not seen: transparent instead of missing, so a line that
    // gets an error colour keeps its size and the text does not move.
    const frame = StyleSheet.flatten(screen.getByTestId('item-card-a').props.style);
    // 16 in design units, scaled to the screen as every length of the card.
    expect(frame).toMatchObject({ borderWidth: 3, paddingHorizontal: w(16) });
    if (colour === 'transparent') expect(frame.borderColor).toBe('transparent');
    else expect(frame.borderColor).not.toBe('transparent');
  });

  it('an offer reads across the card, not in a column beside the quantity', async () => {
    await one({ id: 'a', offer: 'اشترِ 10 علب واحصل على علبة مجاناً', quota: [1, 5] });
    const offer = screen.getByTestId('item-offer-a');
    expect(offer).toHaveTextContent('اشترِ 10 علب واحصل على علبة مجاناً');
    // Its nearest drawn ancestor is the card itself.
    let parent = offer.parent;
    // Component wrappers sit between the offer and its container in the test tree. Only host
    // elements have a string as their type, so the climb stops at the first one really drawn.
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    expect(parent?.props.testID).toBe('item-card-a');
  });

  it.each<
    [
      string,
      LineSpec,
      number,
      { reason?: string; prepared: boolean; problem: boolean; pencil: boolean; result?: string },
    ]
  >([
    ['no status, in process', { id: 'a' }, 2, { prepared: false, problem: false, pencil: false }],
    [
      'available, in process',
      { id: 'a', status: 'available' },
      2,
      { prepared: true, problem: false, pencil: true },
    ],
    [
      'quantity changed, in process',
      { id: 'a', status: 'quantity_changed' },
      2,
      { prepared: true, problem: false, pencil: true },
    ],
    [
      'not available',
      { id: 'a', status: 'not_available' },
      2,
      { reason: 'المادة غير متوفرة', prepared: false, problem: true, pencil: false },
    ],
    [
      'item changed',
      { id: 'a', status: 'item_changed' },
      2,
      { reason: 'تم تغير المادة', prepared: false, problem: true, pencil: false },
    ],
    [
      'a key the app does not know',
      { id: 'a', status: 'lost_in_transit' },
      2,
      { prepared: false, problem: false, pencil: false },
    ],
    [
      'available, prepared order',
      { id: 'a', status: 'available' },
      4,
      { prepared: true, problem: false, pencil: false, result: 'prepared' },
    ],
    [
      'expiring, ready order',
      { id: 'a', status: 'expire_soon' },
      5,
      {
        reason: 'لقرب انتهاء الصلاحية',
        prepared: false,
        problem: true,
        pencil: false,
        result: 'doNotPrepare',
      },
    ],
  ])('%s', async (_name, line, stage, look) => {
    // Listening starts before the screen opens, because the note about an unknown status is
    // written while the order is being shown.
    const log = expectDevLog('info');
    await one(line, stage);
    // A status key the app does not know is noted once for the developer.
    expect(log.lines()).toEqual(
      line.status === 'lost_in_transit'
        ? ['[OrderInfo] line a has the unknown status "lost_in_transit"']
        : [],
    );
    if (look.reason)
      expect(screen.getByTestId('item-reason-a')).toHaveTextContent(look.reason, readable);
    else expect(screen.queryByTestId('item-reason-a')).toBeNull();
    // The pencil marks a quantity that can be edited: the line is prepared and the order is still
    // in process. The same available line has no pencil at status 4.
    expect(hasIcon('quantity-box-a', pencil)).toBe(look.pencil);
    if (look.result) {
      // Once the order is past picking, one result label replaces both buttons, so the test checks
      // for the label and for the absence of the button.
      expect(screen.getByTestId('result-a')).toHaveTextContent(tr(look.result), readable);
      expect(screen.queryByTestId('prepare-a')).toBeNull();
    } else {
      expect(screen.queryByTestId('result-a')).toBeNull();
      // At most one of the two is ticked. An unknown status ticks neither, so such a line looks
      // undecided.
      expect(hasIcon('prepare-a', checked)).toBe(look.prepared);
      expect(hasIcon('not-prepare-a', checked)).toBe(look.problem);
    }
  });

  it.each([
    ['available goes back to no status', 'available', 'None'],
    ['no status becomes available', undefined, 'available'],
    ['a changed quantity becomes available', 'quantity_changed', 'available'],
  ])('"prepare": %s', async (_name, status, key) => {
    // The button toggles. An available line is sent as "None", which takes the status back, and a
    // line with a changed quantity becomes available instead of losing its status.
    const fakes = await one({ id: 'a', status });
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    expect(sent(fakes)).toEqual([{ id: 'a', status: key, newQuantity: undefined }]);
  });

  it('shows the offer over a quota, the quota alone, and the producer', async () => {
    // Line a has both an offer and a quota, line b a quota alone: the offer takes the place of the
    // quota label, and the limits 2 and 6 are shown as a range.
    await openChecklistScreen({
      status: 2,
      producer: 'مكتب الكرخ',
      lines: [
        { id: 'a', offer: 'خصم 10%', quota: [1, 5] },
        { id: 'b', quota: [2, 6] },
      ],
    });
    const a = within(screen.getByTestId('item-card-a'));
    expect(a.getByText('خصم 10%')).toBeTruthy();
    expect(a.queryByText('كمية محدودة')).toBeNull();
    const b = within(screen.getByTestId('item-card-b'));
    expect(b.getByText('كمية محدودة')).toBeTruthy();
    expect(b.getByText('2 - 6', readable)).toBeTruthy();
    expect(b.getByText('مكتب الكرخ')).toBeTruthy();
  });

  it('shows at once that a tap was taken, and the answer when it comes', async () => {
    const fakes = await one({ id: 'a' });
    // The held answer keeps the request open, so the state between the tap and the reply can be
    // looked at.
    const answer = fakes.change.hold();
    fireEvent.press(screen.getByTestId('prepare-a'));
    // Checked right after the press, without waiting: the mark must not depend on the server. The
    // tick stays off until the answer arrives.
    expect(screen.getByTestId('item-sending-a')).toBeTruthy();
    expect(hasIcon('prepare-a', checked)).toBe(false);
    await act(async () => answer({ ok: true, value: undefined }));
    await settle();
    expect(screen.queryByTestId('item-sending-a')).toBeNull();
    expect(hasIcon('prepare-a', checked)).toBe(true);
  });

  it('a box that may not be edited ignores taps', async () => {
    await one({ id: 'a', status: 'available' }, 4);
    // The order is prepared already, so the box is drawn but must not open the sheet.
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    await settle();
    expect(screen.queryByTestId('quantity-sheet')).toBeNull();
  });
});

describe('items page', () => {
  it('manufacturer headers open each group once; none shows no headers', async () => {
    const fakes = await openChecklistScreen({
      status: 2,
      lines: [
        { id: 'a', maker: 1 },
        { id: 'b', maker: 1 },
        { id: 'c', maker: 'سامراء' },
      ],
    });
    // Lines a and b share a maker, so three lines give two headers. Isolates are invisible
    // direction marks and are removed before the comparison.
    expect(
      screen.getAllByTestId('group-header').map((h) => withoutIsolates(h.props.children[0])),
    ).toEqual(['مصنع 1 : ', 'سامراء : ']);
    expect(screen.getByTestId('items-count')).toHaveTextContent(`3 x ${tr('elements')}`, readable);
    // Pieces add up quantities while the other counter adds up lines: three lines give 6 pieces
    // from the quantities the fixture sets by default.
    expect(screen.getByTestId('pieces-count')).toHaveTextContent(`6 ${tr('pieces')}`, readable);
    // Sorting by none takes the grouping away, so the headers must go with it.
    await act(() => fakes.bloc.add(new ApplyFilterOrderEvent(SortStatus.none)));
    expect(screen.queryAllByTestId('group-header')).toHaveLength(0);
  });

  it.each<[string, number, number, string | undefined]>([
    ['a picker in process: finish', 2, 101, 'finish-button'],
    ['a verifier on a prepared order: verify', 4, 102, 'verify-button'],
    ['a picker on a prepared order: nothing', 4, 101, undefined],
    ['a verifier on a ready order: nothing', 5, 102, undefined],
  ])('foot buttons for %s', async (_name, stage, role, button) => {
    await one({ id: 'a' }, stage, role);
    // Both buttons are checked in each case, so showing the wrong one fails as surely as showing
    // none.
    for (const id of ['finish-button', 'verify-button']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === button);
    }
    // "Continue later" goes together with the closing button: whoever has nothing to close on this
    // order gets neither.
    expect(screen.queryByTestId('continue-later') !== null).toBe(button !== undefined);
  });

  it.each([
    ['finish', 2, 101, 'finish-button'],
    ['verify', 4, 102, 'verify-button'],
  ])('the %s confirmation wears the primary colours of its button', async (_n, stage, role, id) => {
    await one({ id: 'a', status: 'available' }, stage, role);
    // The colour is read from the page's button before the dialog opens, so the two are compared
    // with each other and not with a fixed value.
    const primary = StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    // Guards the comparison below, which would say nothing if no background colour had been found.
    expect(typeof primary).toBe('string');
    // A verifier who checked every line is asked as a picker is.
    if (role === 102) fireEvent.press(screen.getByTestId('check-by-eye-a'));
    fireEvent.press(screen.getByTestId(id));
    await settle();
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    expect(confirm).toHaveStyle({ backgroundColor: primary });
    expect(screen.getByTestId('assets/icons/info-icon.svg').props.color).toBe(primary);
    // The dialog is answered so that it does not stay open for the next test.
    fireEvent.press(screen.getByTestId('confirm-dialog-back'));
    await settle();
  });

  it('"continueLater" closes; a verification answered "back" sends nothing', async () => {
    const fakes = await one({ id: 'a', status: 'available' }, 4, 102);
    // The single line is checked by eye first, so that the ordinary question appears.
    fireEvent.press(screen.getByTestId('check-by-eye-a'));
    fireEvent.press(screen.getByTestId('verify-button'));
    await settle();
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      /هل أنت متأكد من تدقيق الطلبية/,
      readable,
    );
    fireEvent.press(screen.getByTestId('confirm-dialog-back'));
    await settle();
    // "Back" only closes the dialog. The order stays open for the "continue later" press that
    // follows.
    expect(fakes.verify.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('continue-later'));
    expect(fakes.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('not-prepared sheet', () => {
  it.each([
    ['expiring', 'expire_soon', 2],
    ['item changed', 'item_changed', undefined],
    ['no status', undefined, undefined],
  ])('for an item %s marks its reason only', async (_name, status, marked) => {
    // Values 1 to 3 are the reasons on offer. `item_changed` is a not-prepared status too, but
    // none of the three stands for it, so nothing is marked.
    await one({ id: 'a', status });
    fireEvent.press(screen.getByTestId('not-prepare-a'));
    for (const value of [1, 2, 3]) {
      // The expectation is kept in a variable so that either branch can finish it. The grey
      // #F1F1F1 is the look of a reason that is not chosen.
      const button = expect(screen.getByTestId(`reason-${value}`));
      if (value === marked) button.not.toHaveStyle({ backgroundColor: '#F1F1F1' });
      else button.toHaveStyle({ backgroundColor: '#F1F1F1' });
    }
  });

  it('a reason for a changed quantity sends it, keeps the count the server holds and closes', async () => {
    const fakes = await openChecklistScreen({ status: 2, lines: [{ id: 'a', quantity: 4 }] });
    // Two answers are queued at once, one for "prepare" and one for the new quantity.
    fakes.change.succeed(undefined).succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    fireEvent.changeText(screen.getByTestId('quantity-field').findByType(TextInput), '9');
    fireEvent.press(screen.getByTestId('quantity-ok'));
    await settle();
    // The count has moved from the ordered 4 to the 9 just accepted. This is the value that must
    // outlast the next change.
    expect(fakes.bloc.state.itemsCount.a).toBe(9);

    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('not-prepare-a'));
    fireEvent.press(screen.getByTestId('reason-1'));
    await settle();
    // The reason goes out without a quantity, so the 9 in the state is not a value sent again.
    // Falling back to 4 here would show a number the server no longer holds.
    expect(sent(fakes).at(-1)).toEqual({
      id: 'a',
      status: 'not_available',
      newQuantity: undefined,
    });
    expect(fakes.bloc.state.itemsCount.a).toBe(9);
    expect(fakes.bloc.state.selectedStatus).toBe(1);
    expect(screen.queryByTestId('not-prepared-sheet')).toBeNull();
    expect(screen.getByTestId('item-reason-a')).toHaveTextContent('المادة غير متوفرة', readable);
  });

  it('the close button and a tap outside send nothing', async () => {
    const fakes = await one({ id: 'a' });
    // The sheet is opened anew for each way of closing it, so both are tried from the same
    // starting point.
    for (const close of ['sheet-close', 'sheet-barrier']) {
      fireEvent.press(screen.getByTestId('not-prepare-a'));
      fireEvent.press(screen.getByTestId(close));
      expect(screen.queryByTestId('not-prepared-sheet')).toBeNull();
    }
    expect(fakes.change.calls).toEqual([]);
  });
});

describe('quantity sheet', () => {
  async function openSheet() {
    // The line is available and the order in process, because the box opens the sheet only for a
    // line that can be edited.
    const fakes = await one({ id: 'a', status: 'available', quantity: 6 });
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    return fakes;
  }
  // Looked up at each use, since the input's value changes as the test types.
  const field = () => screen.getByTestId('quantity-field').findByType(TextInput);

  it('opens focused with the old quantity; outside taps do nothing; close sends nothing', async () => {
    const fakes = await openSheet();
    expect(field().props.autoFocus).toBe(true);
    expect(screen.getByTestId('old-quantity')).toHaveTextContent('الكمية القديمة : 6', readable);
    // A tap outside leaves this sheet open, unlike the not-prepared sheet, so a stray touch does
    // not lose a typed number.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.getByTestId('quantity-sheet')).toBeVisible();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('quantity-sheet')).toBeNull();
    expect(fakes.change.calls).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['not a number', '3a'],
    ['a fraction', '2.5'],
  ])('a field %s sends nothing and stays open', async (_name, text) => {
    const fakes = await openSheet();
    // The text has to be a whole number from end to end. "3a" must not pass as 3, nor "2.5" as 2.
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByTestId('quantity-ok'));
    await settle();
    expect(fakes.change.calls).toEqual([]);
    expect(screen.getByTestId('quantity-sheet')).toBeVisible();
  });

  it.each([
    ['0', 0],
    ['٣', 3],
    ['120', 120],
    ['١٢٠', 120],
    ['۱۵', 15],
    ['１２', 12],
  ])('"%s" sends value 4 with %i and closes', async (text, quantity) => {
    const fakes = await openSheet();
    fakes.change.succeed(undefined);
    fireEvent.changeText(field(), text);
    // The count follows the field while typing, before OK is pressed. Arabic, Persian and
    // full-width digits are read by their value, so "١٢٠" gives 120.
    expect(fakes.bloc.state.count).toBe(quantity);
    fireEvent.press(screen.getByTestId('quantity-ok'));
    await settle();
    // Zero is a quantity like the others here: it is sent as 0 and not treated as an empty field.
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'quantity_changed', newQuantity: quantity }]);
    expect(screen.queryByTestId('quantity-sheet')).toBeNull();
    expect(screen.getByTestId('quantity-box-a')).toHaveTextContent(String(quantity), readable);
  });

  it('the field shows the digits of an Arabic keyboard as the number it sends', async () => {
    await openSheet();
    fireEvent.changeText(field(), '٤٥');
    // The field shows what will be sent: "٤٥" is replaced by "45" at once, not only on OK.
    expect(field().props.value).toBe('45');
  });
});

describe('sort sheet', () => {
  // The checked state may be exposed under either property, so the newer name is tried first and
  // the older one is the fallback.
  const isChecked = (key: string) => {
    const option = screen.getByTestId(`sort-option-${key}`);
    return option.props['aria-checked'] ?? option.props.accessibilityState?.checked;
  };

  it('opens on the sort in force; a choice not applied changes nothing', async () => {
    const fakes = await openChecklistScreen({ status: 2 });
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(isChecked('manufacturer')).toBe(true);
    // A tap moves the mark inside the sheet only. The page keeps its order until the choice is
    // applied.
    fireEvent.press(screen.getByTestId('sort-option-pharmaForm'));
    expect(isChecked('pharmaForm')).toBe(true);
    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('filter-button'));
    // Reopening starts from the sort in force, so the pharmaForm choice that was left without
    // applying is forgotten.
    expect(isChecked('manufacturer')).toBe(true);
    fireEvent.press(screen.getByTestId('sort-option-none'));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // A tap outside drops the choice just as the close button does.
    expect(fakes.bloc.state.sortStatus).toBe(SortStatus.manufacturer);

    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('sort-option-pharmaForm'));
    fireEvent.press(screen.getByTestId('apply-sort'));
    await settle();
    // Only "apply" writes the choice to the state, and the next opening then starts from it.
    expect(fakes.bloc.state.sortStatus).toBe(SortStatus.pharmaForm);
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(isChecked('pharmaForm')).toBe(true);
  });
});

describe('item sheet', () => {
  it('on a prepared order: the result label, no buttons, a box that ignores taps', async () => {
    await one({ id: 'a', status: 'available' }, 4);
    fireEvent.press(screen.getByTestId('item-card-a'));
    // On a prepared order the sheet follows the card: a label instead of buttons, and a quantity
    // that does not open its own sheet.
    expect(screen.getByTestId('result-sheet')).toHaveTextContent(tr('prepared'), readable);
    expect(screen.queryByTestId('prepare-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('item-sheet-quantity'));
    expect(screen.queryByTestId('quantity-sheet')).toBeNull();
  });

  it('"prepare" on a changed quantity sends no status, and the sheet follows the change', async () => {
    const fakes = await one({ id: 'a', status: 'quantity_changed' });
    fireEvent.press(screen.getByTestId('item-card-a'));
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-sheet'));
    await settle();
    // The sheet differs from the card here. On a changed quantity the card's button sends
    // "available", while the sheet's takes the status back with "None".
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'None', newQuantity: undefined }]);
    expect(screen.getByTestId('item-sheet')).toBeVisible();
    // The sheet stays open and redraws from the changed line, so the tick is gone without
    // reopening it.
    expect(hasIcon('prepare-sheet', checked)).toBe(false);
  });

  it('a change kept offline from the item sheet tells the picker above the sheet', async () => {
    const fakes = await one({ id: 'a' });
    fireEvent.press(screen.getByTestId('item-card-a'));
    // The failure stands for a lost connection, in which case the change is kept for sending later
    // instead of being undone.
    fakes.change.fail(new ConnectionFailure('noInternetConnection'));
    fireEvent.press(screen.getByTestId('prepare-sheet'));
    await settle();
    // A native modal is drawn over the page in a window of its own, so a toast placed on the page
    // would be hidden behind it. The search is therefore limited to the modal.
    const sheetWindow = screen.UNSAFE_getByType(Modal);
    expect(within(sheetWindow).getByTestId('app-toast')).toHaveTextContent(
      tr(keptWillResendMessage),
      readable,
    );
    // The tick stays although the request failed, because the kept change counts as the picker's
    // decision.
    expect(hasIcon('prepare-sheet', checked)).toBe(true);
  });

  it('a reason chosen over the item sheet shows in it at once', async () => {
    const fakes = await one({ id: 'a' });
    fireEvent.press(screen.getByTestId('item-card-a'));
    fakes.change.succeed(undefined);
    // The reasons open on top of the item sheet. Choosing one closes only the upper sheet, and the
    // lower one shows the result.
    fireEvent.press(screen.getByTestId('not-prepare-sheet'));
    fireEvent.press(screen.getByTestId('reason-3'));
    await settle();
    expect(screen.getByTestId('item-sheet')).toBeVisible();
    expect(hasIcon('not-prepare-sheet', checked)).toBe(true);
  });

  // Each case lists only the tiles it is about. A null means the tile must be absent: an empty
  // name gives no tile instead of an empty one.
  it.each<[string, LineSpec, Record<string, string | null>]>([
    ['both scientific names empty', { id: 'a', scientificName: '' }, { 'tile-scientific': null }],
    [
      'the united scientific name first',
      { id: 'a', scientificName: 'x', unitedScientificName: 'Paracetamol' },
      { 'tile-scientific': 'Paracetamol' },
    ],
    [
      'only a manufacturer name',
      { id: 'a', maker: 'سامراء' },
      { 'tile-maker': 'سامراء', 'tile-form': null },
    ],
    ['a united form', { id: 'a', form: 7 }, { 'tile-form': 'شكل 7' }],
  ])('%s', async (_name, line, tiles) => {
    await one(line);
    fireEvent.press(screen.getByTestId('item-card-a'));
    for (const [tile, text] of Object.entries(tiles)) {
      // The pattern may match part of the tile, since a tile can hold a caption beside the value.
      if (text === null) expect(screen.queryByTestId(tile)).toBeNull();
      else expect(screen.getByTestId(tile)).toHaveTextContent(new RegExp(text), readable);
    }
  });

  it('a missing stock shows 0; the price shows whatever the price setting', async () => {
    // The price setting is off, yet the sheet is expected to show the price of 1500. A stock of
    // null is shown as 0 and not left blank.
    await openChecklistScreen(
      { status: 2, lines: [{ id: 'a', stock: null }] },
      { showPrice: false },
    );
    fireEvent.press(screen.getByTestId('item-card-a'));
    expect(screen.getByTestId('item-sheet-stock')).toHaveTextContent('0', readable);
    expect(screen.getByTestId('item-sheet-price')).toHaveTextContent(`1500 ${tr('id')}`, readable);
  });
});
