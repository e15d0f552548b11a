/*
 * Drives the verifier's check of a prepared checklist through the screen: scanned packs, lines
 * checked by eye, the camera, and the sheet that asks before verifying. Tests open the same three
 * lines with `open`, act, let the screen settle and read the outcome from test ids. Two fakes tell
 * what was sent: the change fake must stay without calls during a check, and the verify fake gets
 * its call only after the second, explicit confirmation. The last cases show that other roles and
 * statuses get no check at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { withoutIsolates } from '@/core/localization/bidi_isolate';
import { tr, type TextValues } from '@/core/localization/i18n';
import { type LangCode } from '@/core/utils/app_localization';

import { FakeCameraScanner } from '../../../../../../test/fakes/fake_camera_scanner';
import { FakeHaptics } from '../../../../../../test/fakes/fake_haptics';
import { FakeScanSounds } from '../../../../../../test/fakes/fake_scan_sounds';
import { type LineSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  type ScreenFakes,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';

const A = '6291041500015';
const B = '6291041500022';
// "a" prepared, two packs; "b" not prepared; "c" prepared, one pack without a barcode.
const lines: LineSpec[] = [
  { id: 'a', barcode: A, name: 'باراسيتامول', status: 'available', quantity: 2 },
  { id: 'b', barcode: B, name: 'أموكسيسيلين', status: 'not_available', quantity: 1 },
  { id: 'c', name: 'فيتامين د', status: 'available', quantity: 1 },
];

/**
 * Replaced on each `open`, so a test reads only the sounds played on its own screen.
 */
let sounds: FakeScanSounds;

/**
 * Role 102 is the verifier and 101 a picker; status 2 is a checklist in process and 4 a prepared
 * one.
 */
async function open(role: number, status: number, lang: LangCode = 'ar'): Promise<ScreenFakes> {
  const fakes = await openChecklistScreen({ status, lines }, { role, lang });
  sounds = new FakeScanSounds();
  di.override(Tokens.scanSounds, () => sounds, 'lazySingleton');
  di.override(Tokens.haptics, () => new FakeHaptics(), 'lazySingleton');
  return fakes;
}

/** A scanner in keyboard mode: a fast burst ending in Enter into the hidden input. */
async function scan(text: string) {
  // The input is hidden from accessibility, and the query must include hidden elements to be sure
  // of finding it.
  const input = screen.getByTestId('scanner-input', { includeHiddenElements: true });
  [...text].forEach((key, i) => {
    fireEvent(input, 'keyPress', { nativeEvent: { key }, timeStamp: 10_000 + i * 8 });
  });
  // Enter is stamped one step after the last key: for a 13-digit code the keys run from 10,000 to
  // 10,096 and Enter comes at 10,104.
  fireEvent(input, 'submitEditing', { timeStamp: 10_000 + text.length * 8 });
  await settle();
}

/** A pack of `gtin` with a serial, as a DataMatrix reads. */
const pack = (gtin: string, serial: string) => `]d201${'0' + gtin}21${serial}`;

/** The text in the screen's language, without the bidi isolates around numbers. */
const t = (key: string, values: TextValues = {}) => withoutIsolates(tr(key, values));

