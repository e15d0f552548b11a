import { type Failure, PlatformFailure, RequestFailure } from '@/core/error/failures';
import { left } from '@/core/error/result';
import { type StoreHolder } from '@/core/services/store_holder/store_holder_types';
import { type Either } from '@/core/use_case/use_case';
import {
  type ItemOwner,
  type ItemStore,
  type KeptContext,
  type KeptEnvironment,
  type KeptItem,
} from '@/data_base/item_store';
import { type ItemTableData } from '@/data_base/item_table_data';
import { belongsTo } from '@/data_base/kept_ownership';
import {
  type ChangeOrderStatusParams,
  type OrderDetails,
} from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

import { HeldWork } from './held_work';
import { type KeptChangeSender } from './kept_change_sender';
import { detailOf, keyOf, orderOf, rowOf } from './kept_rows';
import { type KeptSendOutcome } from './kept_send_outcome';
import { sendOneByOne } from './one_by_one_send';
import { OrderGate } from './order_gate';
import { type PendingChangesResender } from './pending_changes_resender';
import { RetrySchedule, retryWaitsMs } from './retry_schedule';
import {
  type Failed,
  isAmbiguous,
  isConnectionLoss,
  isRefusal,
  keepsDirect,
  maxRetryAfterMs,
  refusalMessage,
  retryAfterMs,
  serverBusyMessage,
} from './send_failure';

export { isRefusal, serverBusyMessage } from './send_failure';

/** A translation key: why a page without the store takes no change. */
export const storeElsewhereMessage = 'openInAnotherTab';
export { type KeptSendOutcome } from './kept_send_outcome';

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
  /** A request found no way to the server: the connection check looks again at once. */
  readonly checkConnection?: () => void;
  /** False while the connection check says the server does not answer. */
  readonly serverAnswers?: () => boolean;
  /** The server took these changes of a checklist, sent directly or resent. */
  readonly taken?: ChangesTaken;
  /** The store opened new while `count` of the picker's changes were said to wait in it. */
  readonly lost?: (count: number) => void;
};

/**
 * How many of a picker's changes wait on a server, kept apart from the store (in the settings),
 * so a store cleared under them is noticed. Keyed by `tallyOwner`.
 */
export type KeptTally = {
  read(owner: string): number;
  write(owner: string, count: number): Promise<void>;
};

/** The key of a picker on a server in the tally. */
export function tallyOwner(environment: KeptEnvironment, pickerId: string): string {
  return `${environment}:${pickerId}`;
}

/** Told of every change the server took: the checklist's saved copy follows it. */
export type ChangesTaken = (orderNumber: number, lines: readonly OrderDetails[]) => Promise<void>;

/**
 * Whether a checklist is still the picker's to change, read once when the server refused a
 * whole batch of it: `gone` when it left the picker's hands (finished, taken by another, or no
 * longer prepared for a verifier), `unknown` when the read failed.
 */
export type ChecklistHolding = (orderNumber: number) => Promise<'held' | 'gone' | 'unknown'>;

export type PendingChangesOptions = {
  readonly holding?: ChecklistHolding;
  readonly newOperationId?: () => string;
  readonly retryWaitsMs?: readonly number[];
  /** The wall clock: the time of the last send, an HTTP date's wait, a window kept over a reload. */
  readonly now?: () => number;
  /** A clock no one sets: busy windows and the waits between tries. */
  readonly steady?: () => number;
  readonly tally?: KeptTally;
  /**
   * Whether this page of the app holds the store; while another page (a browser tab) holds it,
   * a change made here could not be kept if its send failed, so none is sent, and nothing kept
   * is sent from here. Without it, the store is always here.
   */
  readonly storeHold?: Pick<StoreHolder, 'getSnapshot' | 'settled'>;
};

/** The signed-in picker's kept changes, as the dashboard reads them. */
export type KeptOfPicker = {
  readonly waiting: readonly KeptItem[];
  readonly refused: readonly KeptItem[];
  readonly lastSentAt?: number;
};

/** A change the picker made on the checklist, with what the screen knows beside it. */
export type DirectChange = {
  readonly params: ChangeOrderStatusParams;
  readonly context?: KeptContext;
};

