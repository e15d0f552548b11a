export { newOperationId } from './operation_id.native';
export type { NewOperationId } from './operation_id_types';
