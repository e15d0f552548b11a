import { useCallback, useRef, useState } from 'react';

import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { useBloc } from '@/core/bloc';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { snapshotFocusedField } from '@/core/services/key_events/focused_field';
import { type FieldSnapshot } from '@/core/services/key_events/focused_field_types';
import { type KeyDown } from '@/core/services/key_events/key_events_types';
import { dialogStore } from '@/core/utils/dialog_store';
import { showMsg } from '@/core/utils/utils';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import { checklistOwnership } from '@/modules/checklist_shared/domain/checklist_ownership';
import { storeElsewhereMessage } from '@/modules/kept_changes/domain/pending_changes';
import { localDay } from '@/modules/scanning/domain/calendar_day';
import { KeyBurst } from '@/modules/scanning/domain/key_burst';
import {
  type PackCode,
  readScanCode,
  type ScanRead,
} from '@/modules/scanning/domain/scan_code_reader';
import {
  lineOutcome,
  type ScanContext,
  type ScanLine,
  scanOutcome,
  takeOutcome,
} from '@/modules/scanning/domain/scan_outcome';
import { respondToScan, type ScanEffects } from '@/modules/scanning/presentation/scan_responder';
import { type ScanSession } from '@/modules/scanning/presentation/scan_session';

import { type OpenSheet, useSheetStack } from './order_sheets';
import { lineGtins, type OrderDetail } from '../../data/model/order_info_model';
import { verifierRole } from '../../domain/picker_roles';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { ChangeOrderStatusEvent, SelectedStatusEvent } from '../manager/order_info_event';
import { lineStatusOf } from '../manager/order_info_state';
import { storeIsHere } from '../manager/store_is_here';

export type ScannerHooks = {
  readonly session: ScanSession;
  /** Scrolls the list to the line. */
  readonly scrollTo: (lineId: string) => void;
  /** While a verifier checks a prepared checklist, every scan is a check of a pack instead. */
  readonly check?: (read: ScanRead, now: Date) => void;
};

function contextOf(
  bloc: OrderInfoBloc,
  session: ScanSession,
  now: Date,
  settings: AppLocalDataSource,
): ScanContext {
  const { state } = bloc;
  const model = state.orderDetails.data;
  const details = model?.orderDetails ?? [];
  const lines: ScanLine[] = details.map((detail) => {
    const status = lineStatusOf(state.orderStatus, detail);
    return {
      id: detail.id,
      gtins: lineGtins(detail),
      // A change on its way answers like a decided one: the state still shows the line open
      // until the server answers, and a second scan of the pack must not send it again.
      decided:
        (status !== undefined && status !== OrderItemStatus.none) ||
        bloc.linesInFlight.has(detail.id),
      ...(session.counting && {
        count: {
          packs: session.countedOf(detail.id),
          quantity: state.itemsCount[detail.id] ?? detail.quantity,
        },
      }),
    };
  });
  const ownership =
    model &&
    checklistOwnership(model, {
      pickerId: settings.userId,
      isVerifier: settings.userRole === verifierRole,
    }).kind;
  return {
    lines,
    // Not known yet: the server decides, as it does for the prepare button. In a tab without the
    // store a scan only finds its line.
    mayPrepare:
      model?.status === 2 && (ownership === 'own' || ownership === 'unknown') && storeIsHere(),
    today: localDay(now),
    shortDatedDays: settings.shortDatedDays,
  };
}

/** Where a scan came from: the camera's own sheet asks for its scans, nothing else does yet. */
type ScanSource = 'keys' | 'camera';

function coveredFor(from: ScanSource, sheets: readonly OpenSheet[], dialogOpen: boolean): boolean {
  if (dialogOpen) return true;
  const top = sheets.at(-1);
  if (top === undefined) return false;
  return !(from === 'camera' && top.spec.kind === 'camera');
}