/**
 * What became of a direct change: taken, kept for the resend, turned down, or overtaken: it
 * failed after a later change of its line was taken or kept, and yields to that one.
 */
export type DirectOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'kept'; readonly failure: Failure }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'overtaken' };

/** The last change of a line the server took, with its mark. */
type TakenChange = {
  readonly mark: number;
  readonly orderNumber: number;
  readonly detail: OrderDetails;
};

/** A direct change as sent: its body, who made it, its ids and its mark. */
type Made = {
  readonly change: DirectChange;
  readonly owner: ItemOwner;
  readonly operationIds: readonly (string | undefined)[];
  readonly mark: number;
  /** The sign-in it was made in. */
  readonly generation: number;
};

/** `performance.now()` where it exists: no one sets it, and it never goes back. */
function steadyClock(): () => number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : Date.now;
}

/**
 * The queue of kept changes: resent one checklist at a time, only the signed-in picker's on the
 * server in use, and never overtaken by a direct change or a finish of the same checklist.
 */
export class PendingChanges implements PendingChangesResender {
  private readonly gate = new OrderGate();
  private running: Promise<void> | undefined;
  private again: Promise<void> | undefined;
  /** Whether a call that is not quiet asked for the run that follows the one running. */
  private againAloud = false;
  /** Counts sign-ins: what a request of an earlier one comes to sets no timer in this one. */
  private generation = 0;
  /** Per server: no request before this time on the steady clock (a busy server's `Retry-After`). */
  private readonly busyUntil = new Map<KeptEnvironment, number>();
  /** The windows kept in the store by an earlier run, read once. */
  private restored: Promise<void> | undefined;
  /** Once they are read, a send waits for nothing more (not even a turn). */
  private restoreDone = false;
  /** Whether kept rows were left waiting by the last keep or resend. */
  private rowsWait = false;
  private readonly retry: RetrySchedule;
  private readonly now: () => number;
  private readonly steady: () => number;
  /**
   * Per server and line, the last change the server took, for this run: a change sent before
   * it that fails afterwards is not kept over it. A request lives no longer than the run.
   */
  private readonly taken = new Map<string, TakenChange>();
  /** Per picker and server, the look at the tally once the store opened, made once a run. */
  private readonly lostChecks = new Map<string, Promise<void>>();
  /** The sends, keeps and resends under way: handing the store over waits for all of them. */
  private readonly held: HeldWork;

  constructor(
    private readonly store: ItemStore,
    private readonly sender: KeptChangeSender,
    private readonly session: KeptSession,
    private readonly effects: PendingChangesEffects,
    private readonly options: PendingChangesOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.held = new HeldWork(options.storeHold);
    this.steady = options.steady ?? steadyClock();
    this.retry = new RetrySchedule(
      () => {
        // While the server does not answer, the reconnect sends; the timer would only fail.
        if (this.effects.serverAnswers?.() === false) return;
        void this.resend(true);
      },
      options.retryWaitsMs ?? retryWaitsMs,
      undefined,
      this.steady,
    );
    // A window kept by the page before a reload counts from the start of this one; a tab
    // without the store reads it once it takes the store over.
    void this.held.run(
      () => Promise.all([this.restore(), this.checkLost()]),
      () => undefined,
    );
    this.store.watch(() => void this.recount());
  }

  /**
   * A request to the server in use succeeded while kept rows wait for their next try: they go
   * now, and the waits start over.
   */
  serverAnswered(): void {
    if (!this.rowsWait || this.running || this.isBusy()) return;
    this.retry.stop();
    void this.resend(true);
  }

  /**
   * One resend at a time; a call during one is served by one more run right after it, quiet
   * unless a call that is not quiet asked for it.
   */
  resend(quiet = false): Promise<void> {
    // The page that holds the store sends what is kept in it.
    return this.held.run(
      () => this.resendNow(quiet),
      () => undefined,
    );
  }

