import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';

import { type ScannedPack } from '@/data_base/scanned_packs';

import { type CountedPack } from '../domain/pack_count';

const noPacks: readonly CountedPack[] = [];

/**
 * What scans have shown on one opening of a checklist: the lines last found (highlighted), the
 * pack last read per line and, with counting on, the packs counted per line. Cards subscribe to
 * their own line only.
 */
export class ScanSession {
  private highlighted: ReadonlySet<string> = new Set();
  private packs: Readonly<Record<string, ScannedPack>> = {};
  private counted: Readonly<Record<string, readonly CountedPack[]>> = {};
  private readonly listeners = new Set<() => void>();

  /** `counting`: each scan counts one pack (the drawer's setting, as the checklist opened). */
  constructor(readonly counting = false) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isHighlighted = (lineId: string): boolean => this.highlighted.has(lineId);

  packOf = (lineId: string): ScannedPack | undefined => this.packs[lineId];

  countedOf = (lineId: string): readonly CountedPack[] => this.counted[lineId] ?? noPacks;

  highlight(lineIds: readonly string[]): void {
    this.highlighted = new Set(lineIds);
    this.notify();
  }

  keepPack(lineId: string, pack: ScannedPack): void {
    this.packs = { ...this.packs, [lineId]: pack };
    this.notify();
  }

  setCounted(lineId: string, packs: readonly CountedPack[]): void {
    this.counted = { ...this.counted, [lineId]: packs };
    this.notify();
  }

  /** The packs kept on the phone from earlier scans of this checklist; newer ones win. */
  restorePacks(
    packs: Readonly<Record<string, ScannedPack>>,
    counted: Readonly<Record<string, readonly CountedPack[]>> = {},
  ): void {
    this.packs = { ...packs, ...this.packs };
    this.counted = { ...counted, ...this.counted };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const ScanSessionContext = createContext<ScanSession | undefined>(undefined);

export function ScanSessionProvider({
  session,
  children,
}: {
  readonly session: ScanSession;
  readonly children: ReactNode;
}) {
  return <ScanSessionContext.Provider value={session}>{children}</ScanSessionContext.Provider>;
}

export function useScanSession(): ScanSession {
  const session = useContext(ScanSessionContext);
  if (!session) throw new Error('useScanSession must be used inside a ScanSessionProvider');
  return session;
}

/**
 * Outside a checklist there are no scans: a card then shows no highlight and no pack. `counted`
 * is the number of packs counted, with counting on and once one is.
 */
export function useScanOfLine(lineId: string): {
  readonly highlighted: boolean;
  readonly pack: ScannedPack | undefined;
  readonly counted: number | undefined;
} {
  const session = useContext(ScanSessionContext);
  const subscribe = useCallback(
    (listener: () => void) => session?.subscribe(listener) ?? (() => undefined),
    [session],
  );
  const highlighted = useSyncExternalStore(
    subscribe,
    () => session?.isHighlighted(lineId) ?? false,
    () => false,
  );
  const pack = useSyncExternalStore(
    subscribe,
    () => session?.packOf(lineId),
    () => undefined,
  );
  const count = useSyncExternalStore(
    subscribe,
    () => session?.countedOf(lineId).length ?? 0,
    () => 0,
  );
  return { highlighted, pack, counted: session?.counting && count > 0 ? count : undefined };
}
