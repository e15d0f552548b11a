/*
 * Turns a verifier's scan into a check against the open checklist and carries out the result. Each
 * scan gathers the current lines, the session's checks, the local day and the short-dated limit,
 * has `checkOutcome` judge them, and passes the outcome to `respondToCheck` with this screen's
 * effects. A new check goes back into the session, so the next scan counts on top of it.
 */
import { useCallback, useState } from 'react';

import { useBloc } from '@/core/bloc';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { showMsg } from '@/core/utils/utils';
import { localDay } from '@/modules/scanning/domain/calendar_day';
import { type ScanRead } from '@/modules/scanning/domain/scan_code_reader';

import { checkLinesOf } from './check_lines';
import { OrderInfoBloc } from './order_info_bloc';
import { respondToCheck } from './respond_to_check';
import { type VerifierCheckSession } from './verifier_check_session';
import { checkOutcome } from '../../domain/pack_check';

/**
 * A verifier's scan of a pack, read by the items page's scanner: checks its line on the device;
 * nothing goes to the server.
 */
export function useVerifierCheckScan(
  session: VerifierCheckSession | undefined,
  highlight: (lineId: string) => void,
): ((read: ScanRead, now: Date) => void) | undefined {
  const bloc = useBloc(OrderInfoBloc);
  // Resolved once per mount, which keeps the callback stable; `shortDatedDays` is still read anew
  // at each scan.
  const [settings] = useState(() => di.get(Tokens.appLocalDataSource));
  const check = useCallback(
    (read: ScanRead, now: Date) => {
      if (!session) return;
      const outcome = checkOutcome(read, {
        lines: checkLinesOf(bloc.state),
        checks: session.all(),
        today: localDay(now),
        shortDatedDays: settings.shortDatedDays,
      });
      respondToCheck(outcome, {
        sound: (sound) => di.get(Tokens.scanSounds).play(sound),
        buzz: () => void di.get(Tokens.haptics).strongBuzz(),
        tick: () => void di.get(Tokens.haptics).lightTick(),
        notice: (key, red) => showMsg(key, red),
        highlight,
        // `set` updates the session and notifies its subscribers before the device write, which it
        // does not wait for.
        keep: (lineId, lineCheck) => session.set(lineId, lineCheck),
      });
    },
    [bloc, session, settings, highlight],
  );
  return session ? check : undefined;
}