  private resendNow(quiet: boolean): Promise<void> {
    if (!this.running) {
      this.running = this.resendOnce(quiet).finally(() => {
        this.running = undefined;
      });
      return this.running;
    }
    if (!quiet) this.againAloud = true;
    this.again ??= this.running.then(() => {
      this.again = undefined;
      const aloud = this.againAloud;
      this.againAloud = false;
      return this.resend(!aloud);
    });
    return this.again;
  }

  /**
   * The store goes to another page: nothing new is sent or kept here (`storeHold` says so
   * already), no timer tries again, and this resolves once every send and keep under way is
   * done, each sent or kept.
   */
  async settle(): Promise<void> {
    this.retry.stop();
    await this.held.idle();
  }

  /**
   * This page holds the store now, after another page did: what that page left waiting goes,
   * and its busy windows hold here too.
   */
  storeArrived(): void {
    this.restored = undefined;
    this.restoreDone = false;
    void this.restore();
    void this.resend(true);
  }

  /**
   * A sign-in begins or ends: what waits on a timer or a busy server is dropped, and rows kept
   * from now on before the picker is known belong to the new sign-in.
   */
  async newSession(): Promise<void> {
    this.stop();
    await this.store.startSession();
  }

  /** No more tries on a timer, and no busy server remembered; nor will a request under way set one. */
  stop(): void {
    this.generation++;
    this.retry.stop();
    this.busyUntil.clear();
    this.rowsWait = false;
    this.store.forgetBusy().catch((error: unknown) => {
      this.effects.log(`busy windows not forgotten: ${String(error)}`);
    });
  }

  /** When the next automatic try is due, if one is. */
  get nextTryAt(): number | undefined {
    return this.retry.due;
  }

  /**
   * Sends the kept changes of one checklist now; the checklist calls this before a finish or a
   * verification and sends those only when nothing is left behind (`sent` or `nothingKept`).
   */
  sendKeptOf(orderNumber: number): Promise<KeptSendOutcome> {
    return this.gate.exclusive(orderNumber, () =>
      this.sendOrder(orderNumber).catch((error: unknown): KeptSendOutcome => {
        // The store's own words are no text for the picker.
        this.effects.log(`kept changes of ${orderNumber} not sent: ${String(error)}`);
        return { kind: 'failed', failure: new PlatformFailure('somethingWentWrong') };
      }),
    );
  }

  /**
   * A finish or a verification that never overtakes the checklist's kept changes: they are sent
   * first, and when that fails its failure is the answer and `request` is not sent.
   */
  sendKeptThen(orderNumber: number, request: () => Promise<Either<void>>): Promise<Either<void>> {
    // Kept changes of the checklist may wait in the other page's store: it must not overtake them.
    return this.held.run(
      () => this.keptThen(orderNumber, request),
      () => left(new PlatformFailure(storeElsewhereMessage)),
    );
  }

  private async keptThen(
    orderNumber: number,
    request: () => Promise<Either<void>>,
  ): Promise<Either<void>> {
    if (!this.restoreDone) await this.restore();
    if (this.isBusy()) return left(new RequestFailure(serverBusyMessage));
    const kept = await this.sendKeptOf(orderNumber);
    if (kept.kind !== 'failed') return request();
    return left(this.isBusy() ? new RequestFailure(serverBusyMessage) : kept.failure);
  }

  /**
   * A change sent straight to the server in place of `ChangeOrderStatusUseCase.call`: once the
   * server has it, older kept rows of its lines are dropped, so no resend overwrites it. When it
   * cannot reach the server it is kept here, before the checklist's gate opens for a finish.
   */
  sendDirect(change: DirectChange): Promise<DirectOutcome> {
    // Taken at the tap: whoever signs in by the time the answer comes did not make it.
    const owner = this.owner();
    const generation = this.generation;
    // Not kept if its send failed, so not sent: the line stays as it is, and the picker is told.
    return this.held.run(
      () => this.directInGate(change, owner, generation),
      (): DirectOutcome => ({
        kind: 'failed',
        failure: new PlatformFailure(storeElsewhereMessage),
      }),
    );
  }

