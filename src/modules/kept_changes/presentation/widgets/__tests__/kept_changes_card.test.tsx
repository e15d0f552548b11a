/*
 * Runs the dashboard card against kept changes in two ways. The first suite puts a real queue over
 * a SQLite file in a temporary directory, with a fake server whose answers are set up beforehand,
 * and follows rows from the store through sending or refusal to the text on screen. The second
 * replaces the queue with a hand-driven source, so the moment before the first read ends can be
 * examined. The tests share the directory and the close function, which the cleanup after each
 * test uses.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RequestFailure } from '@/core/error/failures';
import { MyDatabase } from '@/data_base/my_database';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { senderOverUseCase } from '../../../../../../test/fakes/sender_over_use_case';
import { betterSqliteDriver } from '../../../../../../test/helpers/better_sqlite_driver';
import { readable } from '../../../../../../test/helpers/readable_text';
import { renderIn } from '../../../../../../test/render';
import { PendingChanges } from '../../../domain/pending_changes';
import { type KeptOfPicker } from '../../../domain/pending_changes';
import { KeptChangesCard } from '../kept_changes_card';

let dir: string;
/**
 * Set by queue(), or by the test itself when it opens no database; the cleanup calls it without a
 * check.
 */
let close: () => void;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-card-'));
});

afterEach(() => {
  // The database is closed before its directory goes, since some platforms refuse to delete a file
  // that is still open.
  close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives pending promise chains 20 turns of the event loop inside act, so store reads, sends and
 * the state updates they cause are done before the next expectation. It waits for no particular
 * event, so a longer chain could need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((done) => setImmediate(done));
  });
}

/** The real queue over a real file; the server is a fake answering in order. */
function queue() {
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  close = driver.close;
  // The store and the queue below are given the same picker and environment, so the rows written
  // here are the ones the queue reads as this picker's.
  const store = new MyDatabase(driver.open, () => ({ pickerId: '17', environment: 'portal' }));
  const change = new FakeUseCase<void, ChangeOrderStatusParams>();
  const showSent = jest.fn();
  const pending = new PendingChanges(
    store,
    senderOverUseCase(change),
    () => ({ pickerId: '17', environment: 'portal' }),
    { showError: () => undefined, showSent, log: () => undefined },
  );
  return { store, change, pending, showSent };
}

