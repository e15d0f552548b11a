/*
 * Drives the items page with the keystrokes of a barcode scanner and checks what is sent and what
 * the picker hears, feels and sees. Tests open the screen through `open`, which swaps in recording
 * fakes for sound and haptics, queue a server answer on `fakes.change` where a request is
 * expected, and then scan. `sent` reduces the recorded requests to the line each one changed, so
 * an empty list means that nothing left the app. Two tests replace `performance.now` with a clock
 * moved by hand, because a scan is told from typing by the time between keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { right } from '@/core/error/result';
import { tr } from '@/core/localization/i18n';

import { FakeHaptics } from '../../../../../../test/fakes/fake_haptics';
import { FakeScanSounds } from '../../../../../../test/fakes/fake_scan_sounds';
import { type ChecklistSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  type ScreenFakes,
  type ScreenOptions,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';
import { expiryIn, scanKeys, typeIn } from '../../../../../../test/helpers/scan_keys';

/**
 * Both codes end in a correct EAN-13 check digit. For A the weighted sum is 16 + 3 × 13 = 55, so
 * the last digit is 5. Recompute it when changing a digit, or the scans end as unreadable codes.
 */
const A = '6291041500015';
const B = '6291041500022';
const lines = [
  { id: 'a', barcode: A, name: 'باراسيتامول' },
  { id: 'b', barcode: B, name: 'أموكسيسيلين' },
];

let sounds: FakeScanSounds;
let haptics: FakeHaptics;

/**
 * `spec` is spread after `status: 2`, so a test can open another stage by naming its own status. A
 * spec passed in replaces the default as a whole: it has to bring its own `lines`.
 */
async function open(spec: ChecklistSpec = { lines }, options: ScreenOptions = {}) {
  const fakes = await openChecklistScreen({ status: 2, ...spec }, options);
  // New fakes on each opening start the sound list and the tick and buzz counters from nothing.
  // They are registered before the test scans, so its first sound is already recorded.
  sounds = new FakeScanSounds();
  haptics = new FakeHaptics();
  di.override(Tokens.scanSounds, () => sounds, 'lazySingleton');
  di.override(Tokens.haptics, () => haptics, 'lazySingleton');
  return fakes;
}

const scan = scanKeys;

/**
 * Looks at the first detail of each request only. The expected objects spell out `newQuantity:
 * undefined` for the reader; `toEqual` treats an undefined property and an absent one alike.
 */
function sent(fakes: ScreenFakes) {
  return fakes.change.calls.map((call) => call.orderDetails[0]);
}

