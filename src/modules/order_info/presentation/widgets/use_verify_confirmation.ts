/*
 * Decides at call time whether verification must go through the verifier's sheet. The callback
 * sums up the bloc's current lines against the session's checks, turns the ids it gets back into
 * named lines with a translated detail, and opens the sheet with them. After true, verification
 * waits for the sheet's onVerify, which adds the event to the bloc.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/core/bloc';
import { isolate } from '@/core/localization/bidi_isolate';

import { useSheetStack } from './order_sheets';
import { type NamedLine } from './verify_check_sheet';
import { checkOf, checkSummary } from '../../domain/pack_check';
import { checkLinesOf } from '../manager/check_lines';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { VerifyOrderEvent } from '../manager/order_info_event';
import { type VerifierCheckSession } from '../manager/verifier_check_session';

/**
 * Opens the verifier's confirmation that names the lines not checked and those with a problem;
 * false when there are none (or no verifier checks), and the plain confirmation is asked.
 */
export function useVerifyConfirmation(
  checks: VerifierCheckSession | undefined,
  showLine: (lineId: string) => void,
): () => boolean {
  const bloc = useBloc(OrderInfoBloc);
  const sheets = useSheetStack();
  const { i18n } = useTranslation();
  return useCallback(() => {
    if (!checks) return false;
    // Read inside the callback, so the lines are those of the moment it runs.
    const state = bloc.state;
    const lines = checkLinesOf(state);
    const all = checks.all();
    const summary = checkSummary(lines, all);
    if (summary.unchecked.length === 0 && summary.problems.length === 0) return false;
    const details = state.orderDetails.data?.orderDetails ?? [];
    // A line without a matching detail is named by its id.
    const nameOf = (lineId: string) =>
      i18n.t(details.find((detail) => detail.id === lineId)?.item.name ?? lineId);
    const quantityOf = (lineId: string) => lines.find((line) => line.id === lineId)?.quantity ?? 0;
    // Two packs scanned of five give scanned 2 and quantity 5; a line that is not found counts as
    // quantity 0.
    const unchecked: NamedLine[] = summary.unchecked.map((id) => ({
      id,
      name: nameOf(id),
      detail: i18n.t('scannedOfQuantity', {
        scanned: isolate(checkOf(all, id).packs.length),
        quantity: isolate(quantityOf(id)),
      }),
    }));
    // The Set names each kind once, in order of first appearance: kinds A, B, A read "A · B".
    const problems: NamedLine[] = summary.problems.map((id) => ({
      id,
      name: nameOf(id),
      detail: [...new Set(checkOf(all, id).problems.map((problem) => problem.kind))]
        .map((kind) => i18n.t(kind))
        .join(' · '),
    }));
    sheets.open({
      kind: 'verifyCheck',
      unchecked,
      problems,
      onGo: showLine,
      onVerify: () => void bloc.add(new VerifyOrderEvent()),
    });
    return true;
  }, [checks, bloc, sheets, i18n, showLine]);
}
