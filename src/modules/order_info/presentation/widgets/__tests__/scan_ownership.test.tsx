/*
 * Checks whether a scanned barcode sends a change for its line, depending on who holds the
 * checklist. Each case opens an in-process checklist with one line, types the code into the
 * scanner input as key events, and then reads which line ids reached the change fake.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';

import { FakeHaptics } from '../../../../../../test/fakes/fake_haptics';
import { FakeScanSounds } from '../../../../../../test/fakes/fake_scan_sounds';
import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';

const code = '6291041500015';

/** A scanner in keyboard mode: fast keys, then Enter. */
async function scan(text: string) {
  const input = screen.getByTestId('scanner-input', { includeHiddenElements: true });
  [...text].forEach((key, i) => {
    // The keys carry their own timestamps, 8 ms apart, so the burst looks fast however slowly the
    // test runs.
    fireEvent(input, 'keyPress', { nativeEvent: { key }, timeStamp: 10_000 + i * 8 });
  });
  fireEvent(input, 'submitEditing', { timeStamp: 10_000 + text.length * 8 });
  await settle();
}

describe('a scan prepares only on the picker’s own checklist', () => {
  it.each<[string, string | null, boolean]>([
    ['in process, no holder named yet (just started): prepares', null, true],
    ['in process, held by the signed-in picker: prepares', '17', true],
    ['in process, held by another picker: only finds the line', '99', false],
  ])('%s', async (_name, assemblerId, prepares) => {
    const fakes = await openChecklistScreen({
      status: 2,
      assemblerId,
      lines: [{ id: 'a', barcode: code }],
    });
    di.override(Tokens.scanSounds, () => new FakeScanSounds(), 'lazySingleton');
    di.override(Tokens.haptics, () => new FakeHaptics(), 'lazySingleton');
    // The change is set to succeed in all three cases, so the expected difference comes from the
    // holder alone.
    fakes.change.succeed(undefined);
    await scan(code);
    expect(fakes.change.calls.map((call) => call.orderDetails[0]?.id)).toEqual(
      prepares ? ['a'] : [],
    );
  });
});
