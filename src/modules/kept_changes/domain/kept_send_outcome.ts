import { type Failure } from '@/core/error/failures';
import { type ItemTableData } from '@/data_base/item_table_data';

/** What sending one checklist's kept changes came to. */
export type KeptSendOutcome =
  | { readonly kind: 'nothingKept' }
  | {
      readonly kind: 'sent';
      readonly rows: readonly ItemTableData[];
      /** Rows the server refused on their own: kept for the picker to read and discard. */
      readonly refused: readonly ItemTableData[];
    }
  | { readonly kind: 'failed'; readonly failure: Failure };
