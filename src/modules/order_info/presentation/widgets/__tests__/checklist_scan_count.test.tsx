/*
 * Checks the mode in which each scanned pack is counted towards the quantity of its line. `open`
 * stores the counting setting before the screen starts, and `pack` builds codes that differ only
 * in their serial, which is what makes two packs of one product distinct. Counting stays on the
 * phone until the count reaches the quantity; then a single request prepares the line. The
 * remaining tests cover repeated and surplus packs, a count left short, a short-dated pack, and
 * the setting turned off.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { StorageKeys } from '@/core/local_storage/storage_keys';
import { tr } from '@/core/localization/i18n';

import { FakeScanSounds } from '../../../../../../test/fakes/fake_scan_sounds';
import { type LineSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  type ScreenFakes,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';
import { expiryIn, scanKeys } from '../../../../../../test/helpers/scan_keys';

const A = '6291041500015';
/**
 * Field 01 of the code takes 14 digits, so the 13-digit barcode is padded with a leading 0.
 */
const gtin14 = `0${A}`;
/** The DataMatrix of one pack of A: its own serial, a lot and an expiry far ahead. */
const pack = (serial: string) => `]d201${gtin14}17${expiryIn(400)}10L7\u001d21${serial}`;

let sounds: FakeScanSounds;

/**
 * The setting is handed over as stored JSON because the screen reads it from storage. Line b is
 * there in each test as a second, untouched line.
 */
async function open(counting: boolean, line: LineSpec = { id: 'a', barcode: A, quantity: 3 }) {
  const fakes = await openChecklistScreen(
    { status: 2, lines: [line, { id: 'b', barcode: '6291041500022' }] },
    { stored: [[StorageKeys.scanCountsPacks, JSON.stringify(counting)]] },
  );
  sounds = new FakeScanSounds();
  di.override(Tokens.scanSounds, () => sounds, 'lazySingleton');
  return fakes;
}

const sent = (fakes: ScreenFakes) => fakes.change.calls.map((call) => call.orderDetails[0]);
/**
 * A function, not a stored element, so each check looks at the card as it is after the latest
 * scan.
 */
const countMark = () => screen.getByTestId('item-count-a');
/**
 * Builds the expected text from the app's own translation, so rewording the message does not break
 * the tests.
 */
const scannedOf = (scanned: number, quantity: number) =>
  tr('scannedOfQuantity')
    .replace('{{scanned}}', String(scanned))
    .replace('{{quantity}}', String(quantity));

describe('counting packs by scanning', () => {
  it('three packs of a line of three: counted on the card, then prepared with one request', async () => {
    const fakes = await open(true);
    await scanKeys(pack('S1'));
    expect(countMark()).toHaveTextContent(scannedOf(1, 3), readable);
    await scanKeys(pack('S2'));
    expect(countMark()).toHaveTextContent(scannedOf(2, 3), readable);
    // Two of three packs send nothing yet. The answer is queued only now, since the third scan is
    // the one that makes the request.
    expect(sent(fakes)).toEqual([]);
    fakes.change.succeed(undefined);
    await scanKeys(pack('S3'));
    expect(countMark()).toHaveTextContent(scannedOf(3, 3), readable);
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    expect(sounds.played).toEqual(['success', 'success', 'success']);
    // The packs are kept on the phone per line, with their lots and expiries.
    const owner = di.get(Tokens.copyOwner)();
    // Packs are kept per owner. The check also narrows the type for the call below.
    if (!owner) throw new Error('no owner');
    const kept = await di.get(Tokens.scannedPacks).countedOfChecklist(17, owner);
    // The packs come back in the order they were scanned, each with its own serial although they
    // share one lot.
    expect(kept.a?.map((counted) => [counted.serial, counted.lot])).toEqual([
      ['S1', 'L7'],
      ['S2', 'L7'],
      ['S3', 'L7'],
    ]);
  });

  it('the same pack twice counts once; past the quantity warns and sends nothing', async () => {
    const fakes = await open(true, { id: 'a', barcode: A, quantity: 2 });
    await scanKeys(pack('S1'));
    // The serial S1 is already counted, so the count stays at 1 of 2 and the picker is told why.
    await scanKeys(pack('S1'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('samePackTwice'));
    expect(countMark()).toHaveTextContent(scannedOf(1, 2), readable);
    fakes.change.succeed(undefined);
    await scanKeys(pack('S2'));
    expect(sent(fakes)).toHaveLength(1);
    // The line is full at 2 of 2: a third serial is new but is neither counted nor sent.
    await scanKeys(pack('S3'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('moreThanOrdered'));
    expect(countMark()).toHaveTextContent(scannedOf(2, 2), readable);
    expect(sent(fakes)).toHaveLength(1);
    expect(sounds.played).toEqual(['success', 'warning', 'success', 'warning']);
  });

  it('"prepare" with fewer packs counted: the quantity becomes the count, or it is prepared as it is', async () => {
    const fakes = await open(true);
    await scanKeys(pack('S1'));
    await scanKeys(pack('S2'));
    // With 2 of 3 counted the button opens a question instead of sending; the request depends on
    // which answer is pressed.
    fireEvent.press(screen.getByTestId('prepare-a'));
    expect(screen.getByTestId('count-short-sheet')).toBeVisible();
    expect(sent(fakes)).toEqual([]);
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('count-set-quantity'));
    await settle();
    // The count itself becomes the new quantity, so the line is sent as changed and not as
    // available.
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'quantity_changed', newQuantity: 2 }]);
    expect(screen.getByTestId('quantity-box-a')).toHaveTextContent('2', readable);

    // A second screen with its own fakes tries the other answer: 1 of 3 counted, and the line goes
    // out as available with no new quantity.
    const again = await open(true);
    await scanKeys(pack('S1'));
    fireEvent.press(screen.getByTestId('prepare-a'));
    again.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('count-prepare-anyway'));
    await settle();
    expect(sent(again)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
  });

  it('a short-dated pack prepared anyway counts like the others', async () => {
    const fakes = await open(true, { id: 'a', barcode: A, quantity: 2 });
    await scanKeys(pack('S1'));
    // At 20 days the expiry opens the short-dated sheet, so this pack is not counted until the
    // picker accepts it. Accepting it brings the count to 2 of 2, which also sends the request.
    await scanKeys(`]d201${gtin14}17${expiryIn(20)}10L8\u001d21S2`);
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('scan-prepare-anyway'));
    await settle();
    expect(countMark()).toHaveTextContent(scannedOf(2, 2), readable);
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
  });

  it('with counting off, a scan prepares its line as before and shows no count', async () => {
    const fakes = await open(false);
    fakes.change.succeed(undefined);
    await scanKeys(pack('S1'));
    expect(sent(fakes)).toEqual([{ id: 'a', status: 'available', newQuantity: undefined }]);
    expect(screen.queryByTestId('item-count-a')).toBeNull();
    // "prepare" asks nothing either.
    fakes.change.succeed(undefined).succeed(undefined);
    // The line was prepared by one scan of a quantity of 3. With counting off that is no
    // shortfall, so the button must not open the question.
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    expect(screen.queryByTestId('count-short-sheet')).toBeNull();
  });
});
