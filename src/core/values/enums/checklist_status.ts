/** The stage of an order checklist; the value is the order's status on the wire. */
export type ChecklistStatus = {
  readonly name: string;
  readonly value: number;
  readonly key: string;
};

const waiting = { name: 'waiting', value: 1, key: 'newOrders' } as const;
const processing = { name: 'processing', value: 2, key: 'inProcess' } as const;
const verifying = { name: 'verifying', value: 4, key: 'prepared' } as const;
const ready = { name: 'ready', value: 5, key: 'readyForDelivery' } as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members beside their type
export const ChecklistStatus = {
  waiting,
  processing,
  verifying,
  ready,
  /** In declared order: the dashboard lists the stages this way. */
  values: [waiting, processing, verifying, ready] as readonly ChecklistStatus[],
};
