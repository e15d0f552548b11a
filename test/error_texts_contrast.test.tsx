/*
 * Draws components in their error states and measures the contrast of one text in each. Every
 * entry in `rows` holds functions for drawing, for finding the text and, where needed, for
 * reaching the state first. The test at the end calls them in the order draw, reach, text, because
 * some texts appear only after a read or a tap. Nothing is rendered while the table is being
 * built.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { ConnectionStrip } from '@/core/components/connection_strip';
import { tr } from '@/core/localization/i18n';
import { ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';
import { type KeptOfPicker } from '@/modules/kept_changes/domain/pending_changes';
import { type RefusedChange } from '@/modules/kept_changes/presentation/manager/kept_summary';
import { KeptChangesCard } from '@/modules/kept_changes/presentation/widgets/kept_changes_card';
import { KeptChangesSheet } from '@/modules/kept_changes/presentation/widgets/kept_changes_sheet';
import { WaitingChangesDialog } from '@/modules/kept_changes/presentation/widgets/waiting_changes_dialog';
import { VerifyCheckSheet } from '@/modules/order_info/presentation/widgets/verify_check_sheet';
import { CameraScanSheet } from '@/modules/scanning/presentation/widgets/camera_scan_sheet';
import { ScanExpirySheet } from '@/modules/scanning/presentation/widgets/scan_expiry_sheet';

import { FakeCameraScanner } from './fakes/fake_camera_scanner';
import { drawnContrast } from './helpers/contrast';
import { settle } from './helpers/order_info_screen_harness';
import { renderIn } from './render';

const noop = () => undefined;
/**
 * For callbacks that must return a promise; `noop` serves the plain ones.
 */
const done = async () => undefined;

/**
 * Server wording, handed in as data, so it is looked up by this constant and not through `tr`.
 */
const refusal = 'هذا السطر لم يعد في الطلبية';
const refused: RefusedChange = {
  lineId: 'L1',
  orderId: 7,
  orderCode: '5120',
  itemName: 'Amoxil 500',
  status: 'available',
  message: refusal,
};

/**
 * The same refusal in the shape the queue hands to the card. One entry in `refused` and none in
 * `waiting` give the "(1)" that the card's row looks for.
 */
const keptWithRefusal: KeptOfPicker = {
  waiting: [],
  refused: [
    { row: { id: 'L1', status: 'available', orderId: 7 }, refusal: { message: refusal, at: 1 } },
  ],
};

/**
 * Reports no connection from within `subscribe` itself, so the strip's row needs no `reach` step
 * to go offline.
 */
const offline = new ConnectivityChecker({
  subscribe: (listener) => {
    listener(false);
    return () => undefined;
  },
});

type Row = {
  /** What is drawn, then how to reach the state (taps, reads) before looking. */
  readonly draw: () => ReactElement;
  /**
   * Left out where the first render already shows the text, or where `text` does its own waiting.
   */
  readonly reach?: () => Promise<void> | void;
  /** The text whose colour is measured, once drawn. */
  readonly text: () => ReturnType<typeof screen.getByText> | ReturnType<typeof screen.findByText>;
};

// Texts in the error colour, and light text on a band of it: each against what is drawn under it.

const shortDatedSheet = () => (
  <ScanExpirySheet
    kind="shortDated"
    itemName="Amoxil 500"
    code={{ gtin: '06291041500213', expiry: '2027-01-20' }}
    onChoose={noop}
    onClose={noop}
  />
);
/**
 * The keys double as test names, so each must be unique and say which text is measured.
 */
const rows: Readonly<Record<string, Row>> = {
  "the kept changes sheet's refusal message": {
    draw: () => (
      <KeptChangesSheet
        summary={{ waiting: 0, orders: [], refused: [refused] }}
        onSendNow={done}
        onDiscard={done}
        onClose={noop}
      />
    ),
    text: () => screen.getByText(refusal),
  },
  "the dashboard card's count of refused changes": {
    draw: () => (
      <KeptChangesCard
        queue={{
          // Read as the store reads: on a later turn, not within the render.
          keptOfPicker: () => new Promise((read) => setImmediate(() => read(keptWithRefusal))),
          watch: () => noop,
          resend: done,
          discardRefused: done,
        }}
      />
    ),
    // Found by waiting, since the queue answers on a later turn and the count is not there right
    // after the render.
    text: () => screen.findByText(`${tr('refusedByServer')} (1)`),
  },
  'the waiting changes dialog\'s "leave without sending"': {
    draw: () => <WaitingChangesDialog count={2} leaveLabel="logoutAnyway" onClose={noop} />,
    text: () => screen.getByText(tr('logoutAnyway')),
  },
  "the camera sheet's refusal": {
    // Denied both as the present status and as the answer to a request, so asking again cannot
    // grant the camera. `settle` then lets the permission's promises finish before the text is
    // looked up.
    draw: () => (
      <CameraScanSheet
        scanner={new FakeCameraScanner('denied', 'denied')}
        onCode={noop}
        onClose={noop}
      />
    ),
    reach: settle,
    text: () => screen.getByText(tr('cameraRefused')),
  },
  "the short-dated pack sheet's title": {
    draw: () => shortDatedSheet(),
    text: () => screen.getByText(tr('packShortDated')),
  },
  'the short-dated pack sheet\'s "not prepared" button': {
    draw: () => shortDatedSheet(),
    text: () => screen.getByText(tr('notPreparedExpiring')),
  },
  "the verifier's note before verifying anyway": {
    draw: () => (
      <VerifyCheckSheet
        unchecked={[{ id: 'a', name: 'Amoxil 500', detail: '0 / 2' }]}
        problems={[]}
        onGo={noop}
        onVerify={noop}
        onClose={noop}
      />
    ),
    // The note is looked up after one press of the confirm button, with one item still unchecked
    // at 0 / 2.
    reach: () => fireEvent.press(screen.getByTestId('verify-check-confirm')),
    text: () => screen.getByText(tr('verifyAnywayNote')),
  },
  'the verifier\'s "verify anyway" button': {
    draw: () => (
      <VerifyCheckSheet
        unchecked={[{ id: 'a', name: 'Amoxil 500', detail: '0 / 2' }]}
        problems={[]}
        onGo={noop}
        onVerify={noop}
        onClose={noop}
      />
    ),
    reach: () => fireEvent.press(screen.getByTestId('verify-check-confirm')),
    text: () => screen.getByText(tr('verifyAnyway')),
  },
  'the no-connection strip': {
    draw: () => <ConnectionStrip checker={offline} />,
    text: () => screen.getByText(tr('noInternetConnection')),
  },
};

// 4.5:1 is the WCAG AA minimum for text of normal size; a ratio of exactly 4.5 passes.
describe('error texts read at 4.5:1 on what they are drawn on', () => {
  it.each(Object.keys(rows))('%s', async (name) => {
    const row = rows[name];
    // Indexing by a plain string may give undefined as far as the types know; this narrows it and
    // names the key.
    if (!row) throw new Error(`no row ${name}`);
    // The `tr` calls sit inside `text`, so they run after this render in English and not when the
    // table is built.
    await renderIn('en', row.draw());
    await row.reach?.();
    // The await takes both kinds of look-up: an element found at once and a promise of one.
    expect(drawnContrast(await row.text())).toBeGreaterThanOrEqual(4.5);
  });
});
