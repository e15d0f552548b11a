import { type ScanSound } from '@/core/services/scan_sounds/scan_sounds_types';

import { type CheckOutcome, type LineCheck } from '../../domain/pack_check';

/** What a verifier's scan can do on the checklist screen; the screen supplies each. */
export type CheckEffects = {
  readonly sound: (sound: ScanSound) => void;
  readonly buzz: () => void;
  readonly tick: () => void;
  /** A toast with a translation key; red unless `hasError` is false. */
  readonly notice: (key: string, hasError: boolean) => void;
  /** Scrolls to the line and highlights it. */
  readonly highlight: (lineId: string) => void;
  /** The line's new check, kept on the device. */
  readonly keep: (lineId: string, check: LineCheck) => void;
};

type Voice = { readonly sound: ScanSound; readonly notice?: string; readonly red: boolean };

const voices: Readonly<Record<CheckOutcome['kind'], Voice>> = {
  unreadable: { sound: 'error', notice: 'unreadableCode', red: true },
  noBarcodes: { sound: 'error', notice: 'noBarcodesFromServer', red: true },
  notInThisOrder: { sound: 'error', notice: 'notInThisOrder', red: true },
  packExpired: { sound: 'error', notice: 'packExpired', red: true },
  checkPack: { sound: 'error', notice: 'checkPackExpiry', red: true },
  lineWasNotPrepared: { sound: 'warning', notice: 'lineWasNotPrepared', red: true },
  moreThanOrdered: { sound: 'warning', notice: 'moreThanOrdered', red: true },
  packShortDated: { sound: 'warning', notice: 'packShortDated', red: false },
  samePackTwice: { sound: 'warning', notice: 'samePackTwice', red: false },
  counted: { sound: 'success', red: false },
};

/** Carries out one check: its sound and message, the line found, and the line's new check. */
export function respondToCheck(outcome: CheckOutcome, effects: CheckEffects): void {
  const voice = voices[outcome.kind];
  effects.sound(voice.sound);
  if (outcome.kind === 'notInThisOrder' || outcome.kind === 'packExpired') effects.buzz();
  if (outcome.kind === 'counted') effects.tick();
  if ('lineId' in outcome) effects.highlight(outcome.lineId);
  if ('check' in outcome) effects.keep(outcome.lineId, outcome.check);
  if (voice.notice !== undefined) effects.notice(voice.notice, voice.red);
}
