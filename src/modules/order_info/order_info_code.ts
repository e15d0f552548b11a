// What the checklist's registrations build; reached through the deferred chunk.
export { OrderInfoDataSource } from './data/data_source/order_info_data_source';
export { ChecklistCopies } from './data/repositories/checklist_copies';
export { checklistHolding } from './data/repositories/checklist_holding';
export { CopyingOrderInfoRepo } from './data/repositories/copying_order_info_repo';
export { OrderInfoRepoImp } from './data/repositories/order_info_repo_imp';
export { verifierRole } from './domain/picker_roles';
export { FinishOrderUseCase } from './domain/use_cases/finish_order_use_case';
export { GetOrderInfoUseCase } from './domain/use_cases/get_order_info_use_case';
export { VerifyOrderUseCase } from './domain/use_cases/verify_order_use_case';
export { OrderInfoBloc } from './presentation/manager/order_info_bloc';
