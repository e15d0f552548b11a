import { type SnapshotFocusedField } from './focused_field_types';

/**
 * On phones a field's keys never reach the page-wide catcher: the line search takes its burst
 * back through its own key feed, and the hidden input takes the focus back from a sheet's field.
 */
export const snapshotFocusedField: SnapshotFocusedField = () => undefined;