  private directInGate(
    change: DirectChange,
    owner: ItemOwner,
    generation: number,
  ): Promise<DirectOutcome> {
    return this.gate.shared(change.params.orderNumber, async () => {
      if (!this.restoreDone) await this.restore();
      // Taken before the send: a failure that comes late is kept under it, below later changes.
      const mark = this.store.stamp();
      // The body is fixed here, with its ids: whatever goes under a key is always the same.
      const params = await this.withKeptQuantities(change.params, owner);
      const operationIds = params.orderDetails.map(() => this.operationId());
      const made: Made = { change: { ...change, params }, owner, operationIds, mark, generation };
      if (this.isBusy(owner.environment)) {
        return this.keepDirect(made, new RequestFailure(serverBusyMessage), false);
      }
      const answer = await this.sender.send(params, keyOf(operationIds));
      if (answer.ok) {
        this.noteTaken(owner.environment, params, mark);
        // The server has the change whatever the store says; a store error is only logged.
        await Promise.all(
          params.orderDetails.map((detail) => this.store.forgetOlder(detail.id, mark)),
        ).catch((error: unknown) => this.effects.log(`older kept rows stay: ${String(error)}`));
        await this.tell(params);
        return { kind: 'sent' };
      }
      this.noteBusy(answer, owner.environment, generation);
      if (isConnectionLoss(answer)) this.effects.checkConnection?.();
      if (!keepsDirect(answer)) return { kind: 'failed', failure: answer.failure };
      return this.keepDirect(made, answer.failure, isAmbiguous(answer));
    });
  }

  /** How many kept changes of the signed-in picker on the server in use wait to be sent. */
  async waitingCount(): Promise<number> {
    return (await this.sendable()).filter((kept) => this.isValid(kept.row, false)).length;
  }

  /**
   * The signed-in picker's kept changes on the server in use, refused ones included, and when a
   * send last got through: what the dashboard's card and sheet show.
   */
  async keptOfPicker(): Promise<KeptOfPicker> {
    const mine = await this.mine();
    const lastSentAt = await this.store.lastSentAt(this.owner());
    return {
      waiting: mine.filter((kept) => !kept.refusal && this.isValid(kept.row, false)),
      refused: mine.filter((kept) => kept.refusal !== undefined),
      ...(lastSentAt !== undefined && { lastSentAt }),
    };
  }

  /** Drops refused changes after the picker read why; a change not refused stays. */
  discardRefused(lineIds: readonly string[]): Promise<void> {
    return this.store.discardRefused(lineIds);
  }

  /** Calls the listener whenever the kept rows change. */
  readonly watch = (listener: () => void): (() => void) => this.store.watch(listener);

  /**
   * The signed-in picker's rows that wait to be sent, for the checklist to lay over its lines:
   * refused ones are the server's word and are not shown as the line's status.
   */
  async waitingRows(orderNumber: number): Promise<readonly ItemTableData[]> {
    return (await this.sendable())
      .map((kept) => kept.row)
      .filter((row) => orderOf(row) === orderNumber && this.isValid(row, false));
  }

  private owner(): ItemOwner {
    const { pickerId, environment } = this.session();
    return { pickerId: pickerId ?? null, environment };
  }

  private operationId(): string | undefined {
    return this.options.newOperationId?.();
  }

  private isBusy(environment: KeptEnvironment = this.session().environment): boolean {
    return (this.busyUntil.get(environment) ?? -Infinity) > this.steady();
  }

  /**
   * A window an earlier run kept is honoured once, for what is left of it, and never for longer
   * than the server asked, whatever the wall clock did since.
   */
  private restore(): Promise<void> {
    this.restored ??= (async () => {
      const generation = this.generation;
      // Both clocks as the run begins: what is left is counted from then.
      const wall = this.now();
      const steady = this.steady();
      try {
        const windows = await this.store.busyWindows();
        if (generation !== this.generation) return;
        for (const window of windows) {
          const left = Math.min(window.until - wall, window.askedMs, maxRetryAfterMs);
          if (left > 0) this.holdBack(window.environment, steady + left);
        }
      } catch (error) {
        this.effects.log(`busy windows not read: ${String(error)}`);
      }
      this.restoreDone = true;
    })();
    return this.restored;
  }

