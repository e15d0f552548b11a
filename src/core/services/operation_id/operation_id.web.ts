import { type NewOperationId } from './operation_id_types';
import { uuidV4FromBytes } from './uuid_v4_from_bytes';

// Browsers offer randomUUID only on https and localhost; a build served over plain http on the
// warehouse network still has getRandomValues.
export const newOperationId: NewOperationId = () => {
  const { crypto } = globalThis;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return uuidV4FromBytes(crypto.getRandomValues(new Uint8Array(16)));
};
