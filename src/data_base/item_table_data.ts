/** One kept item change: a row of "item_table". */
export type ItemTableData = {
  /** The item line's id, as the server gave it. */
  readonly id: string;
  /** The wire key of the new status, for example "not_available". */
  readonly status: string;
  readonly newQuantity?: number;
  /** The checklist the line belongs to: the "orderNumber" of the resend. */
  readonly orderId?: number;
};