describe('scanning on the items page', () => {
  it('a burst ending in Enter prepares its line, with a success sound, a tick and the pack on the card', async () => {
    const fakes = await open();
    // The answer is queued before the scan, because the request goes out while the scan is being
    // handled.
    fakes.change.succeed(undefined);
    await scan(`]d201${'0' + A}17${expiryIn(400)}10LOT-7${'\u001d'}21S1`);
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    expect(sounds.played).toEqual(['success']);
    expect(haptics.ticks).toBe(1);
    const pack = screen.getByTestId('item-pack-a');
    expect(pack).toHaveTextContent(tr('lotNumber').replace('{{lot}}', 'LOT-7'), { exact: false });
    expect(screen.getByTestId('item-card-a').props.accessibilityHint).toBe(tr('scannedLine'));
    expect(screen.queryByTestId('item-pack-b')).toBeNull();
  });

  it('the same keys typed slowly are no scan', async () => {
    const fakes = await open();
    // The code is a valid one that is on the order, so the slower keys alone are what keeps it
    // from being taken as a scan.
    await typeIn('scanner-input', A, 120);
    expect(sent(fakes)).toEqual([]);
    expect(sounds.played).toEqual([]);
  });

  it('typing in the search stays there; a burst into it is taken back out and scanned', async () => {
    const fakes = await open();
    const input = screen.getByPlaceholderText(tr('searchLines'));
    // A text change has no key time of its own: the keys are timed as they arrive, on the
    // clock set here, so a busy test machine cannot stretch the burst.
    let clock = 50_000;
    // The mock reads `clock` at each call, so adding to the variable is enough to move time for
    // the screen.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // The picker types "با" by hand: the search keeps it and filters.
    fireEvent.changeText(input, 'ب');
    // Keys 180 apart count as typing by hand; the scanner's keys below come 6 apart.
    clock += 180;
    fireEvent.changeText(input, 'با');
    await settle();
    expect(input.props.value).toBe('با');
    expect(screen.queryByTestId('item-card-b')).toBeNull();
    // Then the scanner types into the focused search as fast as it can.
    fakes.change.succeed(undefined);
    // The long pause separates the burst from the typed letters. Without it the last letter could
    // be taken for part of the scan.
    clock += 2000;
    let text = 'با';
    for (const key of B) {
      // A text change carries the whole value and not one key, so the text grows from "با" up to
      // "با" followed by the 13 digits of B.
      text += key;
      clock += 6;
      fireEvent.changeText(input, text);
    }
    // Enter follows at the burst's own pace and closes the scan.
    clock += 6;
    fireEvent(input, 'submitEditing');
    await settle();
    // The 13 digits are gone and the two typed letters remain. The line is prepared although the
    // search filter had hidden its card.
    expect(screen.getByPlaceholderText(tr('searchLines')).props.value).toBe('با');
    expect(sent(fakes)).toEqual([{ id: 'b', status: 'available', newQuantity: undefined }]);
    now.mockRestore();
  });

  it('an unknown code sends nothing: an error sound, a strong buzz and "not in this order"', async () => {
    const fakes = await open();
    // The check digit is right here, so the code reads well and fails only because no line of the
    // order has it.
    await scan('5901234123457');
    expect(sent(fakes)).toEqual([]);
    expect(sounds.played).toEqual(['error']);
    expect(haptics.buzzes).toBe(1);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('notInThisOrder'));
  });

  it('an unreadable code says so and sends nothing', async () => {
    const fakes = await open();
    // This is A with its last digit raised from 5 to 6: the check digit no longer fits, which is a
    // different outcome from a readable code that is not in the order.
    await scan('6291041500016');
    expect(sent(fakes)).toEqual([]);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('unreadableCode'));
  });

  it('a short-dated pack opens the sheet and sends nothing until "prepare anyway"', async () => {
    const fakes = await open();
    // An expiry 30 days ahead is short-dated, while the 400 days used for a good pack are not. The
    // code comes without the `]d2` prefix and is still read by its fields.
    await scan(`01${'0' + A}17${expiryIn(30)}10L2`);
    expect(screen.getByTestId('scan-shortDated-sheet')).toBeVisible();
    expect(sounds.played).toEqual(['warning']);
    expect(sent(fakes)).toEqual([]);
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('scan-prepare-anyway'));
    await settle();
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    expect(screen.getByTestId('item-pack-a')).toBeVisible();
  });

  it('an expired pack offers only "not prepared" for the near-expiry reason, or cancel', async () => {
    const fakes = await open();
    // The pack expired yesterday, so the sheet leaves out the "prepare anyway" button that a
    // short-dated pack gets.
    await scan(`01${'0' + B}17${expiryIn(-1)}`);
    expect(screen.getByTestId('scan-expired-sheet')).toBeVisible();
    expect(screen.queryByTestId('scan-prepare-anyway')).toBeNull();
    fireEvent.press(screen.getByTestId('scan-cancel'));
    await settle();
    expect(sent(fakes)).toEqual([]);
    // Scanning the same pack again opens the sheet again, which shows that cancelling left the
    // line undecided.
    await scan(`01${'0' + B}17${expiryIn(-1)}`);
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('scan-not-prepared'));
    await settle();
    expect(sent(fakes)).toEqual([{ id: 'b', status: 'expire_soon', newQuantity: undefined }]);
  });

  it('the same product on two lines: the picker chooses the line', async () => {
    const fakes = await open({
      lines: [
        { id: 'a', barcode: A },
        { id: 'c', barcode: A },
      ],
    });
    await scan(A);
    // With two matching lines nothing is sent on a guess; the request waits for the picker's
    // choice and then carries the chosen id, here c and not the first match a.
    expect(sent(fakes)).toEqual([]);
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('scan-choose-c'));
    await settle();
    expect(sent(fakes)).toEqual([{ id: 'c', status: 'available', newQuantity: undefined }]);
  });

  it('a line with a status already gets a notice and no change', async () => {
    // The status comes with the order itself, so the notice does not depend on an earlier scan in
    // this session.
    const fakes = await open({ lines: [{ id: 'a', barcode: A, status: 'available' }] });
    await scan(A);
    expect(sent(fakes)).toEqual([]);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('lineAlreadyDecided'));
  });

  it("on another picker's checklist a scan only finds the line", async () => {
    // The checklist belongs to another assembler. The scan still marks the card as the scanned
    // line, but no request may follow, so no answer is queued.
    const fakes = await open({ lines, assemblerId: '99' });
    await scan(A);
    expect(sent(fakes)).toEqual([]);
    expect(screen.getByTestId('item-card-a').props.accessibilityHint).toBe(tr('scannedLine'));
  });

  it('without barcodes from the server, a scan says the server sends none', async () => {
    // With no barcode on any line the match can only fail, and the message names that cause
    // instead of "not in this order".
    const fakes = await open({ lines: [{ id: 'a' }] });
    await scan(A);
    expect(sent(fakes)).toEqual([]);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('noBarcodesFromServer'));
  });

  it('a code that lost its separator before a past expiry sends nothing: the picker checks the pack', async () => {
    const fakes = await open();
    // Lot "AB1", then (17) a day gone by, with no separator between: read, it is one long lot.
    await scan(`]d201${'0' + A}10AB117${expiryIn(-30)}`);
    expect(screen.getByTestId('scan-checkPack-sheet')).toHaveTextContent(tr('checkPackExpiry'), {
      exact: false,
    });
    expect(sounds.played).toEqual(['error']);
    expect(haptics.ticks).toBe(0);
    expect(sent(fakes)).toEqual([]);
    // Looked at, the pack is fine: prepared, and the unsure lot is not put on the card.
    fakes.change.succeed(undefined);
    // The button has the same test id as the one on the short-dated sheet, but this path drops the
    // lot from the card because its end could not be told from the expiry.
    fireEvent.press(screen.getByTestId('scan-prepare-anyway'));
    await settle();
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    expect(screen.queryByTestId('item-pack-a')).toBeNull();
  });

  it('a valid code that ends in a numeric serial prepares its line', async () => {
    const fakes = await open();
    fakes.change.succeed(undefined);
    // The serial is the last field, so it needs no separator. Its 13 digits must not be mistaken
    // for a lost separator, which would open the pack check of the previous test.
    await scan(`]d201${'0' + A}17${expiryIn(400)}211234567890123`);
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    expect(sounds.played).toEqual(['success']);
  });

  it('two scans of one pack within one round trip send one change; the second answers as decided', async () => {
    const fakes = await open();
    // `hold` leaves the request unanswered until `answer` is called, which lets the second scan
    // arrive in the middle of the round trip.
    const answer = fakes.change.hold();
    await scan(A);
    await scan(A);
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    // The first scan sounds success before the server has answered. The second finds the line
    // taken already, so it warns and sends no duplicate.
    expect(sounds.played).toEqual(['success', 'warning']);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('lineAlreadyDecided'));
    // The answer updates the screen, so it is given inside `act`. The third scan then shows that
    // the line stays decided once the request is over.
    await act(async () => answer(right(undefined)));
    await settle();
    await scan(A);
    expect(sent(fakes)).toHaveLength(1);
    expect(sounds.played).toEqual(['success', 'warning', 'warning']);
  });

  it('"not prepared" after a sent quantity keeps that quantity, and "prepare" then shows it', async () => {
    // The line goes from 4 ordered to 3 sent, then to not prepared, then back to prepared. Each
    // step that sends a request queues its own answer just before it.
    const fakes = await open({ lines: [{ id: 'a', barcode: A, quantity: 4 }] });
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    fireEvent.changeText(screen.getByTestId('quantity-field').findByType(TextInput), '3');
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('quantity-ok'));
    await settle();
    expect(screen.getByTestId('quantity-box-a')).toHaveTextContent('3', readable);
    // The line already has a status, and a short-dated pack still opens its sheet, unlike a plain
    // scan of a decided line, which gets a notice.
    await scan(`01${'0' + A}17${expiryIn(30)}10L2`);
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('scan-not-prepared'));
    await settle();
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    expect(screen.getByTestId('quantity-box-a')).toHaveTextContent('3', readable);
    // Only the second of the four requests carries a number. The 3 shown at the end is therefore
    // the quantity the app kept, not one sent again with the later statuses.
    expect(sent(fakes).map((line) => line?.newQuantity)).toEqual([
      undefined,
      3,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['the quantity sheet', 'quantity-box-a', 'quantity-sheet'],
    ['the finish confirmation', 'finish-button', 'confirm-dialog-back'],
  ])(
    'with %s open, a scan is ignored with a warning and sends nothing',
    async (_name, opener, shown) => {
      // Line a is prepared first, because its quantity box opens the sheet only then. That request
      // is the single one expected below, although B is a valid code of the order.
      const fakes = await open();
      fakes.change.succeed(undefined);
      fireEvent.press(screen.getByTestId('prepare-a'));
      await settle();
      fireEvent.press(screen.getByTestId(opener));
      await settle();
      expect(screen.getByTestId(shown)).toBeTruthy();
      await scan(B);
      expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
      expect(sounds.played).toEqual(['warning']);
      expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('closeSheetToScan'));
      // The dialog store outlives the screen: answer it.
      if (shown === 'confirm-dialog-back') fireEvent.press(screen.getByTestId(shown));
      await settle();
    },
  );

  it("on a phone, a burst typed into the quantity sheet's field is taken back out whole and sends nothing", async () => {
    const fakes = await open();
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    // The field is the `TextInput` inside the wrapper that holds the test id; text events have to
    // go to the input itself.
    const field = screen.getByTestId('quantity-field').findByType(TextInput);
    let clock = 50_000;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => clock);
    fireEvent.changeText(field, '3');
    // The pause marks the "3" as typed by hand, so only the 13 keys after it belong to the burst.
    clock += 2000;
    // The scanner types the other line's code after the "3", then Enter.
    let text = '3';
    for (const key of B) {
      text += key;
      clock += 6;
      fireEvent.changeText(field, text);
    }
    clock += 6;
    fireEvent(field, 'submitEditing');
    await settle();
    now.mockRestore();
    // Exactly the scanned digits are removed. Left in, they would have turned the 3 into a
    // quantity of fourteen digits.
    expect(screen.getByTestId('quantity-field').findByType(TextInput).props.value).toBe('3');
    expect(screen.getByTestId('quantity-sheet')).toBeTruthy();
    // The scanner's Enter must not act as the sheet's OK: the only request is still the earlier
    // "prepare".
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('closeSheetToScan'));
    // The picker's own OK still sends the quantity typed.
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('quantity-ok'));
    await settle();
    expect(sent(fakes).at(-1)).toEqual({ id: 'a', status: 'quantity_changed', newQuantity: 3 });
  });
});
