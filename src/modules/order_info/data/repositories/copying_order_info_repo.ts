import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { right } from '@/core/error/result';
import { type Either } from '@/core/use_case/use_case';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { type OrderNumberJson } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import { type ChecklistCopies, type TakenLine } from './checklist_copies';
import { OrderInfoRepository } from '../../domain/repositories/order_info_repository';
import { type GetOrderInfoJson } from '../../domain/use_cases/order_info_params';
import { type OrderInfoDataSource } from '../data_source/order_info_data_source';
import { type OrderInfoModel } from '../model/order_info_model';

type TakenBatch = { readonly lines: TakenLine[]; written: Promise<void> };

/**
 * The checklist requests, keeping each loaded answer of a held checklist for offline use. The
 * writes of one checklist's copy go in the order they were asked for: a change the server took
 * lands on the copy written before it, never under one written after.
 */
export class CopyingOrderInfoRepo extends OrderInfoRepository {
  private readonly writes = new Map<number, Promise<void>>();
  /** Changes taken whose write has not begun: the next changes of that checklist join them. */
  private readonly waitingLines = new Map<number, TakenBatch>();

  constructor(
    private readonly dataSource: OrderInfoDataSource,
    private readonly inner: OrderInfoRepository,
    private readonly copies: ChecklistCopies,
    private readonly mapping: RequestMappingOptions,
    /** Completes once the screen has drawn what it was given. */
    private readonly whenDrawn: () => Promise<void> = afterNextFrame,
  ) {
    super();
  }

  async getOrderInfo(map: GetOrderInfoJson): Promise<Either<OrderInfoModel>> {
    const result = await handlingExceptionRequest(
      () => this.dataSource.getOrderInfoAnswer(map),
      this.mapping,
    );
    if (!result.ok) return result;
    const { model, answer } = result.value;
    // Written once the checklist's first frame is drawn, not in its way (the store's worker
    // would hold the waiting rows' read behind it); its turn is taken now, before any later write.
    const drawn = this.whenDrawn();
    void this.inTurn(model.id, async () => {
      await drawn;
      await this.copies.loaded(model, answer);
    });
    return right(model);
  }

  /** Completes once every write asked for so far has been made. */
  async settled(): Promise<void> {
    while (this.writes.size > 0) await Promise.all([...this.writes.values()]);
  }

  /**
   * The server took these changes of the checklist: its copy follows, after earlier writes.
   * Changes taken while an earlier batch still waits for its turn are written with it (each
   * write is the whole copy), never ahead of a write asked for between them.
   */
  linesTaken(orderId: number, lines: readonly TakenLine[]): Promise<void> {
    const waiting = this.waitingLines.get(orderId);
    if (waiting) {
      waiting.lines.push(...lines);
      return waiting.written;
    }
    const batch: TakenBatch = { lines: [...lines], written: Promise.resolve() };
    batch.written = this.inTurn(orderId, () => {
      if (this.waitingLines.get(orderId) === batch) this.waitingLines.delete(orderId);
      return this.copies.linesTaken(orderId, batch.lines);
    });
    this.waitingLines.set(orderId, batch);
    return batch.written;
  }

  startOrder(map: OrderNumberJson): Promise<Either<void>> {
    return this.inner.startOrder(map);
  }

  verifyOrder(map: OrderNumberJson): Promise<Either<void>> {
    return this.ending(map, this.inner.verifyOrder(map));
  }

  finishOrder(map: OrderNumberJson): Promise<Either<void>> {
    return this.ending(map, this.inner.finishOrder(map));
  }

  private async ending(map: OrderNumberJson, request: Promise<Either<void>>) {
    const result = await request;
    if (result.ok) await this.inTurn(map.orderNumber, () => this.copies.ended(map.orderNumber));
    return result;
  }

  /** Runs the write after the checklist's earlier ones, whatever they came to. */
  private inTurn(orderId: number, write: () => Promise<void>): Promise<void> {
    // Changes taken after this write go after it.
    this.waitingLines.delete(orderId);
    const run = (this.writes.get(orderId) ?? Promise.resolve()).then(write, write);
    this.writes.set(orderId, run);
    const done = () => {
      if (this.writes.get(orderId) === run) this.writes.delete(orderId);
    };
    run.then(done, done);
    return run;
  }
}
