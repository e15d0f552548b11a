import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';

import { type CopyOwner } from '@/data_base/offline_copies';
import { type StoredLineCheck } from '@/data_base/verifier_checks';

import {
  type LineCheck,
  type LineProblem,
  type LineProblemKind,
  uncheckedLine,
} from '../../domain/pack_check';

/** Where a verifier's checks are kept on the device. */
export type CheckStore = {
  keep(orderId: number, lineId: string, check: StoredLineCheck, verifier: CopyOwner): Promise<void>;
  ofChecklist(
    orderId: number,
    verifier: CopyOwner,
  ): Promise<Readonly<Record<string, StoredLineCheck>>>;
};

const problemKinds: ReadonlySet<string> = new Set<LineProblemKind>([
  'lineWasNotPrepared',
  'moreThanOrdered',
  'packExpired',
  'packShortDated',
]);

/** A kind a later build may add reads as no problem rather than failing the line. */
function lineCheckOf(stored: StoredLineCheck): LineCheck {
  return {
    packs: stored.packs,
    byEye: stored.byEye,
    problems: stored.problems.filter((problem): problem is LineProblem =>
      problemKinds.has(problem.kind),
    ),
  };
}

/**
 * The verifier's checks on one opening of a prepared checklist: each line's check, kept on the
 * device as it changes. Cards subscribe to their own line.
 */
export class VerifierCheckSession {
  private checks: Readonly<Record<string, LineCheck>> = {};
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly orderId: number,
    private readonly store: CheckStore,
    /** The signed-in verifier and server; undefined before the record: nothing is kept then. */
    private readonly verifier: () => CopyOwner | undefined,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly checkOf = (lineId: string): LineCheck => this.checks[lineId] ?? uncheckedLine;

  readonly all = (): Readonly<Record<string, LineCheck>> => this.checks;

  set(lineId: string, check: LineCheck): void {
    this.checks = { ...this.checks, [lineId]: check };
    this.notify();
    const verifier = this.verifier();
    if (verifier) {
      this.store.keep(this.orderId, lineId, check, verifier).catch(() => undefined);
    }
  }

  /** The checks kept from an earlier opening; those made since stand. */
  async restore(): Promise<void> {
    const verifier = this.verifier();
    if (!verifier) return;
    const stored = await this.store.ofChecklist(this.orderId, verifier).catch(() => ({}));
    const kept = Object.fromEntries(
      Object.entries(stored).map(([lineId, check]) => [lineId, lineCheckOf(check)]),
    );
    this.checks = { ...kept, ...this.checks };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const CheckSessionContext = createContext<VerifierCheckSession | undefined>(undefined);

/** Given a session only while a verifier checks a prepared checklist. */
export function VerifierCheckProvider({
  session,
  children,
}: {
  readonly session: VerifierCheckSession | undefined;
  readonly children: ReactNode;
}) {
  return <CheckSessionContext.Provider value={session}>{children}</CheckSessionContext.Provider>;
}

/** The session while a verifier checks; undefined for a picker. */
export function useVerifierChecking(): VerifierCheckSession | undefined {
  return useContext(CheckSessionContext);
}

/** One line's check; undefined where no verifier checks. */
export function useLineCheck(lineId: string): LineCheck | undefined {
  const session = useContext(CheckSessionContext);
  const subscribe = useCallback(
    (listener: () => void) => session?.subscribe(listener) ?? (() => undefined),
    [session],
  );
  const read = () => session?.checkOf(lineId);
  return useSyncExternalStore(subscribe, read, read);
}

/** Every line's check, for the totals and the confirmation. */
export function useAllChecks(session: VerifierCheckSession): Readonly<Record<string, LineCheck>> {
  return useSyncExternalStore(session.subscribe, session.all, session.all);
}
