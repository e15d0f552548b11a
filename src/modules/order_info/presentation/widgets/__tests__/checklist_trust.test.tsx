/*
 * Checks that the checklist screen tells a picker the truth about progress, search results, unsent
 * changes and staying awake. Each test mounts the screen through the harness, acts on it as a
 * picker would and waits with `settle` before reading the result. The answer queued on
 * `fakes.change` decides whether a tap ends as sent or as kept on the phone, and the fake store
 * then shows what was kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { ConnectionFailure } from '@/core/error/failures';
import { withoutIsolates } from '@/core/localization/bidi_isolate';

import { FakeHaptics } from '../../../../../../test/fakes/fake_haptics';
import { FakeKeepAwake } from '../../../../../../test/fakes/fake_keep_awake';
import {
  openChecklistScreen,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';

/**
 * Decided are a2 and b1, which gives 2 of 5 overall, 1 of 3 for the first maker and 1 of 2 for the
 * second. The status "None" on a3 counts as undecided, just like no status at all.
 */
const lines = [
  { id: 'a1', maker: 1, name: 'أموكسيسيلين', scientificName: 'Amoxicillin' },
  { id: 'a2', maker: 1, name: 'باراسيتامول', status: 'available' },
  { id: 'a3', maker: 1, name: 'إيبوبروفين', status: 'None' },
  { id: 'b1', maker: 2, name: 'سيتريزين', status: 'not_available' },
  { id: 'b2', maker: 2, name: 'لوراتادين' },
];

function textOf(node: { props: { children?: unknown } }): string {
  // Nested children are flattened and only strings survive, so a count rendered as a bare number
  // would vanish from the result. The invisible direction marks are removed so that plain text can
  // be compared.
  return [node.props.children]
    .flat(3)
    .filter((part) => typeof part === 'string')
    .map(withoutIsolates)
    .join('');
}

function groupCounts(): string[] {
  return screen.getAllByTestId('group-progress').map(textOf);
}

describe('the checklist a picker can trust', () => {
  it('counts decided lines overall and per group; a change moves both', async () => {
    const fakes = await openChecklistScreen({ status: 2, lines });
    expect(screen.getByTestId('checklist-progress')).toHaveTextContent('2 / 5', readable);
    expect(groupCounts()).toEqual(['1 / 3', '1 / 2']);

    fakes.change.succeed(undefined);
    fireEvent.press(screen.getByTestId('prepare-b2'));
    await settle();

    expect(screen.getByTestId('checklist-progress')).toHaveTextContent('3 / 5', readable);
    expect(groupCounts()).toEqual(['1 / 3', '2 / 2']);
  });

  it.each<[string, string, string[]]>([
    ['an Arabic name with another alef form', 'اموكسي', ['a1']],
    ['a Latin scientific name in another case', 'amoxi', ['a1']],
    ['a word no line has', 'xyz', []],
    ['an empty query', '', ['a1', 'a2', 'a3', 'b1', 'b2']],
  ])('the search finds lines by %s, within their groups', async (_, query, shown) => {
    await openChecklistScreen({ status: 2, lines });
    fireEvent.changeText(screen.getByTestId('line-search').findByType(TextInput), query);
    await settle();

    // The prefix `item-card-` is 10 characters long, so `item-card-a1` leaves `a1`. The cards come
    // in screen order, which makes the comparison check order as well as content.
    const cards = screen
      .queryAllByTestId(/^item-card-/)
      .map((n) => String(n.props.testID).slice(10));
    expect(cards).toEqual(shown);
    // A group still shows its own count over all its lines.
    if (shown.includes('a1')) expect(groupCounts()[0]).toBe('1 / 3');
  });

  it('a change kept without a connection carries the waiting mark until it is sent', async () => {
    const haptics = new FakeHaptics();
    const fakes = await openChecklistScreen({ status: 2, lines });
    di.override(Tokens.haptics, () => haptics, 'lazySingleton');
    fakes.change.fail(new ConnectionFailure('noInternetConnection'));
    fireEvent.press(screen.getByTestId('prepare-a1'));
    await settle();
    // This opens the choice of reasons and no reason is picked, so a2 gives a tick but no change:
    // it must neither carry the mark nor appear in the store.
    fireEvent.press(screen.getByTestId('not-prepare-a2'));
    await settle();

    // A tick for prepare and one for not-prepare.
    expect(haptics.ticks).toBe(2);
    expect(screen.getByTestId('item-waiting-a1')).toBeTruthy();
    expect(screen.queryByTestId('item-waiting-a2')).toBeNull();
    // What the dashboard's sheet shows of it is kept beside the row.
    expect(
      (await fakes.store.keptItems()).map(({ orderCode, itemName }) => ({ orderCode, itemName })),
    ).toEqual([{ orderCode: expect.stringMatching(/^\d+$/), itemName: 'أموكسيسيلين' }]);

    // Emptying the store stands for a successful send. It runs inside `act` because the mounted
    // screen reacts to the store and drops the mark by itself, with no reload.
    await act(async () => {
      await fakes.store.deleteSent(await fakes.store.getAllItems());
    });
    await settle();
    expect(screen.queryByTestId('item-waiting-a1')).toBeNull();
    expect(within(screen.getByTestId('item-card-a1')).queryByText('Waiting')).toBeNull();
  });

  it.each<[string, number, boolean, boolean]>([
    ['in process', 2, false, true],
    ['in process, opened for its information', 2, true, false],
    ['new', 1, false, false],
    ['prepared', 4, false, false],
  ])(
    'the screen stays on for a checklist %s only when in process and not for information',
    async (_, status, isInfo, held) => {
      const keepAwake = new FakeKeepAwake();
      // `isInfo` is a screen option and not part of the order, so the same status 2 can give
      // either result.
      await openChecklistScreen({ status, lines }, { isInfo, keepAwake });
      await settle();
      // Its release on leaving and in the background is the hook's own, tested beside it.
      expect(keepAwake.held.size).toBe(held ? 1 : 0);
    },
  );
});
