export { applyDocumentDirection } from './document_direction.native';
