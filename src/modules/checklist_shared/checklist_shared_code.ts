// What the shared start's registration builds; reached through the deferred chunk.
export { StartOrderUseCase } from './domain/use_cases/start_order_use_case';
