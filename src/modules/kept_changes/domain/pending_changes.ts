import { type Failure, PlatformFailure } from '@/core/error/failures';
import { left } from '@/core/error/result';
import { type Either, type UseCase } from '@/core/use_case/use_case';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';
import {
  type ItemOwner,
  type ItemStore,
  type KeptEnvironment,
  type KeptItem,
} from '@/data_base/item_store';
import { type ItemTableData } from '@/data_base/item_table_data';
import {
  type ChangeOrderStatusParams,
  type OrderDetails,
} from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

import { OrderGate } from './order_gate';
import { type PendingChangesResender } from './pending_changes_resender';

/** The signed-in picker (absent until their record was read) and the server in use. */
export type KeptSession = () => {
  readonly pickerId: string | undefined;
  readonly environment: KeptEnvironment;
};

export type PendingChangesEffects = {
  /** The red toast. */
  readonly showError: (message: string) => void;
  /** The blue toast saying how many kept changes a resend sent. */
  readonly showSent: (count: number) => void;
  readonly log: (message: string) => void;
};

/** What sending one checklist's kept changes came to. */
export type KeptSendOutcome =
  | { readonly kind: 'nothingKept' }
  | {
      readonly kind: 'sent';
      readonly rows: readonly ItemTableData[];
      /** Rows the server refused on their own: kept for the picker to read and discard. */
      readonly refused: readonly ItemTableData[];
    }
  | { readonly kind: 'failed'; readonly failure: Failure };

/**
 * The server read the change and will not take it (a finished checklist, a removed line): sending
 * it again cannot help. A 401 is the session, and 5xx the server's own trouble.
 */
export function isRefusal(failure: Failure): boolean {
  const status = failure.statusCode;
  return status !== undefined && status >= 400 && status < 500 && status !== 401;
}

/** Rows without an order were kept for checklist 0, and are sent under it. */
function orderOf(row: ItemTableData): number {
  return row.orderId ?? 0;
}

function detailOf(row: ItemTableData): OrderDetails {
  // fromKey rejects a text that is no status key.
  const status = OrderItemStatus.fromKey(row.status).key;
  return row.newQuantity === undefined
    ? { id: row.id, status }
    : { id: row.id, status, newQuantity: row.newQuantity };
}

/**
 * The queue of kept changes: resent one checklist at a time, only the signed-in picker's on the
 * server in use, and never overtaken by a direct change or a finish of the same checklist.
 */
export class PendingChanges implements PendingChangesResender {
  private readonly gate = new OrderGate();
  private running: Promise<void> | undefined;
  private again: Promise<void> | undefined;

  constructor(
    private readonly store: ItemStore,
    private readonly changeOrderStatus: UseCase<void, ChangeOrderStatusParams>,
    private readonly session: KeptSession,
    private readonly effects: PendingChangesEffects,
  ) {}

  /** One resend at a time; a call during one is served by one more run right after it. */
  resend(): Promise<void> {
    if (!this.running) {
      this.running = this.resendOnce().finally(() => {
        this.running = undefined;
      });
      return this.running;
    }
    this.again ??= this.running.then(() => {
      this.again = undefined;
      return this.resend();
    });
    return this.again;
  }

  /**
   * Sends the kept changes of one checklist now; the checklist calls this before a finish or a
   * verification and sends those only when nothing is left behind (`sent` or `nothingKept`).
   */
  sendKeptOf(orderNumber: number): Promise<KeptSendOutcome> {
    return this.gate.exclusive(orderNumber, () =>
      this.sendOrder(orderNumber).catch(
        (error: unknown): KeptSendOutcome => ({
          kind: 'failed',
          failure: new PlatformFailure(error instanceof Error ? error.message : String(error)),
        }),
      ),
    );
  }

  /**
   * A finish or a verification that never overtakes the checklist's kept changes: they are sent
   * first, and when that fails its failure is the answer and `request` is not sent.
   */
  async sendKeptThen(
    orderNumber: number,
    request: () => Promise<Either<void>>,
  ): Promise<Either<void>> {
    const kept = await this.sendKeptOf(orderNumber);
    return kept.kind === 'failed' ? left(kept.failure) : request();
  }