/** The items page's scans: from the hardware scanner's key bursts and from the camera. */
export function useChecklistScanner({ session, scrollTo, check }: ScannerHooks) {
  const bloc = useBloc(OrderInfoBloc);
  const sheets = useSheetStack();
  const burst = useRef(new KeyBurst());
  const [settings] = useState(() => di.get(Tokens.appLocalDataSource));

  const scan = useCallback(
    (raw: string, from: ScanSource = 'keys', type?: string) => {
      const state = bloc.state;
      const model = state.orderDetails.data;
      if (!model) return;
      // A scan belongs to the page: over an open sheet or dialog it would change a line unseen.
      if (coveredFor(from, sheets.getSnapshot(), dialogStore.getSnapshot().length > 0)) {
        di.get(Tokens.scanSounds).play('warning');
        showMsg('closeSheetToScan');
        return;
      }
      const now = new Date();
      const context = contextOf(bloc, session, now, settings);
      const separator = settings.scanSeparator;
      const read = readScanCode(raw, {
        referenceYear: now.getFullYear(),
        separatorSubstitutes: separator === '' ? [] : [separator],
        // The camera names a UPC-E; its eight digits alone would read as an EAN-8.
        ...(type === 'upc_e' && { symbology: 'upcE' as const }),
      });
      if (check) {
        check(read, now);
        return;
      }
      const detailOf = (lineId: string): OrderDetail | undefined =>
        model.orderDetails.find((detail) => detail.id === lineId);
      const effects: ScanEffects = {
        sound: (sound) => di.get(Tokens.scanSounds).play(sound),
        buzz: () => void di.get(Tokens.haptics).strongBuzz(),
        tick: () => void di.get(Tokens.haptics).lightTick(),
        notice: (key) => showMsg(key, key !== 'lineAlreadyDecided'),
        highlight: (lineIds) => {
          session.highlight(lineIds);
          const [first] = lineIds;
          if (first !== undefined) scrollTo(first);
        },
        prepare: (lineId) =>
          void bloc.add(new ChangeOrderStatusEvent(lineId, OrderItemStatus.available.value)),
        // The quantity shown stays what was sent: "not prepared" sends no quantity.
        notPreparedExpiring: (lineId) =>
          void bloc.add(new SelectedStatusEvent(OrderItemStatus.expireSoon.value, lineId)),
        keepPack: (lineId, code: PackCode) => {
          // A code that lost its separators gives no lot to trust.
          const pack = {
            ...(code.lot !== undefined && !code.ambiguous && { lot: code.lot }),
            ...(code.expiry !== undefined && { expiry: code.expiry }),
          };
          session.keepPack(lineId, pack);
          const owner = di.get(Tokens.copyOwner)();
          if (owner) {
            void di
              .get(Tokens.scannedPacks)
              .keep(model.id, lineId, pack, owner)
              .catch(() => undefined);
          }
        },
        countPacks: (lineId, packs) => {
          session.setCounted(lineId, packs);
          const owner = di.get(Tokens.copyOwner)();
          if (owner) {
            void di
              .get(Tokens.scannedPacks)
              .keepCounted(model.id, lineId, packs, owner)
              .catch(() => undefined);
          }
        },
        chooseLine: (lineIds, chosen) =>
          sheets.open({
            kind: 'scanChoice',
            lines: lineIds.map((id, index) => ({
              id,
              label: `${index + 1}. ${tr(detailOf(id)?.item.name ?? id)} × ${detailOf(id)?.quantity ?? ''}`,
            })),
            onChoose: chosen,
          }),
        askExpiry: (kind, lineId, code, answer) =>
          sheets.open({
            kind: 'scanExpiry',
            expiry: kind,
            itemName: tr(detailOf(lineId)?.item.name ?? ''),
            code,
            onChoose: answer,
          }),
      };
      const outcome = scanOutcome(read, context);
      respondToScan(outcome, effects, (lineId, code, step) => {
        // The state as it is at the moment of the choice, not at the scan.
        const later = contextOf(bloc, session, new Date(), settings);
        const line = later.lines.find((candidate) => candidate.id === lineId);
        if (!line) return { kind: 'notInOrder' };
        return step === 'line' ? lineOutcome(line, code, later) : takeOutcome(line, code, true);
      });
      // Found, not prepared: the picker learns why.
      if (outcome.kind === 'found' && !storeIsHere() && model.status === 2) {
        showMsg(storeElsewhereMessage);
      }
    },
    [bloc, sheets, session, scrollTo, settings, check],
  );

  const beforeBurst = useRef<FieldSnapshot | undefined>(undefined);
  const onKey = useCallback(
    (key: KeyDown): boolean => {
      const code = burst.current.press(key);
      // The first key of what may be a burst: the focused field as it is before it.
      if (code === undefined && burst.current.pending.length === 1) {
        beforeBurst.current = snapshotFocusedField();
      }
      if (code === undefined) return false;
      beforeBurst.current?.restore();
      beforeBurst.current = undefined;
      scan(code, 'keys');
      return true;
    },
    [scan],
  );
  const scanFromCamera = useCallback(
    (raw: string, type?: string) => scan(raw, 'camera', type),
    [scan],
  );

  return { scan: scanFromCamera, onKey };
}