  /** Nothing goes to the server before `until` (steady clock), and one resend goes then. */
  private holdBack(environment: KeptEnvironment, until: number): void {
    const end = Math.max(this.busyUntil.get(environment) ?? -Infinity, until);
    this.busyUntil.set(environment, end);
    this.retry.failed(end);
  }

  /** A busy server named its time: nothing goes to it before then, and one resend goes then. */
  private noteBusy(answer: Failed, environment: KeptEnvironment, generation: number): void {
    const wait = retryAfterMs(answer, this.now());
    if (wait === undefined || generation !== this.generation) return;
    this.holdBack(environment, this.steady() + wait);
    // Kept for a reload; the window then is what is left of it, at most what was asked.
    const left = (this.busyUntil.get(environment) ?? 0) - this.steady();
    this.store
      .keepBusy({ environment, until: this.now() + left, askedMs: left })
      .catch((error: unknown) => this.effects.log(`busy window not kept: ${String(error)}`));
  }

  /**
   * Once a run per picker and server: a store made new at this opening while the tally says
   * changes waited in it lost them; the picker is told how many, once.
   */
  private checkLost(): Promise<void> {
    const tally = this.options.tally;
    const { pickerId, environment } = this.session();
    if (!tally || pickerId === undefined) return Promise.resolve();
    const owner = tallyOwner(environment, pickerId);
    let check = this.lostChecks.get(owner);
    if (!check) {
      check = (async () => {
        try {
          const waited = tally.read(owner);
          if (waited === 0 || !(await this.store.openedNew())) return;
          this.effects.log(`the store opened empty: ${waited} kept changes of ${owner} are lost`);
          this.effects.lost?.(waited);
          await tally.write(owner, 0);
        } catch (error) {
          this.effects.log(`kept changes not counted: ${String(error)}`);
        }
      })();
      this.lostChecks.set(owner, check);
    }
    return check;
  }

  /** After each change of the store, the tally says how many of the picker's changes wait. */
  private async recount(): Promise<void> {
    const tally = this.options.tally;
    const { pickerId, environment } = this.session();
    if (!tally || pickerId === undefined) return;
    try {
      await this.checkLost();
      await tally.write(tallyOwner(environment, pickerId), await this.waitingCount());
    } catch (error) {
      this.effects.log(`kept changes not counted: ${String(error)}`);
    }
  }

  /** A try on the timer, unless the sign-in it was asked for in has ended. */
  private retryLater(generation: number): void {
    if (generation === this.generation) this.retry.failed();
  }

  /**
   * A line without a quantity of its own carries the one its waiting kept row has (not a
   * refused one), as that row would when replaced: the server keeps what it is not sent.
   */
  private async withKeptQuantities(
    params: ChangeOrderStatusParams,
    owner: ItemOwner,
  ): Promise<ChangeOrderStatusParams> {
    if (params.orderDetails.every((detail) => detail.newQuantity != null)) return params;
    let kept: readonly KeptItem[];
    try {
      kept = await this.store.keptItems();
    } catch (error) {
      this.effects.log(`kept quantities not read: ${String(error)}`);
      return params;
    }
    const waiting = kept.filter(
      (item) =>
        !item.refusal &&
        orderOf(item.row) === params.orderNumber &&
        belongsTo(item, owner.pickerId ?? undefined, owner.environment),
    );
    const orderDetails = params.orderDetails.map((detail) => {
      if (detail.newQuantity != null) return detail;
      const quantity = waiting.find((item) => item.row.id === detail.id)?.row.newQuantity;
      return quantity === undefined ? detail : { ...detail, newQuantity: quantity };
    });
    return { ...params, orderDetails };
  }

  private takenKey(environment: KeptEnvironment, lineId: string): string {
    return `${environment}\u0000${lineId}`;
  }

  /** The server took these changes, made at `mark`. */
  private noteTaken(
    environment: KeptEnvironment,
    params: ChangeOrderStatusParams,
    mark: number,
  ): void {
    for (const detail of params.orderDetails) {
      const key = this.takenKey(environment, detail.id);
      if ((this.taken.get(key)?.mark ?? -Infinity) > mark) continue;
      this.taken.set(key, { mark, orderNumber: params.orderNumber, detail });
    }
  }

