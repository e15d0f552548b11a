/*
 * Checks that a checklist opened while another tab holds the store refuses changes, and that the
 * same tap works when this tab holds it. The storeHold option of the harness sets the first
 * situation. After an action the tests compare the look of the line with an untouched one, then
 * confirm that no request was sent and nothing was stored.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { type LangCode } from '@/core/utils/app_localization';
import { storeElsewhereMessage } from '@/modules/kept_changes/domain/pending_changes';

import { FakeScanSounds } from '../../../../../../test/fakes/fake_scan_sounds';
import {
  openChecklistScreen,
  type ScreenFakes,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { scanKeys } from '../../../../../../test/helpers/scan_keys';

const barcode = '6291041500015';
const checked = 'assets/icons/checkbox-check-icon.svg';

/** The line as the card shows it: prepared or not, sending, waiting, or with a reason band. */
function lineLook(id: string) {
  // The queries return null instead of throwing, so a missing mark becomes false and the four
  // flags can be compared as one object. Prepared is read from the check icon inside the line's
  // own button, so another line's tick cannot count.
  return {
    prepared: within(screen.getByTestId(`prepare-${id}`)).queryByTestId(checked) !== null,
    sending: screen.queryByTestId(`item-sending-${id}`) !== null,
    waiting: screen.queryByTestId(`item-waiting-${id}`) !== null,
    reason: screen.queryByTestId(`item-reason-${id}`) !== null,
  };
}

const untouched = { prepared: false, sending: false, waiting: false, reason: false };

/**
 * Looks at both ways a change could get through: a request for a change or a finish, and an entry
 * in the device's store.
 */
async function nothingTaken(fakes: ScreenFakes) {
  expect(fakes.change.calls).toEqual([]);
  expect(fakes.finish.calls).toEqual([]);
  expect(await fakes.store.getAllItems()).toEqual([]);
}

describe('a checklist in a tab that does not hold the store', () => {
  it.each<LangCode>(['ar', 'en'])(
    'takes no tap, reason, finish or scan, leaves each line as it was and says why (%s)',
    async (lang) => {
      const fakes = await openChecklistScreen(
        { status: 2, lines: [{ id: 'a', barcode }, { id: 'b' }] },
        { lang, storeHold: 'elsewhere' },
      );
      di.override(Tokens.scanSounds, () => new FakeScanSounds(), 'lazySingleton');
      // A function, so the toast is looked up afresh after the action before it.
      const toast = () => screen.getByTestId('app-toast');

      fireEvent.press(screen.getByTestId('prepare-a'));
      await settle();
      expect(toast()).toHaveTextContent(tr(storeElsewhereMessage));
      expect(lineLook('a')).toEqual(untouched);

      // The reason sheet still opens; it is the chosen reason that is refused. The line is
      // therefore checked after the second press.
      fireEvent.press(screen.getByTestId('not-prepare-b'));
      await settle();
      fireEvent.press(screen.getByTestId('reason-1'));
      await settle();
      expect(lineLook('b')).toEqual(untouched);

      // No question is asked whose answer could not be taken.
      fireEvent.press(screen.getByTestId('finish-button'));
      await settle();
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      expect(toast()).toHaveTextContent(tr(storeElsewhereMessage));

      // A scan finds its line and prepares nothing.
      await scanKeys(barcode);
      await settle();
      expect(toast()).toHaveTextContent(tr(storeElsewhereMessage));
      expect(screen.queryByTestId('item-pack-a')).toBeNull();
      expect(lineLook('a')).toEqual(untouched);
      await nothingTaken(fakes);
    },
  );

  // The counterpart of the refusals: it shows that the tap itself works, so the test above cannot
  // pass merely because a press does nothing.
  it('takes the same taps once this tab holds the store', async () => {
    const fakes = await openChecklistScreen({ status: 2, lines: [{ id: 'a' }] });
    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();
    // toEqual treats an undefined property like a missing one, so this holds whether or not
    // newQuantity is present in the call.
    expect(fakes.change.calls.map((call) => call.orderDetails)).toEqual([
      [{ id: 'a', status: 'available', newQuantity: undefined }],
    ]);
    expect(lineLook('a').prepared).toBe(true);
  });
});
