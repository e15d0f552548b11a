/*
 * Keeps the open sheets of a screen as an ordered stack outside React state and draws them nested.
 * A component takes the stack from context and opens a spec on it; the stack adds an id, swaps in
 * a new array and calls its listeners, at which the host reads the snapshot again and redraws. How
 * a sheet looks is left to the render function given to the host, which must place `above` in its
 * output or the higher sheets do not appear.
 */
import { createContext, Fragment, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { type PackCode } from '@/modules/scanning/domain/scan_code_reader';
import {
  type ExpiryChoice,
  type ExpiryQuestion,
} from '@/modules/scanning/presentation/scan_responder';

import { type NamedLine } from './verify_check_sheet';
import { type OrderDetail } from '../../data/model/order_info_model';

/** The sheets of the checklist screen, each opened over the ones already open. */
export type SheetSpec =
  | { readonly kind: 'item'; readonly detail: OrderDetail }
  | { readonly kind: 'quantity'; readonly detail: OrderDetail; readonly oldQuantity: number }
  | { readonly kind: 'notPrepared'; readonly detail: OrderDetail; readonly currentStatus: number }
  | { readonly kind: 'filter' }
  | {
      readonly kind: 'scanChoice';
      readonly lines: readonly { readonly id: string; readonly label: string }[];
      readonly onChoose: (lineId: string) => void;
    }
  | { readonly kind: 'camera'; readonly onCode: (raw: string, type?: string) => void }
  | {
      readonly kind: 'countShort';
      readonly detail: OrderDetail;
      readonly scanned: number;
      readonly quantity: number;
    }
  | {
      readonly kind: 'scanExpiry';
      readonly expiry: ExpiryQuestion;
      readonly itemName: string;
      readonly code: PackCode;
      readonly onChoose: (choice: ExpiryChoice) => void;
    }
  | {
      readonly kind: 'verifyCheck';
      readonly unchecked: readonly NamedLine[];
      readonly problems: readonly NamedLine[];
      readonly onGo: (lineId: string) => void;
      readonly onVerify: () => void;
    };

export type OpenSheet = { readonly id: number; readonly spec: SheetSpec };

/** One screen's stack of open sheets; stable, so cards that open sheets never re-render for it. */
export class SheetStack {
  private sheets: readonly OpenSheet[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Counts up and is not reused, so closing a sheet twice cannot hit a later one.
   */
  private nextId = 1;

  readonly open = (spec: SheetSpec): void => {
    this.set([...this.sheets, { id: this.nextId++, spec }]);
  };

  readonly close = (id: number): void => {
    // Closes by id, not just the top: with 1, 2 and 3 open, closing 2 leaves 1 and 3. An unknown
    // id removes nothing but still notifies.
    this.set(this.sheets.filter((sheet) => sheet.id !== id));
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Must give the same array until something changes: `useSyncExternalStore` compares by identity,
   * and a fresh copy on each call would make it render without end.
   */
  readonly getSnapshot = (): readonly OpenSheet[] => this.sheets;

  private set(sheets: readonly OpenSheet[]): void {
    this.sheets = sheets;
    // Goes over a copy, so a listener added during the round is not called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

const SheetStackContext = createContext<SheetStack | undefined>(undefined);

export function SheetStackProvider({
  stack,
  children,
}: {
  readonly stack: SheetStack;
  readonly children: ReactNode;
}) {
  return <SheetStackContext.Provider value={stack}>{children}</SheetStackContext.Provider>;
}

export function useSheetStack(): SheetStack {
  const stack = useContext(SheetStackContext);
  if (!stack) throw new Error('useSheetStack must be used inside a SheetStackProvider');
  return stack;
}

export type SheetRenderer = (sheet: OpenSheet, above: ReactNode) => ReactNode;

/** Draws the open sheets, each inside the one beneath so that stacked windows show on every platform. */
export function SheetHost({ render }: { readonly render: SheetRenderer }) {
  const stack = useSheetStack();
  const sheets = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  // Recurses from the bottom sheet up: with two open, the first gets the second as `above`, and
  // the second gets null.
  const nest = (index: number): ReactNode => {
    const sheet = sheets[index];
    if (!sheet) return null;
    return <Fragment key={sheet.id}>{render(sheet, nest(index + 1))}</Fragment>;
  };
  return <>{nest(0)}</>;
}