  /**
   * A change sent straight to the server in place of `ChangeOrderStatusUseCase.call`: once the
   * server has it, older kept rows of its lines are dropped, so no resend overwrites it.
   */
  sendDirect(params: ChangeOrderStatusParams): Promise<Either<void>> {
    return this.gate.shared(params.orderNumber, async () => {
      const issuedAt = this.store.stamp();
      const result = await this.changeOrderStatus.call(params);
      if (result.ok) {
        // The server has the change whatever the store says; a store error is only logged.
        await Promise.all(
          params.orderDetails.map((detail) => this.store.forgetOlder(detail.id, issuedAt)),
        ).catch((error: unknown) => this.effects.log(`older kept rows stay: ${String(error)}`));
      }
      return result;
    });
  }

  /** How many kept changes of the signed-in picker on the server in use wait to be sent. */
  async waitingCount(): Promise<number> {
    return (await this.sendable()).filter((kept) => this.isValid(kept.row, false)).length;
  }

  /** The signed-in picker's kept changes, refused ones included, for the dashboard's sheet. */
  async summary(): Promise<KeptSummary> {
    const mine = await this.mine();
    const waiting = mine.filter((kept) => !kept.refusal && this.isValid(kept.row, false));
    return {
      waiting: waiting.length,
      lastSentAt: await this.store.lastSentAt(),
      orders: ordersOf(waiting),
      refused: mine.flatMap((kept) =>
        kept.refusal
          ? [
              {
                lineId: kept.row.id,
                orderId: orderOf(kept.row),
                ...(kept.orderCode !== undefined && { orderCode: kept.orderCode }),
                ...(kept.itemName !== undefined && { itemName: kept.itemName }),
                status: kept.row.status,
                message: kept.refusal.message,
              },
            ]
          : [],
      ),
    };
  }

  /** Drops refused changes after the picker read why; a change not refused stays. */
  discardRefused(lineIds: readonly string[]): Promise<void> {
    return this.store.discardRefused(lineIds);
  }

  /** Calls the listener whenever the kept rows change. */
  readonly watch = (listener: () => void): (() => void) => this.store.watch(listener);

  private async resendOnce(): Promise<void> {
    try {
      const count = await this.sendEachOrder();
      if (count > 0) this.effects.showSent(count);
    } catch (error) {
      // A store that cannot be read now keeps its rows for the next trigger.
      this.effects.log(`resend stopped: ${String(error)}`);
    }
  }

  /** Resolves with how many kept rows the server took. */
  private async sendEachOrder(): Promise<number> {
    const orders = [...new Set((await this.sendable()).map((kept) => orderOf(kept.row)))];
    const failures = new Set<string>();
    let count = 0;
    for (const orderNumber of orders) {
      const outcome = await this.sendKeptOf(orderNumber);
      if (outcome.kind === 'failed') failures.add(outcome.failure.message);
      if (outcome.kind === 'sent') count += outcome.rows.length;
    }
    failures.forEach((message) => this.effects.showError(message));
    return count;
  }

  /** Read again inside the gate: rows may have been replaced or forgotten since the last read. */
  private async sendOrder(orderNumber: number): Promise<KeptSendOutcome> {
    const rows = (await this.sendable())
      .map((kept) => kept.row)
      .filter((row) => orderOf(row) === orderNumber && this.isValid(row, true));
    if (rows.length === 0) return { kind: 'nothingKept' };
    const result = await this.changeOrderStatus.call({
      orderNumber,
      orderDetails: rows.map(detailOf),
    });
    if (result.ok) {
      await this.store.deleteSent(rows);
      await this.store.noteSent(this.store.stamp());
      return { kind: 'sent', rows, refused: [] };
    }
    if (!isRefusal(result.failure)) return { kind: 'failed', failure: result.failure };
    return this.sendOneByOne(orderNumber, rows, result.failure);
  }