  /** The saved copy learns what the server took; its failure changes nothing here. */
  private async tell(params: ChangeOrderStatusParams): Promise<void> {
    try {
      await this.effects.taken?.(params.orderNumber, params.orderDetails);
    } catch (error) {
      this.effects.log(`copy of checklist ${params.orderNumber} not told: ${String(error)}`);
    }
  }

  /**
   * Keeps a direct change the server could not say no to, under the mark taken before its send:
   * never over a later kept change of its line, and not at all once a later change was taken.
   * When no answer came, the old request may still land after that later one, so the later one
   * is kept to go again, under a new key.
   */
  private async keepDirect(
    made: Made,
    failure: Failure,
    ambiguous: boolean,
  ): Promise<DirectOutcome> {
    const { change, owner, operationIds, mark } = made;
    const { params, context } = change;
    const newOperationId = () => this.operationId();
    let kept = 0;
    let again = 0;
    try {
      for (const [index, detail] of params.orderDetails.entries()) {
        const later = this.taken.get(this.takenKey(owner.environment, detail.id));
        if (later && later.mark > mark) {
          if (!ambiguous) continue;
          const row = rowOf(later.orderNumber, later.detail);
          const operationId = this.operationId();
          const making = { owner, mark: later.mark, newOperationId };
          const id = await this.store.item(row, context, {
            ...making,
            ...(operationId !== undefined && { operationId }),
          });
          if (id !== undefined) again++;
          continue;
        }
        const operationId = operationIds[index];
        const id = await this.store.item(rowOf(params.orderNumber, detail), context, {
          owner,
          mark,
          newOperationId,
          ...(operationId !== undefined && { operationId }),
        });
        if (id !== undefined) kept++;
      }
    } catch (error) {
      this.effects.log(`change of checklist ${params.orderNumber} not kept: ${String(error)}`);
      return { kind: 'failed', failure: new PlatformFailure('somethingWentWrong') };
    }
    if ((kept > 0 || again > 0) && made.generation === this.generation) {
      this.rowsWait = true;
      if (this.retry.due === undefined) this.retryLater(made.generation);
    }
    if (kept === 0) {
      this.effects.log(`change of checklist ${params.orderNumber} overtaken by a later one`);
      return { kind: 'overtaken' };
    }
    return { kind: 'kept', failure };
  }

  /** A quiet run (the queue's own timer) does not repeat a failure the picker was told. */
  private async resendOnce(quiet: boolean): Promise<void> {
    const generation = this.generation;
    await this.checkLost();
    if (!this.restoreDone) await this.restore();
    try {
      const { count, waiting } = await this.sendEachOrder(quiet);
      if (count > 0) this.effects.showSent(count);
      if (generation === this.generation) this.rowsWait = waiting;
      if (waiting) {
        // A busy server already named the time of the next try.
        if (!this.isBusy()) this.retryLater(generation);
      } else this.retry.succeeded();
    } catch (error) {
      // A store that cannot be read now keeps its rows for the next trigger.
      this.effects.log(`resend stopped: ${String(error)}`);
    }
  }

  /** How many kept rows the server took, and whether some still wait for another try. */
  private async sendEachOrder(quiet: boolean): Promise<{ count: number; waiting: boolean }> {
    const orders = [...new Set((await this.sendable()).map((kept) => orderOf(kept.row)))];
    const failures = new Set<string>();
    let count = 0;
    for (const orderNumber of orders) {
      const outcome = await this.sendKeptOf(orderNumber);
      if (outcome.kind === 'failed') failures.add(outcome.failure.message);
      if (outcome.kind === 'sent') count += outcome.rows.length;
    }
    if (!quiet) failures.forEach((message) => this.effects.showError(message));
    return { count, waiting: failures.size > 0 };
  }

