/** Starting a checklist: the params and the JSON form that start, finish and verify share. */

export type StartOrderParams = { readonly orderNumber: number };

export type OrderNumberJson = { readonly orderNumber: number };

export function orderNumberToJson(params: { readonly orderNumber: number }): OrderNumberJson {
  return { orderNumber: params.orderNumber };
}