describe("the verifier's check on the items page", () => {
  it.each<[LangCode]>([['ar'], ['en']])(
    'in %s: scans count packs against the quantity, by eye checks a pack without a barcode, nothing is sent',
    async (lang) => {
      const fakes = await open(102, 4, lang);
      // Line b was not prepared, so it is left out of the total: 2 lines to check, not 3.
      expect(screen.getByTestId('check-progress')).toHaveTextContent(
        t('checkedLines', { checked: 0, total: 2 }),
        readable,
      );
      expect(screen.getByTestId('check-state-a')).toHaveTextContent(t('notChecked'), readable);

      await scan(pack(A, 'S1'));
      expect(screen.getByTestId('item-count-a')).toHaveTextContent(
        t('scannedOfQuantity', { scanned: 1, quantity: 2 }),
        readable,
      );
      // One pack of two raises the count but leaves the line unchecked; it turns checked when the
      // count reaches the quantity.
      expect(screen.getByTestId('check-state-a')).toHaveTextContent(t('notChecked'), readable);
      await scan(pack(A, 'S2'));
      expect(screen.getByTestId('check-state-a')).toHaveTextContent(t('checkedByScan'), readable);
      expect(screen.getByTestId('item-count-a')).toHaveTextContent(
        t('scannedOfQuantity', { scanned: 2, quantity: 2 }),
        readable,
      );
      expect(screen.getByTestId('check-progress')).toHaveTextContent(
        t('checkedLines', { checked: 1, total: 2 }),
        readable,
      );

      // The same pack again, then a third pack: neither counts.
      await scan(pack(A, 'S2'));
      // S3 is a new serial, but the line already has its 2 packs, so the count stays at 2 and the
      // problem is shown instead.
      await scan(pack(A, 'S3'));
      expect(screen.getByTestId('item-count-a')).toHaveTextContent(
        t('scannedOfQuantity', { scanned: 2, quantity: 2 }),
        readable,
      );
      expect(screen.getByTestId('check-problem-a-moreThanOrdered')).toHaveTextContent(
        t('moreThanOrdered'),
        readable,
      );
      // A pack of the line the picker did not prepare.
      await scan(pack(B, 'S4'));
      expect(screen.getByTestId('check-problem-b-lineWasNotPrepared')).toHaveTextContent(
        t('lineWasNotPrepared'),
        readable,
      );
      // One sound a scan, in order: S1 and S2 count, then the repeated S2, the surplus S3 and the
      // pack of line b each warn.
      expect(sounds.played).toEqual(['success', 'success', 'warning', 'warning', 'warning']);

      // Line c has no barcode to scan, so it is checked by this button, which brings the progress
      // to 2 of 2.
      fireEvent.press(screen.getByTestId('check-by-eye-c'));
      await settle();
      expect(screen.getByTestId('check-state-c')).toHaveTextContent(t('checkedByEye'), readable);
      expect(screen.getByTestId('check-progress')).toHaveTextContent(
        t('checkedLines', { checked: 2, total: 2 }),
        readable,
      );
      // Nothing of a check reaches the server, and no picker's button shows.
      expect(fakes.change.calls).toEqual([]);
      expect(screen.queryByTestId('prepare-a')).toBeNull();
    },
  );

  it.each<[LangCode]>([['ar'], ['en']])(
    'in %s: the confirmation names the unchecked and the problem lines, a tap shows one, and "verify anyway" sends one verification',
    async (lang) => {
      const fakes = await open(102, 4, lang);
      await scan(pack(A, 'S1'));
      // This leaves two unchecked lines, a with one pack of two and c untouched, while b is listed
      // as a problem and not as unchecked.
      await scan(pack(B, 'S4'));
      fakes.verify.succeed(undefined);

      fireEvent.press(screen.getByTestId('verify-button'));
      await settle();
      // The check's own sheet opens in place of the general confirmation dialog.
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(screen.getByTestId('verify-check-unchecked-count')).toHaveTextContent(
        t('uncheckedLinesCount', { count: 2 }),
        readable,
      );
      expect(screen.getByTestId('verify-check-unchecked-a')).toBeTruthy();
      expect(screen.getByTestId('verify-check-unchecked-c')).toBeTruthy();
      expect(screen.getByTestId('verify-check-problem-count')).toHaveTextContent(
        t('problemLinesCount', { count: 1 }),
        readable,
      );
      // The entry may hold more than the reason, so a partial match is enough here.
      expect(screen.getByTestId('verify-check-problem-b')).toHaveTextContent(
        t('lineWasNotPrepared'),
        { ...readable, exact: false },
      );

      // A tap goes to the line: the sheet closes and the line is marked as found.
      fireEvent.press(screen.getByTestId('verify-check-problem-b'));
      await settle();
      expect(screen.queryByTestId('verify-check-sheet')).toBeNull();
      // The mark is read from the card's accessibility hint; only its presence is tested, not its
      // words.
      expect(screen.getByTestId('item-card-b').props.accessibilityHint).toBeTruthy();

      // Going to the line closed the sheet, so the confirmation has to be opened again from the
      // button.
      fireEvent.press(screen.getByTestId('verify-button'));
      await settle();
      // The first "verify" only asks again; the second, explicit one sends.
      fireEvent.press(screen.getByTestId('verify-check-confirm'));
      await settle();
      expect(fakes.verify.calls).toEqual([]);
      expect(screen.getByTestId('verify-anyway-note')).toHaveTextContent(
        t('verifyAnywayNote'),
        readable,
      );
      fireEvent.press(screen.getByTestId('verify-anyway'));
      await settle();
      // The fixture's checklist is number 17.
      expect(fakes.verify.calls).toEqual([{ orderNumber: 17 }]);
    },
  );

  it("the camera's code is a check too, never a prepare", async () => {
    const fakes = await open(102, 4);
    const camera = new FakeCameraScanner();
    // The fake camera must be registered before the scan button is pressed, so that the scanner
    // that opens can be the fake one.
    di.override(Tokens.cameraScanner, () => camera, 'lazySingleton');
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    // A bare barcode carries no serial, yet it still counts as one pack of line a, 1 of 2.
    camera.code = A;
    fireEvent.press(screen.getByTestId('fake-detector'));
    await settle();
    expect(screen.getByTestId('item-count-a')).toHaveTextContent(
      t('scannedOfQuantity', { scanned: 1, quantity: 2 }),
      readable,
    );
    expect(fakes.change.calls).toEqual([]);
  });

  it('"back" from the confirmation sends nothing', async () => {
    const fakes = await open(102, 4);
    fireEvent.press(screen.getByTestId('verify-button'));
    await settle();
    // The first confirm only brings up the second question, so going back from there must leave
    // nothing sent as well.
    fireEvent.press(screen.getByTestId('verify-check-confirm'));
    fireEvent.press(screen.getByTestId('verify-check-back'));
    await settle();
    expect(screen.queryByTestId('verify-check-sheet')).toBeNull();
    expect(fakes.verify.calls).toEqual([]);
  });

  // The check needs both the verifier's role and a prepared checklist; each case lacks at least
  // one of the two.
  it.each<[string, number, number]>([
    ['a picker on a checklist in process', 101, 2],
    ['a picker on a prepared checklist', 101, 4],
    ['a verifier on a checklist in process', 102, 2],
  ])('%s sees no check', async (_name, role, status) => {
    await open(role, status);
    // The query form returns null where the get form would throw, which lets the test assert that
    // an element is absent.
    expect(screen.queryByTestId('check-progress')).toBeNull();
    expect(screen.queryByTestId('check-mark-a')).toBeNull();
    expect(screen.queryByTestId('check-by-eye-c')).toBeNull();
  });
});
