/*
 * Plays sequences of taps on line "a" and compares three quantities at the end: the one on the
 * card, the one the server holds and the one kept in the store. A Step joins a tap with the answer
 * it will get. run queues that answer, taps, lets the screen settle and reads the request that
 * went out, working out what the server holds from accepted requests alone. The cases start from
 * an ordered quantity of 4.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ConnectionFailure, RequestFailure } from '@/core/error/failures';

import {
  openChecklistScreen,
  type ScreenFakes,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';
import { readable } from '../../../../../../test/helpers/readable_text';

/**
 * 'offline' fails with a ConnectionFailure, after which the change is kept in the store. 'refused'
 * fails with a RequestFailure, after which nothing is kept.
 */
type Outcome = 'ok' | 'offline' | 'refused';

/** One tap road on line "a" through the real card and sheets, and how the server answers it. */
type Step = { readonly outcome: Outcome; readonly tap: () => void };

const prepare = (outcome: Outcome = 'ok'): Step => ({
  outcome,
  tap: () => fireEvent.press(screen.getByTestId('prepare-a')),
});

const setQuantity = (quantity: number, outcome: Outcome = 'ok'): Step => ({
  outcome,
  // Goes through the sheet as a user does: open it from the card's box, type, confirm.
  tap: () => {
    fireEvent.press(screen.getByTestId('quantity-box-a'));
    fireEvent.changeText(
      screen.getByTestId('quantity-field').findByType(TextInput),
      String(quantity),
    );
    fireEvent.press(screen.getByTestId('quantity-ok'));
  },
});

const notAvailable: Step = {
  outcome: 'ok',
  // Opens the reasons and picks one; that choice completes the step.
  tap: () => {
    fireEvent.press(screen.getByTestId('not-prepare-a'));
    fireEvent.press(screen.getByTestId('reason-1'));
  },
};

/** Runs the steps; returns the quantity the server holds: the last one it took, else ordered. */
async function run(fakes: ScreenFakes, steps: readonly Step[], ordered: number): Promise<number> {
  let held = ordered;
  for (const { outcome, tap } of steps) {
    // The answer must be in place before the tap, because the tap starts the request.
    if (outcome === 'ok') fakes.change.succeed(undefined);
    else if (outcome === 'offline')
      fakes.change.fail(new ConnectionFailure('noInternetConnection'));
    else fakes.change.fail(new RequestFailure('wrongStage', 422));
    // The number of calls so far is also the index of the next one, so at(before) finds this
    // step's own request, or undefined if the tap sent nothing.
    const before = fakes.change.calls.length;
    tap();
    await settle();
    const sent = fakes.change.calls.at(before)?.orderDetails[0]?.newQuantity;
    // A request without a quantity leaves the held one as it was. With 4 ordered, prepare and then
    // 3 accepted gives 3; with 3 refused or offline it stays 4.
    if (outcome === 'ok' && sent !== undefined && sent !== null) held = sent;
  }
  return held;
}

describe('the quantity a card shows follows what was sent', () => {
  it.each<[string, Step[], { shown: number; held: number; kept?: number }]>([
    ['a corrected quantity', [prepare(), setQuantity(3)], { shown: 3, held: 3 }],
    [
      'corrected, marked not prepared, then prepared again',
      [prepare(), setQuantity(3), notAvailable, prepare()],
      { shown: 3, held: 3 },
    ],
    ['corrected twice', [prepare(), setQuantity(3), setQuantity(7)], { shown: 7, held: 7 }],
    [
      'a correction kept without a connection',
      [prepare(), setQuantity(3, 'offline')],
      { shown: 3, held: 4, kept: 3 },
    ],
    [
      'a correction the server refused',
      [prepare(), setQuantity(3, 'refused')],
      { shown: 4, held: 4 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const fakes = await openChecklistScreen({ status: 2, lines: [{ id: 'a', quantity: 4 }] });

    const held = await run(fakes, steps, 4);

    expect(screen.getByTestId('quantity-box-a')).toHaveTextContent(
      String(expected.shown),
      readable,
    );
    expect(held).toBe(expected.held);
    // Offline, the store holds one row with 3 while the server still holds 4. After an accepted or
    // refused change it must be empty.
    const kept = (await fakes.store.getAllItems()).map((row) => row.newQuantity);
    expect(kept).toEqual(expected.kept === undefined ? [] : [expected.kept]);
  });
});
