import { type ApplyDocumentDirection } from './document_direction_types';

// Browsers lay out scroll bars, selection and native inputs from the document's own attributes.
export const applyDocumentDirection: ApplyDocumentDirection = (direction, lang) => {
  document.documentElement.dir = direction;
  document.documentElement.lang = lang;
};
