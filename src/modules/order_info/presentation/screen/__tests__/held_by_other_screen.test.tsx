/*
 * Opens the whole checklist screen on faked data and checks when it turns read-only. Status,
 * assembler and role are varied together, because the outcome depends on all three: an order in
 * status 2 assigned to someone else is locked, while the same assembler in status 4 leaves a
 * verifier free to work. The last test also follows a refused verification through to its message.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RequestFailure } from '@/core/error/failures';
import { tr } from '@/core/localization/i18n';

import { type LineSpec } from '../../../../../../test/fixtures/order_info_fixtures';
import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';

// The fixture's holder is named أحمد الكبيسي; the signed-in picker is "17" unless told.
const holder = 'أحمد الكبيسي';
/**
 * One prepared line, one still without a status and one not available, so results and missing
 * results can be told apart.
 */
const lines: LineSpec[] = [
  { id: 'a', status: 'available' },
  { id: 'b' },
  { id: 'c', status: 'not_available' },
];

describe('a checklist in process held by another picker', () => {
  it('is shown read-only: who holds it, the statuses, only "continueLater" at the foot', async () => {
    const fakes = await openChecklistScreen({ status: 2, assemblerId: 'as-201', lines });

    expect(screen.getByTestId('held-by-other')).toHaveTextContent(
      tr('heldByOther').replace('{{name}}', holder),
    );
    // No line offers an action, not even `b`, which is still undecided.
    for (const id of ['a', 'b', 'c']) {
      expect(screen.queryByTestId(`prepare-${id}`)).toBeNull();
      expect(screen.queryByTestId(`not-prepare-${id}`)).toBeNull();
    }
    expect(screen.getByTestId('result-a')).toHaveTextContent(tr('prepared'));
    expect(screen.getByTestId('result-c')).toHaveTextContent(tr('doNotPrepare'));
    // Line `b` came without a status, so it has no result to show.
    expect(screen.queryByTestId('result-b')).toBeNull();
    expect(screen.getByTestId('item-reason-c')).toHaveTextContent('المادة غير متوفرة');
    expect(screen.queryByTestId('finish-button')).toBeNull();
    fireEvent.press(screen.getByTestId('continue-later'));
    expect(fakes.onClose).toHaveBeenCalledTimes(1);

    // The quantity box and the item sheet offer nothing either.
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    expect(screen.queryByTestId('quantity-sheet')).toBeNull();
    // Pressing the card still opens a sheet, but the one showing the result, not the one for
    // preparing.
    fireEvent.press(screen.getByTestId('item-card-a'));
    expect(screen.getAllByTestId('result-sheet')[0]).toHaveTextContent(tr('prepared'));
    expect(screen.queryByTestId('prepare-sheet')).toBeNull();
    // None of the presses above may have sent a change.
    expect(fakes.change.calls).toEqual([]);
  });

  it.each<[string, number, string | null, number, string | undefined, boolean]>([
    ["the picker's own, in process", 2, '17', 101, 'finish-button', false],
    ['in process without a holder', 2, null, 101, 'finish-button', false],
    ['prepared, held by another, opened by a verifier', 4, 'as-201', 102, 'verify-button', false],
    ['in process, held by another, opened by a verifier', 2, 'as-201', 102, undefined, true],
  ])('%s', async (_name, status, assemblerId, role, button, readOnly) => {
    await openChecklistScreen({ status, assemblerId, lines }, { role });
    expect(screen.queryByTestId('held-by-other') !== null).toBe(readOnly);
    if (button) expect(screen.getByTestId(button)).toBeTruthy();
    // Also covers the rows expecting another button or none: there the finish button must be
    // absent.
    expect(screen.queryByTestId('finish-button') !== null).toBe(button === 'finish-button');
    // Line `b` is undecided, so its prepare button shows in the first two rows; status 4 hides it
    // in the third and read-only in the fourth.
    expect(screen.queryByTestId('prepare-b') !== null).toBe(status === 2 && !readOnly);
  });

  it('names the holder in English, and a refusal of the server still shows its message', async () => {
    const fakes = await openChecklistScreen(
      { status: 4, assemblerId: 'as-201', lines },
      { role: 102, lang: 'en' },
    );
    expect(screen.queryByTestId('held-by-other')).toBeNull();
    // The refusal is set up before the presses, so the verification they lead to meets it.
    fakes.verify.fail(new RequestFailure('notAllPrepared', 422));
    fireEvent.press(screen.getByTestId('verify-button'));
    await settle();
    // Nothing was checked: the verifier confirms twice.
    fireEvent.press(screen.getByTestId('verify-check-confirm'));
    fireEvent.press(screen.getByTestId('verify-anyway'));
    await settle();
    expect(screen.getByText(tr('notAllPrepared'))).toBeTruthy();

    // Opened again without a role, now in status 2, to compare the notice with its literal English
    // wording rather than with `tr`.
    await openChecklistScreen({ status: 2, assemblerId: 'as-201', lines }, { lang: 'en' });
    expect(screen.getByTestId('held-by-other')).toHaveTextContent(
      `${holder} is preparing this order; shown for viewing only`,
    );
  });
});
