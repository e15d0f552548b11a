import { type ScanSound } from '@/core/services/scan_sounds/scan_sounds_types';

import { type CountedPack } from '../domain/pack_count';
import { type PackCode } from '../domain/scan_code_reader';
import { type ScanOutcome } from '../domain/scan_outcome';

export type ExpiryChoice = 'notPrepared' | 'prepare' | 'cancel';
/** Past its expiry, near it, or a code that may have lost its separators (the expiry unsure). */
export type ExpiryQuestion = 'expired' | 'shortDated' | 'checkPack';

/** What a scan can do on the checklist screen; the screen supplies each. */
export type ScanEffects = {
  readonly sound: (sound: ScanSound) => void;
  readonly buzz: () => void;
  readonly tick: () => void;
  /** A toast with a translation key. */
  readonly notice: (key: string) => void;
  /** Scrolls to the first and highlights them all. */
  readonly highlight: (lineIds: readonly string[]) => void;
  readonly prepare: (lineId: string) => void;
  /** Not prepared for the near-expiry reason, as the not-prepared sheet sends it. */
  readonly notPreparedExpiring: (lineId: string) => void;
  readonly keepPack: (lineId: string, code: PackCode) => void;
  /** The line's counted packs, with the one just scanned. */
  readonly countPacks: (lineId: string, packs: readonly CountedPack[]) => void;
  readonly chooseLine: (lineIds: readonly string[], chosen: (lineId: string) => void) => void;
  readonly askExpiry: (
    kind: ExpiryQuestion,
    lineId: string,
    code: PackCode,
    answer: (choice: ExpiryChoice) => void,
  ) => void;
};

/**
 * What follows a picker's choice, worked out at the moment of the choice: `line`, the line
 * chosen among several (expiry first, then the line's status); `take`, "prepare anyway" in the
 * expiry sheet (the pack counted, or the line prepared).
 */
export type Reconsider = (lineId: string, code: PackCode, step: 'line' | 'take') => ScanOutcome;

/** Carries out one outcome. */
export function respondToScan(
  outcome: ScanOutcome,
  effects: ScanEffects,
  reconsider: Reconsider,
): void {
  switch (outcome.kind) {
    case 'unreadable':
      effects.sound('error');
      effects.notice('unreadableCode');
      return;
    case 'noBarcodes':
      effects.sound('error');
      effects.notice('noBarcodesFromServer');
      return;
    case 'notInOrder':
      effects.sound('error');
      effects.buzz();
      effects.notice('notInThisOrder');
      return;
    case 'found':
      effects.sound('success');
      effects.highlight(outcome.lineIds);
      return;
    case 'chooseLine':
      effects.sound('warning');
      effects.highlight(outcome.lineIds);
      effects.chooseLine(outcome.lineIds, (lineId) =>
        respondToScan(reconsider(lineId, outcome.code, 'line'), effects, reconsider),
      );
      return;
    case 'expired':
    case 'shortDated':
    case 'checkPack': {
      const { lineId, code } = outcome;
      effects.sound(outcome.kind === 'shortDated' ? 'warning' : 'error');
      effects.highlight([lineId]);
      effects.askExpiry(outcome.kind, lineId, code, (choice) => {
        if (choice === 'cancel') return;
        if (choice === 'prepare') {
          respondToScan(reconsider(lineId, code, 'take'), effects, reconsider);
          return;
        }
        effects.keepPack(lineId, code);
        effects.notPreparedExpiring(lineId);
      });
      return;
    }
    case 'alreadyDecided':
      effects.sound('warning');
      effects.highlight([outcome.lineId]);
      effects.notice('lineAlreadyDecided');
      return;
    case 'samePackTwice':
    case 'moreThanOrdered':
      effects.sound('warning');
      effects.highlight([outcome.lineId]);
      effects.notice(outcome.kind);
      return;
    case 'count':
      effects.highlight([outcome.lineId]);
      effects.keepPack(outcome.lineId, outcome.code);
      effects.countPacks(outcome.lineId, outcome.packs);
      if (outcome.complete) effects.prepare(outcome.lineId);
      effects.sound('success');
      effects.tick();
      return;
    case 'prepare':
      effects.highlight([outcome.lineId]);
      effects.keepPack(outcome.lineId, outcome.code);
      effects.prepare(outcome.lineId);
      effects.sound('success');
      effects.tick();
      return;
  }
}
