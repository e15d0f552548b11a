export { snapshotFocusedField } from './focused_field.native';
export type { FieldSnapshot, SnapshotFocusedField } from './focused_field_types';