  /** Read again inside the gate: rows may have been replaced or forgotten since the last read. */
  private async sendOrder(orderNumber: number): Promise<KeptSendOutcome> {
    const { environment } = this.session();
    const generation = this.generation;
    if (this.isBusy(environment)) {
      return { kind: 'failed', failure: new RequestFailure(serverBusyMessage) };
    }
    const kept = (await this.sendable()).filter(
      (item) => orderOf(item.row) === orderNumber && this.isValid(item.row, true),
    );
    if (kept.length === 0) return { kind: 'nothingKept' };
    const rows = kept.map((item) => item.row);
    const answer = await this.sender.send(
      { orderNumber, orderDetails: rows.map(detailOf) },
      keyOf(kept.map((item) => item.operationId)),
    );
    if (answer.ok) {
      await this.rowsTaken(orderNumber, kept, environment);
      await this.store.deleteSent(rows);
      await this.store.noteSent(this.now(), this.owner());
      return { kind: 'sent', rows, refused: [] };
    }
    this.noteBusy(answer, environment, generation);
    if (isConnectionLoss(answer)) this.effects.checkConnection?.();
    if (!isRefusal(answer)) return { kind: 'failed', failure: answer.failure };
    if (rows.length > 1 && (await this.checklistGone(orderNumber))) {
      await this.markRefused(rows, refusalMessage(answer));
      return { kind: 'sent', rows: [], refused: rows };
    }
    if (kept.length === 1) {
      await this.markRefused(rows, refusalMessage(answer));
      return { kind: 'sent', rows: [], refused: rows };
    }
    return sendOneByOne(kept, {
      isBusy: () => this.isBusy(environment),
      send: (item) =>
        this.sender.send(
          { orderNumber, orderDetails: [detailOf(item.row)] },
          keyOf([item.operationId]),
        ),
      taken: async (item) => {
        await this.rowsTaken(orderNumber, [item], environment);
        await this.store.deleteSent([item.row]);
      },
      refused: (item, message) => this.store.markRefused(item.row, message),
      failed: (failed) => {
        this.noteBusy(failed, environment, generation);
        if (isConnectionLoss(failed)) this.effects.checkConnection?.();
      },
      told: async (messages, anySent) => {
        // Each message once, however many rows it refused.
        messages.forEach((message) => this.effects.showError(message));
        if (anySent) await this.store.noteSent(this.now(), this.owner());
      },
    });
  }

  /** Read once per refused batch; a read that fails tells nothing. */
  private async checklistGone(orderNumber: number): Promise<boolean> {
    const holding = this.options.holding;
    if (!holding) return false;
    try {
      return (await holding(orderNumber)) === 'gone';
    } catch (error) {
      this.effects.log(`checklist ${orderNumber} not read: ${String(error)}`);
      return false;
    }
  }

  /** Kept rows the server took: remembered as taken, and the saved copy follows. */
  private async rowsTaken(
    orderNumber: number,
    kept: readonly KeptItem[],
    environment: KeptEnvironment,
  ): Promise<void> {
    for (const item of kept) {
      if (item.mark === undefined) continue;
      this.noteTaken(environment, { orderNumber, orderDetails: [detailOf(item.row)] }, item.mark);
    }
    await this.tell({ orderNumber, orderDetails: kept.map((item) => detailOf(item.row)) });
  }

  private async markRefused(rows: readonly ItemTableData[], message: string): Promise<void> {
    for (const row of rows) await this.store.markRefused(row, message);
    // Said once, when found: a refused row is not sent again.
    this.effects.showError(message);
  }

  /** The picker's kept rows that may still be sent: refused ones wait for the picker's word. */
  private async sendable(): Promise<readonly KeptItem[]> {
    return (await this.mine()).filter((kept) => !kept.refusal);
  }

  private async mine(): Promise<readonly KeptItem[]> {
    const { pickerId, environment } = this.session();
    // Rows of this sign-in made before the picker was known take their id once it is. The read
    // is asked together with the claim (the store runs them in that order), so no write asked
    // meanwhile, such as a checklist's copy, comes between them.
    const claimed = pickerId === undefined ? undefined : this.store.claimSession(pickerId);
    const read = this.store.keptItems();
    const [, kept] = await Promise.all([claimed, read]);
    return kept.filter((item) => belongsTo(item, pickerId, environment));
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
