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
} from '@/modules/order_info/domain/use_cases/order_info_params';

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
  readonly log: (message: string) => void;
};

/** What sending one checklist's kept changes came to. */
export type KeptSendOutcome =
  | { readonly kind: 'nothingKept' }
  | { readonly kind: 'sent'; readonly rows: readonly ItemTableData[] }
  | { readonly kind: 'failed'; readonly failure: Failure };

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

  private async resendOnce(): Promise<void> {
    try {
      await this.sendEachOrder();
    } catch (error) {
      // A store that cannot be read now keeps its rows for the next trigger.
      this.effects.log(`resend stopped: ${String(error)}`);
    }
  }

  private async sendEachOrder(): Promise<void> {
    const orders = [...new Set((await this.sendable()).map((kept) => orderOf(kept.row)))];
    const failures = new Set<string>();
    for (const orderNumber of orders) {
      const outcome = await this.sendKeptOf(orderNumber);
      if (outcome.kind === 'failed') failures.add(outcome.failure.message);
    }
    failures.forEach((message) => this.effects.showError(message));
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
    if (!result.ok) return { kind: 'failed', failure: result.failure };
    await this.store.deleteSent(rows);
    return { kind: 'sent', rows };
  }

  private async sendable(): Promise<readonly KeptItem[]> {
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