  /**
   * One request carries all of a checklist's rows, so one refused row refuses them all: each is
   * sent alone to find which. A failure that is no refusal stops the search and keeps the rest.
   */
  private async sendOneByOne(
    orderNumber: number,
    rows: readonly ItemTableData[],
    refusal: Failure,
  ): Promise<KeptSendOutcome> {
    if (rows.length === 1) {
      await this.markRefused(rows, refusal);
      return { kind: 'sent', rows: [], refused: rows };
    }
    const sent: ItemTableData[] = [];
    const refused: ItemTableData[] = [];
    for (const row of rows) {
      const result = await this.changeOrderStatus.call({
        orderNumber,
        orderDetails: [detailOf(row)],
      });
      if (result.ok) {
        await this.store.deleteSent([row]);
        sent.push(row);
      } else if (isRefusal(result.failure)) {
        await this.markRefused([row], result.failure);
        refused.push(row);
      } else {
        if (sent.length > 0) await this.store.noteSent(this.store.stamp());
        return { kind: 'failed', failure: result.failure };
      }
    }
    if (sent.length > 0) await this.store.noteSent(this.store.stamp());
    return { kind: 'sent', rows: sent, refused };
  }

  private async markRefused(rows: readonly ItemTableData[], refusal: Failure): Promise<void> {
    for (const row of rows) await this.store.markRefused(row, refusal.message);
    // Said once, when found: a refused row is not sent again.
    this.effects.showError(refusal.message);
  }

  /** The picker's kept rows that may still be sent: refused ones wait for the picker's word. */
  private async sendable(): Promise<readonly KeptItem[]> {
    return (await this.mine()).filter((kept) => !kept.refusal);
  }

  private async mine(): Promise<readonly KeptItem[]> {
    const kept = await this.store.keptItems();
    const { pickerId, environment } = this.session();
    // Until the picker's record is read nobody can tell whose rows are whose.
    if (pickerId === undefined) return [];
    return kept.filter((item) => belongsTo(item.owner, pickerId, environment));
  }

  private isValid(row: ItemTableData, log: boolean): boolean {
    try {
      detailOf(row);
      return true;
    } catch {
      if (log) this.effects.log(`kept change of line ${row.id} has no valid status: ${row.status}`);
      return false;
    }
  }
}

/**
 * A row kept before the picker was known goes with whoever signs in on its server; a row with no
 * owner record at all (none is written without one) with anyone.
 */
function belongsTo(
  owner: ItemOwner | undefined,
  pickerId: string,
  environment: KeptEnvironment,
): boolean {
  if (!owner) return true;
  return owner.environment === environment && (owner.pickerId ?? pickerId) === pickerId;
}

/** One checklist's kept changes waiting to be sent. */
export type KeptOrder = {
  readonly orderId: number;
  readonly orderCode?: string;
  readonly lines: number;
  /** When its latest change was kept. */
  readonly keptAt?: number;
};

/** A change the server refused, with its message. */
export type RefusedChange = {
  readonly lineId: string;
  readonly orderId: number;
  readonly orderCode?: string;
  readonly itemName?: string;
  readonly status: string;
  readonly message: string;
};

export type KeptSummary = {
  readonly waiting: number;
  readonly lastSentAt?: number;
  readonly orders: readonly KeptOrder[];
  readonly refused: readonly RefusedChange[];
};

function ordersOf(kept: readonly KeptItem[]): KeptOrder[] {
  const orders = new Map<number, KeptOrder>();
  for (const item of kept) {
    const orderId = orderOf(item.row);
    const known = orders.get(orderId);
    const keptAt = Math.max(known?.keptAt ?? 0, item.keptAt ?? 0);
    const orderCode = known?.orderCode ?? item.orderCode;
    orders.set(orderId, {
      orderId,
      ...(orderCode !== undefined && { orderCode }),
      lines: (known?.lines ?? 0) + 1,
      ...(keptAt > 0 && { keptAt }),
    });
  }
  return [...orders.values()];
}
