import { type ApplyDocumentDirection } from './document_direction_types';

// Phones take the direction from the root view's style alone.
export const applyDocumentDirection: ApplyDocumentDirection = () => undefined;
