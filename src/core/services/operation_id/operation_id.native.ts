/*
 * Takes phone operation ids straight from expo-crypto's random v4 UUIDs.
 */
import { randomUUID } from 'expo-crypto';

import { type NewOperationId } from './operation_id_types';

export const newOperationId: NewOperationId = () => randomUUID();
