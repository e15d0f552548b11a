import { fieldKeys } from './field_keys';
import { type SnapshotFocusedField } from './focused_field_types';

/**
 * On phones a scanner's keys reach a focused field, not the page: the change that brought the
 * key now being handled holds the field's text before it.
 */
export const snapshotFocusedField: SnapshotFocusedField = () => {
  const change = fieldKeys.last;
  if (!change) return undefined;
  const { before, restore } = change;
  return { restore: () => restore(before) };
};