describe('the dashboard card of kept changes, on a real SQLite file', () => {
  it('counts what waits, lists it by order in the sheet, and sends it with "send now"', async () => {
    const t = queue();
    await t.store.item({ id: 'A1', status: 'available', orderId: 7 }, { orderCode: '5120' });
    await t.store.item({ id: 'A2', status: 'not_available', orderId: 7 }, { orderCode: '5120' });
    await t.store.item({ id: 'B1', status: 'expire_soon', orderId: 9 });
    await renderIn('en', <KeptChangesCard queue={t.pending} />);
    await settle();

    expect(screen.getByTestId('kept-waiting-count')).toHaveTextContent('3', readable);
    expect(screen.getByTestId('kept-last-sent')).toHaveTextContent('Nothing sent yet', readable);
    fireEvent.press(screen.getByTestId('kept-changes-card'));
    const sheet = within(screen.getByTestId('kept-changes-sheet'));
    expect(sheet.getByTestId('kept-order-7')).toHaveTextContent(/Order #5120.*Lines: 2/, readable);
    // No code was known for this one: its number stands in.
    expect(sheet.getByTestId('kept-order-9')).toHaveTextContent(/Order #9.*Lines: 1/, readable);

    // Two answers are enough for three rows, because the lines of one order travel in one call: A1
    // and A2 for order 7, then B1 for order 9.
    t.change.succeed(undefined).succeed(undefined);
    fireEvent.press(sheet.getByTestId('send-now'));
    await settle();

    expect(t.change.calls.map((call) => call.orderNumber)).toEqual([7, 9]);
    // One notice for the whole run, counting lines and not calls: 2 + 1 = 3.
    expect(t.showSent.mock.calls).toEqual([[3]]);
    expect(screen.getByTestId('kept-waiting-count')).toHaveTextContent('0', readable);
    expect(screen.getByTestId('kept-last-sent')).toHaveTextContent(
      /^Last sent: \d\d:\d\d$/,
      readable,
    );
    expect(screen.getByText('No kept changes')).toBeTruthy();
  });

  it('shows a refused change with the server message until the picker discards it', async () => {
    const t = queue();
    await t.store.item(
      { id: 'A1', status: 'None', orderId: 7 },
      { orderCode: '5120', itemName: 'Amoxicillin 500' },
    );
    // 422 is a 4xx outside the waiting statuses, so it counts as a refusal: the row leaves the
    // waiting count and keeps the server's message. A 503 would have left it waiting.
    t.change.fail(new RequestFailure('The checklist is finished', 422));
    await t.pending.resend();
    await renderIn('en', <KeptChangesCard queue={t.pending} />);
    await settle();

    expect(screen.getByTestId('kept-waiting-count')).toHaveTextContent('0', readable);
    expect(screen.getByTestId('kept-refused-count')).toHaveTextContent(
      'Refused by the server (1)',
      readable,
    );
    fireEvent.press(screen.getByTestId('kept-changes-card'));
    const sheet = within(screen.getByTestId('kept-changes-sheet'));
    expect(sheet.getByTestId('refused-A1')).toHaveTextContent(
      /Order #5120 · Amoxicillin 500.*The checklist is finished/,
      readable,
    );
    // The only row is refused, so nothing waits and there is nothing to send.
    expect(sheet.queryByTestId('send-now')).toBeNull();

    fireEvent.press(sheet.getByTestId('discard-A1'));
    await settle();

    // Checked in the store as well as on screen: discarding deletes the row itself.
    expect(await t.store.keptItems()).toEqual([]);
    expect(screen.queryByTestId('refused-A1')).toBeNull();
    expect(screen.queryByTestId('kept-refused-count')).toBeNull();
  });
});

describe('the dashboard card of kept changes while the queue is read', () => {
  it('holds its place unseen and untappable, then shows the count in the same place', async () => {
    let answer: (kept: KeptOfPicker) => void = () => undefined;
    const source = {
      // The promise stays open until the test calls answer, which holds the card in its unread
      // state. Each new read replaces answer, so it resolves the latest one.
      keptOfPicker: () => new Promise<KeptOfPicker>((done) => (answer = done)),
      watch: () => () => undefined,
      resend: async () => undefined,
      discardRefused: async () => undefined,
    };
    // No database is opened here, but the cleanup still calls close; without this it would run the
    // previous test's function again.
    close = () => undefined;
    await renderIn('en', <KeptChangesCard queue={source} />);
    // Hidden from readers, so found only among the hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('kept-changes-card-reserved')).toBeNull();
    const reserved = screen.getByTestId('kept-changes-card-reserved', hidden);
    expect(reserved).toHaveStyle({ opacity: 0 });
    expect(reserved.props.accessibilityElementsHidden).toBe(true);
    expect(reserved.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByTestId('kept-changes-card', hidden)).toBeNull();
    expect(screen.queryByTestId('kept-waiting-count', hidden)).toBeNull();
    fireEvent.press(reserved);
    expect(screen.queryByTestId('kept-changes-sheet')).toBeNull();

    const row = (id: string) => ({ row: { id, status: 'available', orderId: 7 } });
    // Resolving inside act lets the summary's state update render before the checks; two waiting
    // rows give the count 2.
    await act(async () => answer({ waiting: [row('A1'), row('A2')], refused: [] }));
    expect(screen.queryByTestId('kept-changes-card-reserved', hidden)).toBeNull();
    expect(screen.getByTestId('kept-waiting-count')).toHaveTextContent('2');
  });
});
