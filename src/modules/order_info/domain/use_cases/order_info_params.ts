/** The parameter records of the checklist requests, each with the JSON form that carries it. */

export type GetOrderInfoParams = { readonly id: number };
export type VerifyOrderParams = { readonly orderNumber: number };
export type FinishOrderParams = { readonly orderNumber: number };

export type GetOrderInfoJson = { readonly id: number };

export function getOrderInfoToJson(params: GetOrderInfoParams): GetOrderInfoJson {
  return { id: params.id };
}
